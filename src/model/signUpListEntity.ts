/*
 * Describes the JSON reply that lists sign-ups. The envelope's data holds an amount, a total and
 * rows, and each row nests its student and its operator. A row has no nested course, unlike the
 * detail record, so the course is known here by `courseId` and `courseName` alone.
 */
import { any, defineRecord, int, list, nested, num, text } from './record';

/**
 * Fuller than the student in the sign-up detail, which has just a name: the parent's name and
 * telephone, the birthday and the id can be read from the list without a second request.
 */
export const SignUpListDataRowsStudent = defineRecord('SignUpListDataRowsStudent', {
  birthday: text('birthday'),
  parentName: text('parent_name'),
  sex: int('sex'),
  name: text('name'),
  parentTel: text('parent_tel'),
  recorderSource: text('recorder_source'),
  id: text('id'),
  activated: int('activated'),
});
export type SignUpListDataRowsStudent = InstanceType<typeof SignUpListDataRowsStudent>;

export const SignUpListDataRowsOper = defineRecord('SignUpListDataRowsOper', {
  name: text('name'),
});
export type SignUpListDataRowsOper = InstanceType<typeof SignUpListDataRowsOper>;

export const SignUpListDataRow = defineRecord('SignUpListDataRow', {
  courseId: text('course_id'),
  /** Integer or real, as it came. */
  amount: num('amount'),
  courseName: text('course_name'),
  student: nested(SignUpListDataRowsStudent, 'student'),
  createdAt: text('created_at'),
  studentId: text('student_id'),
  remark: text('remark'),
  deletedAt: any('deleted_at'),
  giveCourse: any('give_course'),
  hour: int('hour'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  oper: nested(SignUpListDataRowsOper, 'oper'),
  id: text('id'),
  operId: text('oper_id'),
});
export type SignUpListDataRow = InstanceType<typeof SignUpListDataRow>;

/**
 * `amount` here is a value of the reply, separate from the `amount` in each row; nothing in this
 * record adds the rows up. No `writeOrder` is given, so `amount` stays ahead of `total`, unlike in
 * `RefundListData`.
 */
export const SignUpListData = defineRecord('SignUpListData', {
  amount: num('amount'),
  total: int('total'),
  rows: list(SignUpListDataRow, 'rows'),
});
export type SignUpListData = InstanceType<typeof SignUpListData>;

export const SignUpListEntity = defineRecord('SignUpListEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(SignUpListData, 'data'),
});
export type SignUpListEntity = InstanceType<typeof SignUpListEntity>;
