import { any, defineRecord, int, list, nested, text } from './record';

export const ToDoDataRow = defineRecord('ToDoDataRow', {
  pr: int('pr'),
  /** The to-do's details, held exactly as decoded; its keys depend on `event`. */
  data: any('data'),
  teacherId: text('teacher_id'),
  endRemindTime: text('end_remind_time'),
  createdAt: text('created_at'),
  relId: text('rel_id'),
  title: text('title'),
  content: text('content'),
  remindTime: text('remind_time'),
  schoolId: text('school_id'),
  id: text('id'),
  event: text('event'),
  status: int('status'),
});
export type ToDoDataRow = InstanceType<typeof ToDoDataRow>;

export const ToDoData = defineRecord('ToDoData', {
  total: int('total'),
  rows: list(ToDoDataRow, 'rows'),
});
export type ToDoData = InstanceType<typeof ToDoData>;

export const ToDoEntity = defineRecord('ToDoEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(ToDoData, 'data'),
});
export type ToDoEntity = InstanceType<typeof ToDoEntity>;
