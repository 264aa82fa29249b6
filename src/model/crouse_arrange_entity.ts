/*
 * Declares the record classes for a reply that lists scheduled lessons, with the same keys, kinds
 * and order as `courseArrangeEntity.ts` but under other class names. The envelope leads to the
 * data record, then to rows, then to the small records for teacher, course, class and classroom.
 * The two sets are declared independently, so a key added to one does not appear in the other.
 */
import { any, defineRecord, int, list, nested, text } from './record';

export const CrouseArrangeDataRowsTeacher = defineRecord('CrouseArrangeDataRowsTeacher', {
  name: text('name'),
  id: text('id'),
});
export type CrouseArrangeDataRowsTeacher = InstanceType<typeof CrouseArrangeDataRowsTeacher>;

/**
 * Holds a name and no id; the id is the row's own `courseId`.
 */
export const CrouseArrangeDataRowsCourse = defineRecord('CrouseArrangeDataRowsCourse', {
  name: text('name'),
});
export type CrouseArrangeDataRowsCourse = InstanceType<typeof CrouseArrangeDataRowsCourse>;

export const CrouseArrangeDataRowsClass = defineRecord('CrouseArrangeDataRowsClass', {
  number: int('number'),
  name: text('name'),
});
export type CrouseArrangeDataRowsClass = InstanceType<typeof CrouseArrangeDataRowsClass>;

export const CrouseArrangeDataRowsClassroom = defineRecord('CrouseArrangeDataRowsClassroom', {
  name: text('name'),
  id: text('id'),
});
export type CrouseArrangeDataRowsClassroom = InstanceType<typeof CrouseArrangeDataRowsClassroom>;

/**
 * The row keeps `teacher_id` and `classroom_id` beside the nested teacher and classroom, which
 * have an `id` too. These are separate fields bound to separate keys, and nothing here keeps them
 * equal when one is changed.
 */
export const CrouseArrangeDataRow = defineRecord('CrouseArrangeDataRow', {
  isPrepare: int('is_prepare'),
  ampm: int('ampm'),
  isNamed: int('is_named'),
  teacherId: text('teacher_id'),
  classId: text('class_id'),
  studyTime: text('study_time'),
  createdAt: text('created_at'),
  type: int('type'),
  times: text('times'),
  teacher: nested(CrouseArrangeDataRowsTeacher, 'teacher'),
  hour: int('hour'),
  preNum: int('pre_num'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  studyDate: text('study_date'),
  course: nested(CrouseArrangeDataRowsCourse, 'course'),
  id: text('id'),
  isComplete: int('is_complete'),
  xClass: nested(CrouseArrangeDataRowsClass, 'class'),
  coursewareId: text('courseware_id'),
  isHomework: int('is_homework'),
  classroomId: text('classroom_id'),
  courseId: text('course_id'),
  isPhoto: int('is_photo'),
  isSummary: int('is_summary'),
  isEvaluation: int('is_evaluation'),
  trueNum: int('true_num'),
  shouldNum: int('should_num'),
  homeworkId: text('homework_id'),
  makeupTrue: int('makeup_true'),
  classroom: nested(CrouseArrangeDataRowsClassroom, 'classroom'),
  deletedAt: any('deleted_at'),
  endStudyTime: text('end_study_time'),
  makeupNum: int('makeup_num'),
  studyIdx: int('study_idx'),
});
export type CrouseArrangeDataRow = InstanceType<typeof CrouseArrangeDataRow>;

/**
 * `total` comes from the reply and does not follow `rows`: adding or removing a row leaves it as
 * it was.
 */
export const CrouseArrangeData = defineRecord('CrouseArrangeData', {
  total: int('total'),
  rows: list(CrouseArrangeDataRow, 'rows'),
});
export type CrouseArrangeData = InstanceType<typeof CrouseArrangeData>;

/**
 * Declared last because it refers to the data class, which refers to the row class, which refers
 * to the four small ones; reversing any of these steps would throw when the module loads.
 */
export const CrouseArrangeEntity = defineRecord('CrouseArrangeEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(CrouseArrangeData, 'data'),
});
export type CrouseArrangeEntity = InstanceType<typeof CrouseArrangeEntity>;
