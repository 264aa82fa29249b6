/*
 * Describes the JSON reply that lists schools, as an envelope whose data holds a total and flat
 * rows. No row nests another record, so the place, the contact details and the dates all sit side
 * by side in it.
 */
import { any, defineRecord, int, list, nested, text } from './record';

/**
 * `country`, `province`, `city` and `district` are integers, and the only readable place name is
 * the text in `regionName`. `startDate` and `deletedAt` are declared with `any`, so callers must
 * check what they hold before using them, whereas `authorizesDate` is text.
 */
export const SchoolListDataRow = defineRecord('SchoolListDataRow', {
  country: int('country'),
  city: int('city'),
  createdAt: text('created_at'),
  description: text('description'),
  lon: int('lon'),
  suffix: text('suffix'),
  content: text('content'),
  mode: int('mode'),
  uid: text('uid'),
  province: int('province'),
  updatedAt: text('updated_at'),
  logo: text('logo'),
  regionName: text('region_name'),
  tel: text('tel'),
  id: text('id'),
  lat: int('lat'),
  startDate: any('start_date'),
  address: text('address'),
  authorizesDate: text('authorizes_date'),
  noticeDay: int('notice_day'),
  deletedAt: any('deleted_at'),
  district: int('district'),
  name: text('name'),
  activated: int('activated'),
  organId: text('organ_id'),
});
export type SchoolListDataRow = InstanceType<typeof SchoolListDataRow>;

export const SchoolListData = defineRecord('SchoolListData', {
  total: int('total'),
  rows: list(SchoolListDataRow, 'rows'),
});
export type SchoolListData = InstanceType<typeof SchoolListData>;

export const SchoolListEntity = defineRecord('SchoolListEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(SchoolListData, 'data'),
});
export type SchoolListEntity = InstanceType<typeof SchoolListEntity>;
