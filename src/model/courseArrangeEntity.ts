/*
 * Declares the record classes for a reply that lists scheduled lessons. The envelope nests the
 * data record, which holds a total and a list of rows, and a row nests small records for teacher,
 * course, class and classroom. They are declared from the innermost outwards, since `nested` and
 * `list` take the class as a value that must already exist.
 */
import { any, defineRecord, int, list, nested, text } from './record';

export const CourseArrangeDataRowsTeacher = defineRecord('CourseArrangeDataRowsTeacher', {
  name: text('name'),
  id: text('id'),
});
export type CourseArrangeDataRowsTeacher = InstanceType<typeof CourseArrangeDataRowsTeacher>;

/**
 * Holds a name and no id; the row keeps `course_id` itself, in `courseId`.
 */
export const CourseArrangeDataRowsCourse = defineRecord('CourseArrangeDataRowsCourse', {
  name: text('name'),
});
export type CourseArrangeDataRowsCourse = InstanceType<typeof CourseArrangeDataRowsCourse>;

export const CourseArrangeDataRowsClass = defineRecord('CourseArrangeDataRowsClass', {
  number: int('number'),
  name: text('name'),
});
export type CourseArrangeDataRowsClass = InstanceType<typeof CourseArrangeDataRowsClass>;

export const CourseArrangeDataRowsClassroom = defineRecord('CourseArrangeDataRowsClassroom', {
  name: text('name'),
  id: text('id'),
});
export type CourseArrangeDataRowsClassroom = InstanceType<typeof CourseArrangeDataRowsClassroom>;

/**
 * Field order matters: the round-trip test expects a record to be written back in declared order,
 * so moving a line changes the JSON text. Property and key can differ by more than case, as with
 * `xClass`, which is bound to the key `class`.
 */
export const CourseArrangeDataRow = defineRecord('CourseArrangeDataRow', {
  isPrepare: int('is_prepare'),
  ampm: int('ampm'),
  isNamed: int('is_named'),
  teacherId: text('teacher_id'),
  classId: text('class_id'),
  studyTime: text('study_time'),
  createdAt: text('created_at'),
  type: int('type'),
  times: text('times'),
  teacher: nested(CourseArrangeDataRowsTeacher, 'teacher'),
  hour: int('hour'),
  preNum: int('pre_num'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  studyDate: text('study_date'),
  course: nested(CourseArrangeDataRowsCourse, 'course'),
  id: text('id'),
  isComplete: int('is_complete'),
  xClass: nested(CourseArrangeDataRowsClass, 'class'),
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
  classroom: nested(CourseArrangeDataRowsClassroom, 'classroom'),
  deletedAt: any('deleted_at'),
  endStudyTime: text('end_study_time'),
  makeupNum: int('makeup_num'),
  studyIdx: int('study_idx'),
});
export type CourseArrangeDataRow = InstanceType<typeof CourseArrangeDataRow>;

/**
 * `total` is bound to its own key and not worked out from `rows`, so the two numbers need not
 * agree.
 */
export const CourseArrangeData = defineRecord('CourseArrangeData', {
  total: int('total'),
  rows: list(CourseArrangeDataRow, 'rows'),
});
export type CourseArrangeData = InstanceType<typeof CourseArrangeData>;

/**
 * The fixture test picks out reply classes by the `Entity` ending and looks up a fixture under the
 * same name, so a rename has to be made there too.
 */
export const CourseArrangeEntity = defineRecord('CourseArrangeEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(CourseArrangeData, 'data'),
});
export type CourseArrangeEntity = InstanceType<typeof CourseArrangeEntity>;
