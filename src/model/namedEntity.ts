/*
 * Declares a reply whose data holds a total and rows of text keys with an integer status; each
 * record class is exported with an instance type of the same name, so one import serves both.
 */
import { defineRecord, int, list, nested, text } from './record';

export const NamedDataRow = defineRecord('NamedDataRow', {
  arrangeId: text('arrange_id'),
  schoolId: text('school_id'),
  classId: text('class_id'),
  createdAt: text('created_at'),
  studentId: text('student_id'),
  id: text('id'),
  status: int('status'),
});
export type NamedDataRow = InstanceType<typeof NamedDataRow>;

export const NamedData = defineRecord('NamedData', {
  total: int('total'),
  rows: list(NamedDataRow, 'rows'),
});
export type NamedData = InstanceType<typeof NamedData>;

export const NamedEntity = defineRecord('NamedEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(NamedData, 'data'),
});
export type NamedEntity = InstanceType<typeof NamedEntity>;
