/*
 * Declares the records of a booking list reply: errcode and msg around data, which holds a total
 * and the rows, each with small records for its student, teacher, oper and class. The order runs
 * from the innermost record outwards, because each defineRecord call takes the inner record as a
 * value and a const cannot be read before its declaration has run.
 */
import { any, defineRecord, int, list, nested, text } from './record';

export const BookingListDataRowsStudent = defineRecord('BookingListDataRowsStudent', {
  birthday: text('birthday'),
  sex: int('sex'),
  name: text('name'),
  id: text('id'),
  activated: int('activated'),
});
/**
 * Has the same name as the constant, so one import serves both as the class and as the type of its
 * instances.
 */
export type BookingListDataRowsStudent = InstanceType<typeof BookingListDataRowsStudent>;

export const BookingListDataRowsTeacher = defineRecord('BookingListDataRowsTeacher', {
  name: text('name'),
  id: text('id'),
});
export type BookingListDataRowsTeacher = InstanceType<typeof BookingListDataRowsTeacher>;

export const BookingListDataRowsOper = defineRecord('BookingListDataRowsOper', {
  name: text('name'),
  id: text('id'),
});
export type BookingListDataRowsOper = InstanceType<typeof BookingListDataRowsOper>;

export const BookingListDataRowsClass = defineRecord('BookingListDataRowsClass', {
  name: text('name'),
  id: text('id'),
});
export type BookingListDataRowsClass = InstanceType<typeof BookingListDataRowsClass>;

/**
 * Property names and JSON keys are given separately and may differ: student_id is read as
 * studentId, and class as xClass. Renaming a property leaves the JSON format alone, while changing
 * the string does not.
 */
export const BookingListDataRow = defineRecord('BookingListDataRow', {
  student: nested(BookingListDataRowsStudent, 'student'),
  teacherId: text('teacher_id'),
  classId: text('class_id'),
  createdAt: text('created_at'),
  studentId: text('student_id'),
  deletedAt: any('deleted_at'),
  arrangeId: text('arrange_id'),
  times: text('times'),
  teacher: nested(BookingListDataRowsTeacher, 'teacher'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  studyDate: text('study_date'),
  oper: nested(BookingListDataRowsOper, 'oper'),
  id: text('id'),
  operId: text('oper_id'),
  xClass: nested(BookingListDataRowsClass, 'class'),
});
export type BookingListDataRow = InstanceType<typeof BookingListDataRow>;

export const BookingListData = defineRecord('BookingListData', {
  total: int('total'),
  rows: list(BookingListDataRow, 'rows'),
});
export type BookingListData = InstanceType<typeof BookingListData>;

export const BookingListEntity = defineRecord('BookingListEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(BookingListData, 'data'),
});
export type BookingListEntity = InstanceType<typeof BookingListEntity>;
