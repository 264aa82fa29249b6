/*
 * Describes the answer that lists bookings, whose rows tie a student, a teacher, an `oper` and a
 * class to a study date. The four related records come first, then the row that nests them, then
 * the page with its total, then the envelope. `nested` and `list` receive these records while the
 * module loads, so the order can't be turned round.
 */
import { any, defineRecord, int, list, nested, text } from './record';

/**
 * Fuller than the student record of the teacher evaluations, which has just a name and an id.
 * `birthday` is text here, while the user records declare it with `any`.
 */
export const YuYueListDataRowsStudent = defineRecord('YuYueListDataRowsStudent', {
  birthday: text('birthday'),
  sex: int('sex'),
  name: text('name'),
  id: text('id'),
  activated: int('activated'),
});
export type YuYueListDataRowsStudent = InstanceType<typeof YuYueListDataRowsStudent>;

export const YuYueListDataRowsTeacher = defineRecord('YuYueListDataRowsTeacher', {
  name: text('name'),
  id: text('id'),
});
export type YuYueListDataRowsTeacher = InstanceType<typeof YuYueListDataRowsTeacher>;

export const YuYueListDataRowsOper = defineRecord('YuYueListDataRowsOper', {
  name: text('name'),
  id: text('id'),
});
export type YuYueListDataRowsOper = InstanceType<typeof YuYueListDataRowsOper>;

export const YuYueListDataRowsClass = defineRecord('YuYueListDataRowsClass', {
  name: text('name'),
  id: text('id'),
});
export type YuYueListDataRowsClass = InstanceType<typeof YuYueListDataRowsClass>;

/**
 * The related records appear twice: as an id on the row, such as `teacherId`, and as a nested
 * record with its own id and name, such as `teacher`. `arrangeId` has no nested counterpart.
 * `studyDate` and `times` are plain text, so they need parsing before any date arithmetic.
 */
export const YuYueListDataRow = defineRecord('YuYueListDataRow', {
  student: nested(YuYueListDataRowsStudent, 'student'),
  teacherId: text('teacher_id'),
  classId: text('class_id'),
  createdAt: text('created_at'),
  studentId: text('student_id'),
  deletedAt: any('deleted_at'),
  arrangeId: text('arrange_id'),
  times: text('times'),
  teacher: nested(YuYueListDataRowsTeacher, 'teacher'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  studyDate: text('study_date'),
  oper: nested(YuYueListDataRowsOper, 'oper'),
  id: text('id'),
  operId: text('oper_id'),
  xClass: nested(YuYueListDataRowsClass, 'class'),
});
export type YuYueListDataRow = InstanceType<typeof YuYueListDataRow>;

export const YuYueListData = defineRecord('YuYueListData', {
  total: int('total'),
  rows: list(YuYueListDataRow, 'rows'),
});
export type YuYueListData = InstanceType<typeof YuYueListData>;

export const YuYueListEntity = defineRecord('YuYueListEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(YuYueListData, 'data'),
});
export type YuYueListEntity = InstanceType<typeof YuYueListEntity>;
