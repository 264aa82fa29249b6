/*
 * Declares the record classes for a reply that lists courses, matching `courseListEntity.ts` in
 * keys, kinds and order under separate class names. Data runs from the envelope through the data
 * record to the rows. A row also carries the picker's tick, which belongs to the screen and is
 * bound to no key.
 */
import { any, defineRecord, flag, int, list, nested, text } from './record';

export const CrouseListDataRow = defineRecord('CrouseListDataRow', {
  /** Not in JSON: the tick of the course picker; declared first. */
  isCheck: flag(),
  isOpen: int('is_open'),
  createdAt: text('created_at'),
  type: int('type'),
  deletedAt: any('deleted_at'),
  cover: text('cover'),
  number: int('number'),
  uid: text('uid'),
  hour: int('hour'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  isSys: int('is_sys'),
  intro: text('intro'),
  isFree: int('is_free'),
  name: text('name'),
  id: text('id'),
  hourFree: int('hour_free'),
  activated: int('activated'),
  organId: text('organ_id'),
});
export type CrouseListDataRow = InstanceType<typeof CrouseListDataRow>;

export const CrouseListData = defineRecord('CrouseListData', {
  total: int('total'),
  rows: list(CrouseListDataRow, 'rows'),
});
export type CrouseListData = InstanceType<typeof CrouseListData>;

/**
 * The string argument has to equal the exported name, since the fixture test compares the two.
 */
export const CrouseListEntity = defineRecord('CrouseListEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(CrouseListData, 'data'),
});
export type CrouseListEntity = InstanceType<typeof CrouseListEntity>;
