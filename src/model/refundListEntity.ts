import { any, defineRecord, int, list, nested, num, text } from './record';

export const RefundListDataRowsStudent = defineRecord('RefundListDataRowsStudent', {
  name: text('name'),
  id: text('id'),
});
export type RefundListDataRowsStudent = InstanceType<typeof RefundListDataRowsStudent>;

export const RefundListDataRow = defineRecord('RefundListDataRow', {
  courseId: text('course_id'),
  /**
   * Integer or real, as it came: the app sends refunded amounts as reals, and a single real must
   * not make a whole page of refunds unreadable.
   */
  amount: num('amount'),
  courseName: text('course_name'),
  student: nested(RefundListDataRowsStudent, 'student'),
  classStudentId: text('class_student_id'),
  createdAt: text('created_at'),
  studentId: text('student_id'),
  remark: text('remark'),
  deletedAt: any('deleted_at'),
  giveCourse: any('give_course'),
  hour: int('hour'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  signupId: text('signup_id'),
  id: text('id'),
  operId: text('oper_id'),
});
export type RefundListDataRow = InstanceType<typeof RefundListDataRow>;

/** Read as amount, total, rows; written as total, amount, rows. */
export const RefundListData = defineRecord(
  'RefundListData',
  {
    amount: num('amount'),
    total: int('total'),
    rows: list(RefundListDataRow, 'rows'),
  },
  { writeOrder: ['total', 'amount', 'rows'] },
);
export type RefundListData = InstanceType<typeof RefundListData>;

export const RefundListEntity = defineRecord('RefundListEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(RefundListData, 'data'),
});
export type RefundListEntity = InstanceType<typeof RefundListEntity>;
