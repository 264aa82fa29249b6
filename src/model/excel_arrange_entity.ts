/*
 * Declares the record classes for a report reply whose rows pair a teacher and a `ym` value with
 * two integer counts. The teacher record is nested in the row, the rows are listed in the data
 * record, and the envelope wraps that, each class declared before its first use.
 */
import { defineRecord, int, list, nested, text } from './record';

export const ExcelArrangeDataRowsTeacher = defineRecord('ExcelArrangeDataRowsTeacher', {
  name: text('name'),
  id: text('id'),
});
export type ExcelArrangeDataRowsTeacher = InstanceType<typeof ExcelArrangeDataRowsTeacher>;

/**
 * `teacherId` is bound to `teacher_id`, apart from the `id` inside `teacher`.
 */
export const ExcelArrangeDataRow = defineRecord('ExcelArrangeDataRow', {
  teacher: nested(ExcelArrangeDataRowsTeacher, 'teacher'),
  trueNum: int('true_num'),
  ym: text('ym'),
  shouldNum: int('should_num'),
  teacherId: text('teacher_id'),
});
export type ExcelArrangeDataRow = InstanceType<typeof ExcelArrangeDataRow>;

export const ExcelArrangeData = defineRecord('ExcelArrangeData', {
  total: int('total'),
  rows: list(ExcelArrangeDataRow, 'rows'),
});
export type ExcelArrangeData = InstanceType<typeof ExcelArrangeData>;

export const ExcelArrangeEntity = defineRecord('ExcelArrangeEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(ExcelArrangeData, 'data'),
});
export type ExcelArrangeEntity = InstanceType<typeof ExcelArrangeEntity>;
