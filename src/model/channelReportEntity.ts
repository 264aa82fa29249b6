/*
 * Declares the records of a report reply: errcode and msg around a total and rows that carry ym,
 * source, count and pay_num. The row comes first because the data record takes it as a value.
 */
import { defineRecord, int, list, nested, text } from './record';

export const ChannelReportDataRow = defineRecord('ChannelReportDataRow', {
  ym: text('ym'),
  count: int('count'),
  payNum: int('pay_num'),
  source: text('source'),
});
export type ChannelReportDataRow = InstanceType<typeof ChannelReportDataRow>;

export const ChannelReportData = defineRecord('ChannelReportData', {
  total: int('total'),
  rows: list(ChannelReportDataRow, 'rows'),
});
export type ChannelReportData = InstanceType<typeof ChannelReportData>;

export const ChannelReportEntity = defineRecord('ChannelReportEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(ChannelReportData, 'data'),
});
export type ChannelReportEntity = InstanceType<typeof ChannelReportEntity>;
