/*
 * Declares a reply whose data is a single plan and not a total with rows; the reply record takes
 * the plan record as a value, so the plan comes first.
 */
import { any, defineRecord, int, nested, text, textList } from './record';

/** One plan: the 13 keys of `PlanListDataRow`, in the same order. */
export const PlanTeacherDetailData = defineRecord('PlanTeacherDetailData', {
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
export type PlanTeacherDetailData = InstanceType<typeof PlanTeacherDetailData>;

/**
 * An array or a text under data fails the read; null or no data leaves the field undefined.
 */
export const PlanTeacherDetailEntity = defineRecord('PlanTeacherDetailEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(PlanTeacherDetailData, 'data'),
});
export type PlanTeacherDetailEntity = InstanceType<typeof PlanTeacherDetailEntity>;
