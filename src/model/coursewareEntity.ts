/*
 * Declares the record classes for a reply that lists courseware, with homework nested in the row,
 * the rows listed in the data record and that record nested in the envelope. Two list helpers are
 * used: `textList` takes just a key, while `list` also needs the record class of its elements.
 */
import { any, defineRecord, flag, int, list, nested, text, textList } from './record';

export const CoursewareDataRowsHomework = defineRecord('CoursewareDataRowsHomework', {
  images: textList('images'),
  content: text('content'),
});
export type CoursewareDataRowsHomework = InstanceType<typeof CoursewareDataRowsHomework>;

/**
 * `homework` has a declared shape, whereas `courseware` is bound with `any`, so this declaration
 * says nothing about what that value contains.
 */
export const CoursewareDataRow = defineRecord('CoursewareDataRow', {
  courseId: text('course_id'),
  uid: text('uid'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  homework: nested(CoursewareDataRowsHomework, 'homework'),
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
export type CoursewareDataRow = InstanceType<typeof CoursewareDataRow>;

export const CoursewareData = defineRecord('CoursewareData', {
  total: int('total'),
  rows: list(CoursewareDataRow, 'rows'),
});
export type CoursewareData = InstanceType<typeof CoursewareData>;

export const CoursewareEntity = defineRecord('CoursewareEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(CoursewareData, 'data'),
});
export type CoursewareEntity = InstanceType<typeof CoursewareEntity>;
