/*
 * Declares the records of a reply about a single class: here data is the class itself, not a total
 * with rows. Its classroom, teacher and course are nested records next to their plain ids, and its
 * schedule is a list of entries. The inner records must stay above ClassDetailData, which takes
 * them as values when the module loads.
 */
import { any, defineRecord, int, list, nested, text } from './record';

export const ClassDetailDataSchedule = defineRecord('ClassDetailDataSchedule', {
  times: text('times'),
  week: int('week'),
  teacherId: text('teacher_id'),
  timeTag: int('time_tag'),
});
export type ClassDetailDataSchedule = InstanceType<typeof ClassDetailDataSchedule>;

export const ClassDetailDataClassroom = defineRecord('ClassDetailDataClassroom', {
  name: text('name'),
});
export type ClassDetailDataClassroom = InstanceType<typeof ClassDetailDataClassroom>;

export const ClassDetailDataTeacher = defineRecord('ClassDetailDataTeacher', {
  name: text('name'),
});
export type ClassDetailDataTeacher = InstanceType<typeof ClassDetailDataTeacher>;

export const ClassDetailDataCourse = defineRecord('ClassDetailDataCourse', {
  hour: int('hour'),
  name: text('name'),
});
export type ClassDetailDataCourse = InstanceType<typeof ClassDetailDataCourse>;

/**
 * Two keys occur at two levels: teacher_id here and in each schedule entry, and hour here and in
 * the nested course. They are separate fields, so code must choose the level it means.
 */
export const ClassDetailData = defineRecord('ClassDetailData', {
  openDate: text('open_date'),
  classroomId: text('classroom_id'),
  courseId: text('course_id'),
  isOpen: int('is_open'),
  teacherId: text('teacher_id'),
  createdAt: text('created_at'),
  remark: text('remark'),
  classroom: nested(ClassDetailDataClassroom, 'classroom'),
  completeHour: int('complete_hour'),
  deletedAt: any('deleted_at'),
  isArrange: int('is_arrange'),
  number: int('number'),
  schedule: list(ClassDetailDataSchedule, 'schedule'),
  teacher: nested(ClassDetailDataTeacher, 'teacher'),
  hour: int('hour'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  name: text('name'),
  course: nested(ClassDetailDataCourse, 'course'),
  id: text('id'),
  isComplete: int('is_complete'),
});
export type ClassDetailData = InstanceType<typeof ClassDetailData>;

export const ClassDetailEntity = defineRecord('ClassDetailEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(ClassDetailData, 'data'),
});
export type ClassDetailEntity = InstanceType<typeof ClassDetailEntity>;
