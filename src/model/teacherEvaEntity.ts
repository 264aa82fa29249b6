/*
 * Describes the answer that lists teacher evaluations, from a row's student and class up to the
 * envelope. The rows are reached through `data.rows`, with `errcode` and `msg` outside `data` and
 * `total` beside the rows. Inner records come first because `nested` and `list` take the record
 * itself as an argument, and a `const` can't be read before its declaration has run.
 */
import { any, defineRecord, int, list, nested, text } from './record';

export const TeacherEvaDataRowsStudent = defineRecord('TeacherEvaDataRowsStudent', {
  name: text('name'),
  id: text('id'),
});
export type TeacherEvaDataRowsStudent = InstanceType<typeof TeacherEvaDataRowsStudent>;

export const TeacherEvaDataRowsClass = defineRecord('TeacherEvaDataRowsClass', {
  name: text('name'),
});
export type TeacherEvaDataRowsClass = InstanceType<typeof TeacherEvaDataRowsClass>;

/**
 * The JSON key `class` is held as `xClass`. Its record has a name and no id, so the class's id
 * comes from `classId`.
 */
export const TeacherEvaDataRow = defineRecord('TeacherEvaDataRow', {
  memberId: text('member_id'),
  student: nested(TeacherEvaDataRowsStudent, 'student'),
  teacherId: text('teacher_id'),
  classId: text('class_id'),
  anonym: int('anonym'),
  createdAt: text('created_at'),
  studentId: text('student_id'),
  deletedAt: any('deleted_at'),
  arrangeId: text('arrange_id'),
  /** An integer here, unlike like-named keys of other records. */
  score: int('score'),
  schoolId: text('school_id'),
  id: text('id'),
  evaluate: text('evaluate'),
  xClass: nested(TeacherEvaDataRowsClass, 'class'),
});
export type TeacherEvaDataRow = InstanceType<typeof TeacherEvaDataRow>;

export const TeacherEvaData = defineRecord('TeacherEvaData', {
  total: int('total'),
  rows: list(TeacherEvaDataRow, 'rows'),
});
export type TeacherEvaData = InstanceType<typeof TeacherEvaData>;

export const TeacherEvaEntity = defineRecord('TeacherEvaEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(TeacherEvaData, 'data'),
});
export type TeacherEvaEntity = InstanceType<typeof TeacherEvaEntity>;
