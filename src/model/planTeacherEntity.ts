/*
 * Declares a reply whose data holds a total and rows of three texts, headimg, name and id; the
 * row, the data and the reply are defined in that order since each is used by the next.
 */
import { defineRecord, int, list, nested, text } from './record';

export const PlanTeacherDataRow = defineRecord('PlanTeacherDataRow', {
  headimg: text('headimg'),
  name: text('name'),
  id: text('id'),
});
export type PlanTeacherDataRow = InstanceType<typeof PlanTeacherDataRow>;

export const PlanTeacherData = defineRecord('PlanTeacherData', {
  total: int('total'),
  rows: list(PlanTeacherDataRow, 'rows'),
});
export type PlanTeacherData = InstanceType<typeof PlanTeacherData>;

export const PlanTeacherEntity = defineRecord('PlanTeacherEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(PlanTeacherData, 'data'),
});
export type PlanTeacherEntity = InstanceType<typeof PlanTeacherEntity>;
