/*
 * Declares the records of a reply listing the students of classes: an envelope, a total with rows,
 * and in each row the nested student and class, the latter with its schedule. A row also has room
 * for state that comes from other replies, which is why the row records for named status and
 * evaluations are imported from their own modules.
 */
import { NamedDataRow } from './namedEntity';
import { any, defineRecord, flag, int, list, nested, screenSet, text } from './record';
import { StudentEvaDataRow } from './studentEvaEntity';
import { TeacherEvaDataRow } from './teacherEvaEntity';

export const ClassStudentDataRowsStudent = defineRecord('ClassStudentDataRowsStudent', {
  birthday: text('birthday'),
  sex: int('sex'),
  name: text('name'),
  id: text('id'),
  activated: int('activated'),
  isstop: int('isstop'),
});
export type ClassStudentDataRowsStudent = InstanceType<typeof ClassStudentDataRowsStudent>;

export const ClassStudentDataRowsClassSchedule = defineRecord('ClassStudentDataRowsClassSchedule', {
  times: text('times'),
  week: int('week'),
  teacherId: text('teacher_id'),
  timeTag: int('time_tag'),
});
export type ClassStudentDataRowsClassSchedule = InstanceType<typeof ClassStudentDataRowsClassSchedule>;

/**
 * A shorter form of the class than the list and detail replies use: besides name and id it has
 * just the opening date and the schedule.
 */
export const ClassStudentDataRowsClass = defineRecord('ClassStudentDataRowsClass', {
  openDate: text('open_date'),
  schedule: list(ClassStudentDataRowsClassSchedule, 'schedule'),
  name: text('name'),
  id: text('id'),
});
export type ClassStudentDataRowsClass = InstanceType<typeof ClassStudentDataRowsClass>;

/**
 * Two kinds of field share this record. Those with a key string come from the reply, while the
 * flag and screenSet fields at the end take no key and are filled in later by a screen. A freshly
 * read row therefore says nothing yet about check, named status or evaluations.
 */
export const ClassStudentDataRow = defineRecord('ClassStudentDataRow', {
  courseId: text('course_id'),
  courseName: text('course_name'),
  student: nested(ClassStudentDataRowsStudent, 'student'),
  classId: text('class_id'),
  useHour: int('use_hour'),
  createdAt: text('created_at'),
  studentId: text('student_id'),
  originId: text('origin_id'),
  deletedAt: any('deleted_at'),
  isGive: int('is_give'),
  totalHour: int('total_hour'),
  hour: int('hour'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  signupId: text('signup_id'),
  isDel: int('is_del'),
  id: text('id'),
  xClass: nested(ClassStudentDataRowsClass, 'class'),
  isAllot: int('is_allot'),
  // Not read from JSON and never written: set by the lesson detail screens.
  isCheck: flag(),
  namedStatus: screenSet(NamedDataRow),
  studentEva: screenSet(StudentEvaDataRow),
  teacherEva: screenSet(TeacherEvaDataRow),
});
export type ClassStudentDataRow = InstanceType<typeof ClassStudentDataRow>;

export const ClassStudentData = defineRecord('ClassStudentData', {
  total: int('total'),
  rows: list(ClassStudentDataRow, 'rows'),
});
export type ClassStudentData = InstanceType<typeof ClassStudentData>;

export const ClassStudentEntity = defineRecord('ClassStudentEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(ClassStudentData, 'data'),
});
export type ClassStudentEntity = InstanceType<typeof ClassStudentEntity>;
