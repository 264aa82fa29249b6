/*
 * Describes the answer that lists photographed works together with the comment each may carry. A
 * row joins the work's image, its course and class, and the marks placed on the image. The records
 * build on one another from the marks up to the envelope, and that order must hold because each is
 * passed by value to the next.
 */
import { any, defineRecord, int, list, nested, text } from './record';

/** A reviewer's mark on a photo (the service's own spelling "Commant"). */
export const WorksListDataRowsCommantFlags = defineRecord('WorksListDataRowsCommantFlags', {
  posY: int('pos_y'),
  posX: int('pos_x'),
});
export type WorksListDataRowsCommantFlags = InstanceType<typeof WorksListDataRowsCommantFlags>;

/**
 * Has the same fields as `WorksListDataRowsClass` but is a record of its own, so a key added to
 * one leaves the other as it was.
 */
export const WorksListDataRowsCourse = defineRecord('WorksListDataRowsCourse', {
  name: text('name'),
  id: text('id'),
});
export type WorksListDataRowsCourse = InstanceType<typeof WorksListDataRowsCourse>;

export const WorksListDataRowsClass = defineRecord('WorksListDataRowsClass', {
  name: text('name'),
  id: text('id'),
});
export type WorksListDataRowsClass = InstanceType<typeof WorksListDataRowsClass>;

/**
 * The feedback is spread over several fields: `comment` is the text and `commentFlags` the list of
 * marked positions, while `isComment` is an integer, to be compared with a number and not with
 * `true`.
 */
export const WorksListDataRow = defineRecord('WorksListDataRow', {
  courseId: text('course_id'),
  image: text('image'),
  teacherId: text('teacher_id'),
  classId: text('class_id'),
  createdAt: text('created_at'),
  deletedAt: any('deleted_at'),
  commentFlags: list(WorksListDataRowsCommantFlags, 'comment_flags'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  isComment: int('is_comment'),
  course: nested(WorksListDataRowsCourse, 'course'),
  comment: text('comment'),
  id: text('id'),
  xClass: nested(WorksListDataRowsClass, 'class'),
});
export type WorksListDataRow = InstanceType<typeof WorksListDataRow>;

export const WorksListData = defineRecord('WorksListData', {
  total: int('total'),
  rows: list(WorksListDataRow, 'rows'),
});
export type WorksListData = InstanceType<typeof WorksListData>;

export const WorksListEntity = defineRecord('WorksListEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(WorksListData, 'data'),
});
export type WorksListEntity = InstanceType<typeof WorksListEntity>;
