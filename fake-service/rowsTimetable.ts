// Rows of the timetable: class rooms, scheduled lessons and trial-lesson bookings.
import type { JsonValue } from '../src/model/json';

export interface ClassroomRow {
  id: string;
  name: string;
  school_id: string;
  remark: string;
  capacity: number;
  created_at: string;
  updated_at: string;
  deleted_at: JsonValue;
}

/** The keys of a class-room row, in reply order. */
export const CLASSROOM_KEYS = [
  'school_id',
  'updated_at',
  'name',
  'created_at',
  'remark',
  'id',
  'deleted_at',
  'capacity',
] as const satisfies readonly (keyof ClassroomRow)[];

/** One scheduled lesson of a class; its teacher, course, class and room are joined when sent. */
export interface LessonRow {
  id: string;
  school_id: string;
  class_id: string;
  course_id: string;
  teacher_id: string;
  classroom_id: string;
  /** yyyy-MM-dd */
  study_date: string;
  /** yyyy-MM-dd HH:mm:ss */
  study_time: string;
  end_study_time: string;
  /** HH:mm-HH:mm */
  times: string;
  /** 1 morning, 2 afternoon or evening. */
  ampm: number;
  /** The lesson's place in its class's sequence, from 1. */
  study_idx: number;
  hour: number;
  type: number;
  is_prepare: number;
  is_named: number;
  is_complete: number;
  is_homework: number;
  is_photo: number;
  is_summary: number;
  is_evaluation: number;
  pre_num: number;
  true_num: number;
  should_num: number;
  makeup_true: number;
  makeup_num: number;
  courseware_id: string;
  homework_id: string;
  created_at: string;
  updated_at: string;
  deleted_at: JsonValue;
}

/** A prospect booked on a lesson as a trial lesson. */
export interface AppointmentRow {
  id: string;
  school_id: string;
  student_id: string;
  arrange_id: string;
  class_id: string;
  teacher_id: string;
  study_date: string;
  times: string;
  /** The staff account that booked it. */
  oper_id: string;
  created_at: string;
  updated_at: string;
  deleted_at: JsonValue;
}
