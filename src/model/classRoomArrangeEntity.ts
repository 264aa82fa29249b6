/*
 * Declares the records of a reply that counts use of a classroom by study_date and ampm.
 * ClassRoomDataRow holds a list of the same row record, so a change to its fields also shows in
 * what that record writes.
 */
import { defineRecord, int, list, nested, text } from './record';

export const ClassRoomArrangeDataRow = defineRecord('ClassRoomArrangeDataRow', {
  classroomId: text('classroom_id'),
  ampm: int('ampm'),
  count: int('count'),
  studyDate: text('study_date'),
});
export type ClassRoomArrangeDataRow = InstanceType<typeof ClassRoomArrangeDataRow>;

export const ClassRoomArrangeData = defineRecord('ClassRoomArrangeData', {
  total: int('total'),
  rows: list(ClassRoomArrangeDataRow, 'rows'),
});
export type ClassRoomArrangeData = InstanceType<typeof ClassRoomArrangeData>;

export const ClassRoomArrangeEntity = defineRecord('ClassRoomArrangeEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(ClassRoomArrangeData, 'data'),
});
export type ClassRoomArrangeEntity = InstanceType<typeof ClassRoomArrangeEntity>;
