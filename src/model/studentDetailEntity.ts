import { any, defineRecord, int, nested, text } from './record';

/**
 * One student in full. `new StudentDetailData()` builds it with every field empty (the detail
 * screens hold such a record until the answer is read); written, it gives all 29 keys as null.
 */
export const StudentDetailData = defineRecord('StudentDetailData', {
  birthday: text('birthday'),
  parentName: text('parent_name'),
  /** Text here: a value that is not a string fails the read. */
  stopTime: text('stop_time'),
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
  salesName: text('sales_name'),
  name: text('name'),
  isloss: int('isloss'),
  activated: int('activated'),
  status: int('status'),
});
export type StudentDetailData = InstanceType<typeof StudentDetailData>;

export const StudentDetailEntity = defineRecord('StudentDetailEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(StudentDetailData, 'data'),
});
export type StudentDetailEntity = InstanceType<typeof StudentDetailEntity>;
