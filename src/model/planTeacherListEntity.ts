/*
 * Declares a reply whose data holds a total and rows that may carry a nested teacher with name and
 * id. Records are defined from the teacher outwards, because each is handed to the next as a value
 * while the module loads.
 */
import { any, defineRecord, int, list, nested, text, textList } from './record';

export const PlanTeacherListDataRowsTeacher = defineRecord('PlanTeacherListDataRowsTeacher', {
  name: text('name'),
  id: text('id'),
});
export type PlanTeacherListDataRowsTeacher = InstanceType<typeof PlanTeacherListDataRowsTeacher>;

/**
 * teacher stands ninth when set; without it the key is left out and the row writes the same 13
 * keys as PlanListDataRow, in the same order.
 */
export const PlanTeacherListDataRow = defineRecord('PlanTeacherListDataRow', {
  images: textList('images'),
  courseName: text('course_name'),
  teacherId: text('teacher_id'),
  createdAt: text('created_at'),
  deletedAt: any('deleted_at'),
  feedback: text('feedback'),
  isCollect: int('is_collect'),
  reviewTeacherId: text('review_teacher_id'),
  teacher: nested(PlanTeacherListDataRowsTeacher, 'teacher'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  coursewareName: text('courseware_name'),
  reviewTime: any('review_time'),
  id: text('id'),
});
export type PlanTeacherListDataRow = InstanceType<typeof PlanTeacherListDataRow>;

export const PlanTeacherListData = defineRecord('PlanTeacherListData', {
  total: int('total'),
  rows: list(PlanTeacherListDataRow, 'rows'),
});
export type PlanTeacherListData = InstanceType<typeof PlanTeacherListData>;

export const PlanTeacherListEntity = defineRecord('PlanTeacherListEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(PlanTeacherListData, 'data'),
});
export type PlanTeacherListEntity = InstanceType<typeof PlanTeacherListEntity>;
