/*
 * Declares the record classes for a report reply with one student and four status numbers in a
 * row. The classes build up from the student record through row and data to the envelope, because
 * each one is passed as a value to the next.
 */
import { defineRecord, int, list, nested, text } from './record';

export const ExcelArrangeTeDataRowsStudent = defineRecord('ExcelArrangeTeDataRowsStudent', {
  name: text('name'),
  id: text('id'),
});
export type ExcelArrangeTeDataRowsStudent = InstanceType<typeof ExcelArrangeTeDataRowsStudent>;

/**
 * The status numbers are four separate fields, not a list. `status1` stands before the student and
 * the others after, and the written JSON keeps that order.
 */
export const ExcelArrangeTeDataRow = defineRecord('ExcelArrangeTeDataRow', {
  status1: int('status1'),
  student: nested(ExcelArrangeTeDataRowsStudent, 'student'),
  studentId: text('student_id'),
  status2: int('status2'),
  status3: int('status3'),
  status4: int('status4'),
});
export type ExcelArrangeTeDataRow = InstanceType<typeof ExcelArrangeTeDataRow>;

export const ExcelArrangeTeData = defineRecord('ExcelArrangeTeData', {
  total: int('total'),
  rows: list(ExcelArrangeTeDataRow, 'rows'),
});
export type ExcelArrangeTeData = InstanceType<typeof ExcelArrangeTeData>;

export const ExcelArrangeTeEntity = defineRecord('ExcelArrangeTeEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(ExcelArrangeTeData, 'data'),
});
export type ExcelArrangeTeEntity = InstanceType<typeof ExcelArrangeTeEntity>;
