/*
 * Declares a reply whose data holds a total and rows, where a row joins an integer score and count
 * with ym, teacher_id and an optional nested teacher. The records run from the teacher outwards,
 * as each is passed to the next.
 */
import { defineRecord, int, list, nested, text } from './record';

export const RatingReportDataRowsTeacher = defineRecord('RatingReportDataRowsTeacher', {
  name: text('name'),
  id: text('id'),
});
export type RatingReportDataRowsTeacher = InstanceType<typeof RatingReportDataRowsTeacher>;

/**
 * ym is text: "202503" is read, the bare number 202503 fails.
 */
export const RatingReportDataRow = defineRecord('RatingReportDataRow', {
  /** An integer: an average with a fraction fails the read. */
  score: int('score'),
  teacher: nested(RatingReportDataRowsTeacher, 'teacher'),
  ym: text('ym'),
  teacherId: text('teacher_id'),
  count: int('count'),
});
export type RatingReportDataRow = InstanceType<typeof RatingReportDataRow>;

export const RatingReportData = defineRecord('RatingReportData', {
  total: int('total'),
  rows: list(RatingReportDataRow, 'rows'),
});
export type RatingReportData = InstanceType<typeof RatingReportData>;

export const RatingReportEntity = defineRecord('RatingReportEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(RatingReportData, 'data'),
});
export type RatingReportEntity = InstanceType<typeof RatingReportEntity>;
