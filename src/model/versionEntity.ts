/*
 * Describes the answer that lists app versions, with the rows under `data.rows`. `version` is an
 * integer, so versions compare as numbers and not as strings. The row's `id` is an integer too,
 * where the user and to-do rows hold theirs as text.
 */
import { defineRecord, int, list, nested, text } from './record';

export const VersionDataRow = defineRecord('VersionDataRow', {
  appname: text('appname'),
  intro: text('intro'),
  name: text('name'),
  createdAt: text('created_at'),
  id: int('id'),
  isupdate: int('isupdate'),
  version: int('version'),
  url: text('url'),
});
export type VersionDataRow = InstanceType<typeof VersionDataRow>;

export const VersionData = defineRecord('VersionData', {
  total: int('total'),
  rows: list(VersionDataRow, 'rows'),
});
export type VersionData = InstanceType<typeof VersionData>;

export const VersionEntity = defineRecord('VersionEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(VersionData, 'data'),
});
export type VersionEntity = InstanceType<typeof VersionEntity>;
