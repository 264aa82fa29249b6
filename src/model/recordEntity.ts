/*
 * Describes a JSON reply in three nested records: the envelope's data holds a total and rows, and
 * each row carries only a name.
 */
import { defineRecord, int, list, nested, text } from './record';

export const RecordDataRow = defineRecord('RecordDataRow', {
  name: text('name'),
});
/**
 * The type shares the constant's name, so one import gives both the constructor and its instance
 * type.
 */
export type RecordDataRow = InstanceType<typeof RecordDataRow>;

export const RecordData = defineRecord('RecordData', {
  total: int('total'),
  rows: list(RecordDataRow, 'rows'),
});
export type RecordData = InstanceType<typeof RecordData>;

export const RecordEntity = defineRecord('RecordEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(RecordData, 'data'),
});
export type RecordEntity = InstanceType<typeof RecordEntity>;
