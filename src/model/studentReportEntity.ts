/*
 * Describes the JSON reply that lists student figures by month. The envelope's data holds a total
 * and rows, and each row has the month's counts as integers beside its id and its dates.
 */
import { any, defineRecord, int, list, nested, text } from './record';

/**
 * `year`, `month` and `ym` are three separate integers from the reply; none is worked out from the
 * others here, so a row built by hand must set each one.
 */
export const StudentReportDataRow = defineRecord('StudentReportDataRow', {
  monthGraduation: int('month_graduation'),
  year: int('year'),
  createdAt: text('created_at'),
  reading: int('reading'),
  inSchool: int('in_school'),
  monthRenew: int('month_renew'),
  deletedAt: any('deleted_at'),
  monthStop: int('month_stop'),
  month: int('month'),
  schoolId: text('school_id'),
  stop: int('stop'),
  updatedAt: text('updated_at'),
  /** An integer here, text in the other report rows. */
  ym: int('ym'),
  id: text('id'),
});
export type StudentReportDataRow = InstanceType<typeof StudentReportDataRow>;

export const StudentReportData = defineRecord('StudentReportData', {
  total: int('total'),
  rows: list(StudentReportDataRow, 'rows'),
});
export type StudentReportData = InstanceType<typeof StudentReportData>;

export const StudentReportEntity = defineRecord('StudentReportEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(StudentReportData, 'data'),
});
export type StudentReportEntity = InstanceType<typeof StudentReportEntity>;
