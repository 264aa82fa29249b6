/*
 * Declares a reply whose data holds a total and a list of 13-key rows, the innermost record first.
 */
import { any, defineRecord, int, list, nested, text, textList } from './record';

/**
 * Declared order is write order. PlanTeacherDetailData repeats these 13 keys and record.test.ts
 * compares the two, so a key added or moved here must change there too.
 */
export const PlanListDataRow = defineRecord('PlanListDataRow', {
  images: textList('images'),
  courseName: text('course_name'),
  teacherId: text('teacher_id'),
  createdAt: text('created_at'),
  deletedAt: any('deleted_at'),
  feedback: text('feedback'),
  isCollect: int('is_collect'),
  reviewTeacherId: text('review_teacher_id'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  coursewareName: text('courseware_name'),
  reviewTime: any('review_time'),
  id: text('id'),
});
export type PlanListDataRow = InstanceType<typeof PlanListDataRow>;

export const PlanListData = defineRecord('PlanListData', {
  total: int('total'),
  rows: list(PlanListDataRow, 'rows'),
});
export type PlanListData = InstanceType<typeof PlanListData>;

export const PlanListEntity = defineRecord('PlanListEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(PlanListData, 'data'),
});
export type PlanListEntity = InstanceType<typeof PlanListEntity>;
