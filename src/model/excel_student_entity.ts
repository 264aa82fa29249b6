/*
 * Declares the record classes for a report reply whose rows hold student numbers for a month,
 * listed in a data record inside the usual envelope.
 */
import { any, defineRecord, int, list, nested, text } from './record';

/**
 * `year`, `month` and `ym` are bound to three separate keys, and nothing here derives one from
 * another, so changing one leaves the others alone. `deletedAt` uses `any`, the kind for which the
 * fixture test accepts null.
 */
export const ExcelStudentDataRow = defineRecord('ExcelStudentDataRow', {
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
export type ExcelStudentDataRow = InstanceType<typeof ExcelStudentDataRow>;

export const ExcelStudentData = defineRecord('ExcelStudentData', {
  total: int('total'),
  rows: list(ExcelStudentDataRow, 'rows'),
});
export type ExcelStudentData = InstanceType<typeof ExcelStudentData>;

export const ExcelStudentEntity = defineRecord('ExcelStudentEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(ExcelStudentData, 'data'),
});
export type ExcelStudentEntity = InstanceType<typeof ExcelStudentEntity>;
