/*
 * Describes the JSON reply that lists photo entries with their course, class, comment and marks.
 * The envelope's data holds a total and rows, and a row in turn holds two nested records and a
 * list of marks. The definitions run from the innermost outwards, because each constant is used as
 * an argument as soon as the module loads; moving one below its user throws a ReferenceError.
 */
import { any, defineRecord, int, list, nested, text } from './record';

/** A reviewer's mark on a photo (the service's own spelling "Commant"). */
export const ResearchListDataRowsCommentFlags = defineRecord('ResearchListDataRowsCommentFlags', {
  posY: int('pos_y'),
  posX: int('pos_x'),
});
export type ResearchListDataRowsCommentFlags = InstanceType<typeof ResearchListDataRowsCommentFlags>;

export const ResearchListDataRowsCourse = defineRecord('ResearchListDataRowsCourse', {
  name: text('name'),
  id: text('id'),
});
export type ResearchListDataRowsCourse = InstanceType<typeof ResearchListDataRowsCourse>;

export const ResearchListDataRowsClass = defineRecord('ResearchListDataRowsClass', {
  name: text('name'),
  id: text('id'),
});
export type ResearchListDataRowsClass = InstanceType<typeof ResearchListDataRowsClass>;

/**
 * The JSON key `class` becomes the property `xClass`, so the name is reached as `row.xClass.name`
 * while the reply still says `class`. The ids `course_id` and `class_id` are fields of their own
 * beside the nested records, and nothing here makes them agree with `course.id` or `xClass.id`.
 */
export const ResearchListDataRow = defineRecord('ResearchListDataRow', {
  courseId: text('course_id'),
  image: text('image'),
  teacherId: text('teacher_id'),
  classId: text('class_id'),
  createdAt: text('created_at'),
  deletedAt: any('deleted_at'),
  commentFlags: list(ResearchListDataRowsCommentFlags, 'comment_flags'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  isComment: int('is_comment'),
  course: nested(ResearchListDataRowsCourse, 'course'),
  comment: text('comment'),
  id: text('id'),
  xClass: nested(ResearchListDataRowsClass, 'class'),
});
export type ResearchListDataRow = InstanceType<typeof ResearchListDataRow>;

export const ResearchListData = defineRecord('ResearchListData', {
  total: int('total'),
  rows: list(ResearchListDataRow, 'rows'),
});
export type ResearchListData = InstanceType<typeof ResearchListData>;

export const ResearchListEntity = defineRecord('ResearchListEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(ResearchListData, 'data'),
});
export type ResearchListEntity = InstanceType<typeof ResearchListEntity>;
