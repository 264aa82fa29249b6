/*
 * Declares the record classes for a report reply whose rows give a teacher's integer score and
 * count for a `ym` value. The nesting runs from the envelope through the data record to the rows
 * and their teacher, and the declarations run the opposite way so each class exists when used.
 */
import { defineRecord, int, list, nested, text } from './record';

export const ExcelScroeDataRowsTeacher = defineRecord('ExcelScroeDataRowsTeacher', {
  name: text('name'),
  id: text('id'),
});
export type ExcelScroeDataRowsTeacher = InstanceType<typeof ExcelScroeDataRowsTeacher>;

export const ExcelScroeDataRow = defineRecord('ExcelScroeDataRow', {
  /** An integer: an average with a fraction fails the read. */
  score: int('score'),
  teacher: nested(ExcelScroeDataRowsTeacher, 'teacher'),
  ym: text('ym'),
  teacherId: text('teacher_id'),
  count: int('count'),
});
export type ExcelScroeDataRow = InstanceType<typeof ExcelScroeDataRow>;

export const ExcelScroeData = defineRecord('ExcelScroeData', {
  total: int('total'),
  rows: list(ExcelScroeDataRow, 'rows'),
});
export type ExcelScroeData = InstanceType<typeof ExcelScroeData>;

export const ExcelScroeEntity = defineRecord('ExcelScroeEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(ExcelScroeData, 'data'),
});
export type ExcelScroeEntity = InstanceType<typeof ExcelScroeEntity>;
