import { ClassRoomArrangeDataRow } from './classRoomArrangeEntity';
import { any, defineRecord, int, list, nested, screenSetList, text } from './record';

export const ClassRoomDataRow = defineRecord('ClassRoomDataRow', {
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  name: text('name'),
  createdAt: text('created_at'),
  remark: text('remark'),
  id: text('id'),
  deletedAt: any('deleted_at'),
  capacity: int('capacity'),
  /**
   * Not read from JSON: the room's occupancy rows of the shown week, set by the class-room board.
   * Always written last, under "arrangeDataRow", null when empty.
   */
  arrangeDataRow: screenSetList(ClassRoomArrangeDataRow, 'arrangeDataRow'),
});
export type ClassRoomDataRow = InstanceType<typeof ClassRoomDataRow>;

export const ClassRoomData = defineRecord('ClassRoomData', {
  total: int('total'),
  rows: list(ClassRoomDataRow, 'rows'),
});
export type ClassRoomData = InstanceType<typeof ClassRoomData>;

export const ClassRoomEntity = defineRecord('ClassRoomEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(ClassRoomData, 'data'),
});
export type ClassRoomEntity = InstanceType<typeof ClassRoomEntity>;
