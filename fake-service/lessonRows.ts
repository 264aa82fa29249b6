// The rows of what happens at a lesson (the lessons themselves: rows-timetable.ts): roll calls, the
// teacher's ratings of students, the students' ratings of the teacher and make-up bookings,
// keyed by their wire names, with the key orders of the replies that show them.
import type { JsonValue } from '../src/model/json';

/** One student's attendance at one lesson: 1 present, 2 on leave, 3 late, 4 absent (0 none). */
export interface RollCallRow {
  arrange_id: string;
  school_id: string;
  class_id: string;
  created_at: string;
  student_id: string;
  id: string;
  status: number;
}

export const ROLL_CALL_KEYS = [
  'arrange_id',
  'school_id',
  'class_id',
  'created_at',
  'student_id',
  'id',
  'status',
] as const satisfies readonly (keyof RollCallRow)[];

/** The lesson teacher's rating of a student, on the items of the teacher's form (0 not rated). */
export interface StudentRatingRow {
  item2: number;
  item1: number;
  teacher_id: string;
  class_id: string;
  created_at: string;
  student_id: string;
  arrange_id: string;
  school_id: string;
  item8: number;
  item7: number;
  comment: string;
  id: string;
  item4: number;
  item3: number;
  item6: number;
  item5: number;
}

export const STUDENT_RATING_KEYS = [
  'item2',
  'item1',
  'teacher_id',
  'class_id',
  'created_at',
  'student_id',
  'arrange_id',
  'school_id',
  'item8',
  'item7',
  'comment',
  'id',
  'item4',
  'item3',
  'item6',
  'item5',
] as const satisfies readonly (keyof StudentRatingRow)[];

/** A student's (the parents') rating of a lesson's teacher. */
export interface TeacherRatingRow {
  member_id: string;
  teacher_id: string;
  class_id: string;
  /** 1 given anonymously. */
  anonym: number;
  created_at: string;
  student_id: string;
  deleted_at: JsonValue;
  arrange_id: string;
  /** Whole stars, 0 to 5. */
  score: number;
  school_id: string;
  id: string;
  evaluate: string;
}

/** A make-up booking: students of one class attend lessons of another for some hours. */
export interface MakeUpRow {
  id: string;
  school_id: string;
  old_class_id: string;
  new_class_id: string;
  student_ids: string[];
  hour: number;
  created_at: string;
}

/** One courseware item of a course, with the homework template it offers. */
export interface CoursewareRow {
  course_id: string;
  uid: string;
  school_id: string;
  updated_at: string;
  /** Absent for an item without a template. */
  homework: { images: string[]; content: string } | null;
  name: string;
  created_at: string;
  id: string;
  sort: number;
  deleted_at: JsonValue;
  courseware: JsonValue;
  activated: number;
}

/** A lesson's homework as sent: from courseware or free. */
export interface HomeworkRow {
  id: string;
  school_id: string;
  class_id: string;
  arrange_id: string;
  teacher_id: string;
  images: string[];
  content: string | null;
  created_at: string;
}

/** A lesson's class photos as sent. */
export interface ClassPhotoRow {
  id: string;
  school_id: string;
  class_id: string;
  arrange_id: string;
  teacher_id: string;
  photo: string[];
  created_at: string;
}

/** A teacher's evaluation form: the names of up to eight items, `item1` to `item8`. */
export interface EvaluationFormRow {
  id: string;
  teacher_id: string;
  /** Only the items named; an absent item is left out of the answer. */
  fields: Partial<Record<EvaluationItem, string>>;
}

export const EVALUATION_ITEMS = ['item1', 'item2', 'item3', 'item4', 'item5', 'item6', 'item7', 'item8'] as const;
export type EvaluationItem = (typeof EVALUATION_ITEMS)[number];

/** The key order of a form's `fields` in the answer. */
export const FORM_FIELD_KEYS = [
  'item2',
  'item1',
  'item8',
  'item7',
  'item4',
  'item3',
  'item6',
  'item5',
] as const satisfies readonly EvaluationItem[];
