/*
 * Declares the record classes for a report reply with flat rows: a source, a `ym` value and two
 * integers, with no nested record. The data record lists the rows beside a total, and the envelope
 * wraps it with `errcode` and `msg`.
 */
import { defineRecord, int, list, nested, text } from './record';

export const ExcelSourceDataRow = defineRecord('ExcelSourceDataRow', {
  ym: text('ym'),
  count: int('count'),
  payNum: int('pay_num'),
  source: text('source'),
});
export type ExcelSourceDataRow = InstanceType<typeof ExcelSourceDataRow>;

export const ExcelSourceData = defineRecord('ExcelSourceData', {
  total: int('total'),
  rows: list(ExcelSourceDataRow, 'rows'),
});
export type ExcelSourceData = InstanceType<typeof ExcelSourceData>;

export const ExcelSourceEntity = defineRecord('ExcelSourceEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(ExcelSourceData, 'data'),
});
export type ExcelSourceEntity = InstanceType<typeof ExcelSourceEntity>;
