/*
 * Declares a reply of rows from the innermost record outwards: a row may hold a teacher, the data
 * holds a total and the rows, and the reply wraps that data with errcode and msg. A record must
 * stand above the one that uses it, because nested and list receive it while the module loads.
 */
import { defineRecord, int, list, nested, text } from './record';

export const LessonHoursReportDataRowsTeacher = defineRecord('LessonHoursReportDataRowsTeacher', {
  name: text('name'),
  id: text('id'),
});
export type LessonHoursReportDataRowsTeacher = InstanceType<typeof LessonHoursReportDataRowsTeacher>;

/**
 * With no teacher set, the key is left out on writing and true_num comes first.
 */
export const LessonHoursReportDataRow = defineRecord('LessonHoursReportDataRow', {
  teacher: nested(LessonHoursReportDataRowsTeacher, 'teacher'),
  trueNum: int('true_num'),
  ym: text('ym'),
  shouldNum: int('should_num'),
  teacherId: text('teacher_id'),
});
export type LessonHoursReportDataRow = InstanceType<typeof LessonHoursReportDataRow>;

export const LessonHoursReportData = defineRecord('LessonHoursReportData', {
  total: int('total'),
  rows: list(LessonHoursReportDataRow, 'rows'),
});
export type LessonHoursReportData = InstanceType<typeof LessonHoursReportData>;

export const LessonHoursReportEntity = defineRecord('LessonHoursReportEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(LessonHoursReportData, 'data'),
});
export type LessonHoursReportEntity = InstanceType<typeof LessonHoursReportEntity>;
