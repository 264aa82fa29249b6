/*
 * Describes the JSON reply that lists students, as an envelope whose data holds a total and rows.
 * Besides the JSON fields, a row carries one local tick that screens can set on the object itself.
 */
import { any, defineRecord, flag, int, list, nested, text } from './record';

/**
 * Has the same 29 JSON keys as `StudentDetailData`, with `sales_name` in another place, so a key
 * added to one is probably wanted in the other. The spelling `complet_time` is the key as the
 * reply is read; correcting it would lose the value. Since `isCheck` is not in the JSON, rows read
 * afresh do not bring back earlier ticks.
 */
export const StudentListDataRow = defineRecord('StudentListDataRow', {
  birthday: text('birthday'),
  parentName: text('parent_name'),
  /** Not type-tested here, unlike `StudentDetailData.stopTime`. */
  stopTime: any('stop_time'),
  completTime: any('complet_time'),
  createdAt: text('created_at'),
  recorderSource: text('recorder_source'),
  remark: text('remark'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  id: text('id'),
  isstop: int('isstop'),
  salesId: text('sales_id'),
  recorderName: text('recorder_name'),
  traceTime: any('trace_time'),
  stopRemarks: text('stop_remarks'),
  recorderId: text('recorder_id'),
  sex: int('sex'),
  parentTel: text('parent_tel'),
  parentRel: text('parent_rel'),
  deletedAt: any('deleted_at'),
  parentTel2: text('parent_tel2'),
  currentSchool: text('current_school'),
  parentRel2: text('parent_rel2'),
  parentName2: text('parent_name2'),
  name: text('name'),
  isloss: int('isloss'),
  activated: int('activated'),
  status: int('status'),
  /** Not in JSON: the tick of the prospect lists and the student picker. */
  isCheck: flag(),
  salesName: text('sales_name'),
});
export type StudentListDataRow = InstanceType<typeof StudentListDataRow>;

export const StudentListData = defineRecord('StudentListData', {
  total: int('total'),
  rows: list(StudentListDataRow, 'rows'),
});
export type StudentListData = InstanceType<typeof StudentListData>;

export const StudentListEntity = defineRecord('StudentListEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(StudentListData, 'data'),
});
export type StudentListEntity = InstanceType<typeof StudentListEntity>;
