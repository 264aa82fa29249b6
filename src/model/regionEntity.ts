/*
 * Describes the JSON reply that lists regions, from the errcode and msg envelope down to single
 * rows. Each record is handed to the next as a value, so the row must be defined first.
 */
import { defineRecord, int, list, nested, real, text } from './record';

/**
 * Both `id` and `pid` are integers here, while the other row records declare their ids as text;
 * comparing them with `===` needs a conversion first.
 */
export const RegionDataRow = defineRecord('RegionDataRow', {
  pinyin: text('pinyin'),
  citycode: text('citycode'),
  lng: real('lng'),
  level: int('level'),
  sname: text('sname'),
  name: text('name'),
  pid: int('pid'),
  id: int('id'),
  lat: real('lat'),
  yzcode: text('yzcode'),
  mername: text('mername'),
});
export type RegionDataRow = InstanceType<typeof RegionDataRow>;

/** `rows` only: the region reply has no `total`. */
export const RegionData = defineRecord('RegionData', {
  rows: list(RegionDataRow, 'rows'),
});
export type RegionData = InstanceType<typeof RegionData>;

export const RegionEntity = defineRecord('RegionEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(RegionData, 'data'),
});
export type RegionEntity = InstanceType<typeof RegionEntity>;
