/*
 * Describes an answer holding a single teacher form instead of a list: `data` is one record, so
 * there are no rows and no total. The item texts sit one level deeper, under `data.fields`. The
 * records are declared from the innermost outwards, since `nested` is handed the finished record.
 */
import { defineRecord, int, nested, text } from './record';

/** The eight item names, declared (read and written) in this order, not by number. */
export const TeacherFormDataFields = defineRecord('TeacherFormDataFields', {
  item2: text('item2'),
  item1: text('item1'),
  item8: text('item8'),
  item7: text('item7'),
  item4: text('item4'),
  item3: text('item3'),
  item6: text('item6'),
  item5: text('item5'),
});
export type TeacherFormDataFields = InstanceType<typeof TeacherFormDataFields>;

export const TeacherFormData = defineRecord('TeacherFormData', {
  teacherId: text('teacher_id'),
  id: text('id'),
  fields: nested(TeacherFormDataFields, 'fields'),
});
export type TeacherFormData = InstanceType<typeof TeacherFormData>;

export const TeacherFormEntity = defineRecord('TeacherFormEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(TeacherFormData, 'data'),
});
export type TeacherFormEntity = InstanceType<typeof TeacherFormEntity>;
