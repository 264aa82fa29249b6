/*
 * Describes the JSON reply that lists evaluations, each with eight integer item scores and a
 * comment. The envelope's data holds a total and the rows. The student, teacher, class and
 * arrangement appear as text ids only, so their names must come from elsewhere.
 */
import { defineRecord, int, list, nested, text } from './record';

/** The item scores stand out of sequence (item2 before item1 ...); reading and writing follow it. */
export const StudentEvaDataRow = defineRecord('StudentEvaDataRow', {
  item2: int('item2'),
  item1: int('item1'),
  teacherId: text('teacher_id'),
  classId: text('class_id'),
  createdAt: text('created_at'),
  studentId: text('student_id'),
  arrangeId: text('arrange_id'),
  schoolId: text('school_id'),
  item8: int('item8'),
  item7: int('item7'),
  comment: text('comment'),
  id: text('id'),
  item4: int('item4'),
  item3: int('item3'),
  item6: int('item6'),
  item5: int('item5'),
});
export type StudentEvaDataRow = InstanceType<typeof StudentEvaDataRow>;

/**
 * `total` is read from the reply and is not worked out from `rows`, so the two can differ.
 */
export const StudentEvaData = defineRecord('StudentEvaData', {
  total: int('total'),
  rows: list(StudentEvaDataRow, 'rows'),
});
export type StudentEvaData = InstanceType<typeof StudentEvaData>;

export const StudentEvaEntity = defineRecord('StudentEvaEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(StudentEvaData, 'data'),
});
export type StudentEvaEntity = InstanceType<typeof StudentEvaEntity>;
