/*
 * Declares the record classes for a reply that lists courses, from the row outwards to the
 * envelope, so that each class exists before another refers to it. A row mixes fields bound to
 * JSON keys with one piece of screen state, the picker's tick, which takes no key.
 */
import { any, defineRecord, flag, int, list, nested, text } from './record';

export const CourseListDataRow = defineRecord('CourseListDataRow', {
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
export type CourseListDataRow = InstanceType<typeof CourseListDataRow>;

/**
 * `rows` takes the row class, not a field list, so its elements are described in one place, above.
 */
export const CourseListData = defineRecord('CourseListData', {
  total: int('total'),
  rows: list(CourseListDataRow, 'rows'),
});
export type CourseListData = InstanceType<typeof CourseListData>;

export const CourseListEntity = defineRecord('CourseListEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(CourseListData, 'data'),
});
export type CourseListEntity = InstanceType<typeof CourseListEntity>;
