/*
 * Declares the record classes for a reply that lists courseware, with the same keys, kinds and
 * order as `coursewareEntity.ts` under separate class names. The envelope nests the data record,
 * whose rows each nest a homework record of texts and image strings. A change to the reply's shape
 * has to be made in both sets.
 */
import { any, defineRecord, flag, int, list, nested, text, textList } from './record';

export const CrouseWareDataRowsHomework = defineRecord('CrouseWareDataRowsHomework', {
  images: textList('images'),
  content: text('content'),
});
export type CrouseWareDataRowsHomework = InstanceType<typeof CrouseWareDataRowsHomework>;

/**
 * `isCheck` takes no key, so the fixture test passes over it when it looks for keys a fixture
 * leaves out.
 */
export const CrouseWareDataRow = defineRecord('CrouseWareDataRow', {
  courseId: text('course_id'),
  uid: text('uid'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  homework: nested(CrouseWareDataRowsHomework, 'homework'),
  name: text('name'),
  createdAt: text('created_at'),
  id: text('id'),
  sort: int('sort'),
  deletedAt: any('deleted_at'),
  courseware: any('courseware'),
  activated: int('activated'),
  /** Not in JSON: the single pick of the courseware list; declared last. */
  isCheck: flag(),
});
export type CrouseWareDataRow = InstanceType<typeof CrouseWareDataRow>;

export const CrouseWareData = defineRecord('CrouseWareData', {
  total: int('total'),
  rows: list(CrouseWareDataRow, 'rows'),
});
export type CrouseWareData = InstanceType<typeof CrouseWareData>;

export const CrouseWareEntity = defineRecord('CrouseWareEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(CrouseWareData, 'data'),
});
export type CrouseWareEntity = InstanceType<typeof CrouseWareEntity>;
