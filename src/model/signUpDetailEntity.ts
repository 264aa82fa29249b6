/*
 * Describes the JSON reply for one sign-up. Unlike the list replies, the envelope's data is the
 * record itself, with no total and no rows, so callers read `entity.data.amount` directly. The
 * student, the course and the operator are nested records holding a name each.
 */
import { any, defineRecord, int, nested, num, text } from './record';

/**
 * Only the name comes nested; the student's id is `studentId` on the enclosing record.
 */
export const SignUpDetailDataStudent = defineRecord('SignUpDetailDataStudent', {
  name: text('name'),
});
export type SignUpDetailDataStudent = InstanceType<typeof SignUpDetailDataStudent>;

export const SignUpDetailDataCourse = defineRecord('SignUpDetailDataCourse', {
  name: text('name'),
});
export type SignUpDetailDataCourse = InstanceType<typeof SignUpDetailDataCourse>;

export const SignUpDetailDataOper = defineRecord('SignUpDetailDataOper', {
  name: text('name'),
});
export type SignUpDetailDataOper = InstanceType<typeof SignUpDetailDataOper>;

/**
 * `courseName` and `course.name` come from different places in the JSON, `course_name` and
 * `course`, and nothing here keeps them equal. `amount` takes 100 as well as 99.5, but `hour` is
 * declared as an integer.
 */
export const SignUpDetailData = defineRecord('SignUpDetailData', {
  courseId: text('course_id'),
  /**
   * Integer or real, as it came: the app sends every amount as a real, so a sign-up it made must
   * still be readable by the refund form.
   */
  amount: num('amount'),
  courseName: text('course_name'),
  student: nested(SignUpDetailDataStudent, 'student'),
  createdAt: text('created_at'),
  studentId: text('student_id'),
  remark: text('remark'),
  deletedAt: any('deleted_at'),
  giveCourse: any('give_course'),
  hour: int('hour'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  course: nested(SignUpDetailDataCourse, 'course'),
  oper: nested(SignUpDetailDataOper, 'oper'),
  id: text('id'),
  operId: text('oper_id'),
});
export type SignUpDetailData = InstanceType<typeof SignUpDetailData>;

export const SignUpDetailEntity = defineRecord('SignUpDetailEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(SignUpDetailData, 'data'),
});
export type SignUpDetailEntity = InstanceType<typeof SignUpDetailEntity>;
