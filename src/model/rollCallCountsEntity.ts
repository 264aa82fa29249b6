/*
 * Describes the JSON reply that gives four status numbers per student. The envelope's data holds a
 * total and rows, and each row nests the student's name and id.
 */
import { defineRecord, int, list, nested, text } from './record';

export const RollCallCountsDataRowsStudent = defineRecord('RollCallCountsDataRowsStudent', {
  name: text('name'),
  id: text('id'),
});
export type RollCallCountsDataRowsStudent = InstanceType<typeof RollCallCountsDataRowsStudent>;

/**
 * The four status values are separate integer fields, not a list, so a fifth would need its own
 * line here. `studentId` is read from `student_id` and not copied from `student.id`; nothing here
 * checks that the two match.
 */
export const RollCallCountsDataRow = defineRecord('RollCallCountsDataRow', {
  status1: int('status1'),
  student: nested(RollCallCountsDataRowsStudent, 'student'),
  studentId: text('student_id'),
  status2: int('status2'),
  status3: int('status3'),
  status4: int('status4'),
});
export type RollCallCountsDataRow = InstanceType<typeof RollCallCountsDataRow>;

export const RollCallCountsData = defineRecord('RollCallCountsData', {
  total: int('total'),
  rows: list(RollCallCountsDataRow, 'rows'),
});
export type RollCallCountsData = InstanceType<typeof RollCallCountsData>;

export const RollCallCountsEntity = defineRecord('RollCallCountsEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(RollCallCountsData, 'data'),
});
export type RollCallCountsEntity = InstanceType<typeof RollCallCountsEntity>;
