/*
 * Describes the JSON reply that lists trace entries for students, as an envelope whose data holds
 * a total and flat rows. The student and the operator appear as ids only, while the sales person
 * has both an id and a name.
 */
import { any, defineRecord, int, list, nested, text } from './record';

/**
 * `traceTime` is declared with `any`, so code that shows or sorts by it must check its type first;
 * `createdAt` is text.
 */
export const StudentTraceDataRow = defineRecord('StudentTraceDataRow', {
  traceTime: any('trace_time'),
  createdAt: text('created_at'),
  studentId: text('student_id'),
  type: int('type'),
  deletedAt: any('deleted_at'),
  content: text('content'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  salesName: text('sales_name'),
  id: text('id'),
  operId: text('oper_id'),
  salesId: text('sales_id'),
  guide: text('guide'),
});
export type StudentTraceDataRow = InstanceType<typeof StudentTraceDataRow>;

export const StudentTraceData = defineRecord('StudentTraceData', {
  total: int('total'),
  rows: list(StudentTraceDataRow, 'rows'),
});
export type StudentTraceData = InstanceType<typeof StudentTraceData>;

export const StudentTraceEntity = defineRecord('StudentTraceEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(StudentTraceData, 'data'),
});
export type StudentTraceEntity = InstanceType<typeof StudentTraceEntity>;
