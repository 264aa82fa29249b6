/*
 * Declares the records of a class list reply, built from the schedule entry up to the envelope
 * with errcode and msg, since each record is passed as a value to the one that holds it.
 */
import { any, defineRecord, int, list, nested, text } from './record';

export const ClassListDataRowsSchedule = defineRecord('ClassListDataRowsSchedule', {
  times: text('times'),
  week: int('week'),
  teacherId: text('teacher_id'),
  timeTag: int('time_tag'),
});
export type ClassListDataRowsSchedule = InstanceType<typeof ClassListDataRowsSchedule>;

/**
 * Unlike ClassDetailData, a row has no nested classroom, teacher or course, just their ids, so
 * their names are not available from it. The other fields match the detail record, and a key that
 * changes in both replies has to be changed in both places.
 */
export const ClassListDataRow = defineRecord('ClassListDataRow', {
  openDate: text('open_date'),
  classroomId: text('classroom_id'),
  courseId: text('course_id'),
  isOpen: int('is_open'),
  teacherId: text('teacher_id'),
  createdAt: text('created_at'),
  remark: text('remark'),
  completeHour: int('complete_hour'),
  deletedAt: any('deleted_at'),
  isArrange: int('is_arrange'),
  number: int('number'),
  schedule: list(ClassListDataRowsSchedule, 'schedule'),
  hour: int('hour'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  name: text('name'),
  id: text('id'),
  isComplete: int('is_complete'),
});
export type ClassListDataRow = InstanceType<typeof ClassListDataRow>;

export const ClassListData = defineRecord('ClassListData', {
  total: int('total'),
  rows: list(ClassListDataRow, 'rows'),
});
export type ClassListData = InstanceType<typeof ClassListData>;

export const ClassListEntity = defineRecord('ClassListEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(ClassListData, 'data'),
});
export type ClassListEntity = InstanceType<typeof ClassListEntity>;
