// The class rooms of a campus and their week's occupancy: the number of lessons per room, date
// and half of the day, counted from the scheduled lessons.
import type { Writable } from '../../src/model/json';
import { serviceDateTime } from '../clock';
import { fail, ok, textParam } from '../http';
import { SCHOOL_BASE } from '../paths';
import type { Router } from '../router';
import { pick } from '../rows';
import { CLASSROOM_KEYS, type ClassroomRow } from '../rowsTimetable';
import type { Store } from '../store';
import { filter, list, live, ParamError, page } from './pickers';

/** The room's new name: a text that is not empty (blanks are a name). */
function roomName(params: Parameters<typeof filter>[0]): string {
  const name = textParam(params, 'name');
  if (name === undefined) throw new ParamError('参数name格式错误');
  if (name === '') throw new ParamError('请输入教室名称');
  return name;
}

/**
 * The second path counts lessons rather than rooms, which is why it sits under courseArrange.
 */
export const classroomPaths = {
  CLASS_ROOM: `${SCHOOL_BASE}/classroom`,
  CLAZZ_TONGJI: `${SCHOOL_BASE}/courseArrange/tongji/classroom`,
} as const;

/**
 * The fixed width and zero padding let a bound be compared with study_date as plain text:
 * 2024-03-09 sorts before 2024-03-10.
 */
const DATE = /^\d{4}-\d\d-\d\d$/;

export function classroomJson(row: ClassroomRow): Record<string, Writable> {
  return pick(row, CLASSROOM_KEYS);
}

function dateFilter(params: Parameters<typeof filter>[0], key: string): string | undefined {
  const value = filter(params, key);
  // An unsent filter stays undefined and sets no bound; a sent one of another shape is refused
  // with its key in the message.
  if (value !== undefined && !DATE.test(value)) throw new ParamError(`参数${key}格式错误`);
  return value;
}

export function registerClassrooms(router: Router, store: Store): void {
  // A room of another campus gives undefined just like an unknown id, so PUT and DELETE answer
  // both with the same message.
  const roomOf = (id: string, campus: string) =>
    store.data.classrooms.find((row) => live(row) && row.id === id && row.school_id === campus);

  router.post(
    classroomPaths.CLASS_ROOM,
    list(({ params }, campus) => {
      const name = roomName(params);
      // Taken once, so created_at and updated_at of a new room are equal.
      const stamp = serviceDateTime();
      const room: ClassroomRow = {
        id: store.nextId(store.data.classrooms),
        name,
        school_id: campus,
        remark: '',
        capacity: 0,
        created_at: stamp,
        updated_at: stamp,
        deleted_at: null,
      };
      store.data.classrooms.push(room);
      return ok(classroomJson(room));
    }),
  );

  router.put(
    `${classroomPaths.CLASS_ROOM}/:id`,
    list(({ params }, campus, c) => {
      const room = roomOf(c.req.param('id') ?? '', campus);
      if (!room) return fail('教室不存在');
      // A refused name throws before the assignment, leaving both the name and updated_at as they
      // were.
      room.name = roomName(params);
      room.updated_at = serviceDateTime();
      return ok(classroomJson(room));
    }),
  );

  router.delete(
    `${classroomPaths.CLASS_ROOM}/:id`,
    list((_request, campus, c) => {
      const room = roomOf(c.req.param('id') ?? '', campus);
      if (!room) return fail('教室不存在');
      // The row stays in the array and is only stamped; the lookups skip it from then on through
      // live.
      room.deleted_at = serviceDateTime();
      return ok();
    }),
  );

  router.get(
    classroomPaths.CLASS_ROOM,
    list(({ params }, campus) => {
      const matching = store.data.classrooms.filter((row) => live(row) && row.school_id === campus);
      const { total, rows } = page(params, matching);
      return ok({ total, rows: rows.map(classroomJson) });
    }),
  );

  router.get(
    classroomPaths.CLAZZ_TONGJI,
    list(({ params }, campus) => {
      // Ids arrive as one comma-separated text, so "7,3" becomes ['7', '3']. Undefined means every
      // room of the campus.
      const roomIds = filter(params, 'classroom_ids')?.split(',');
      const from = dateFilter(params, 's_study_date');
      const to = dateFilter(params, 'e_study_date');
      // One row per room, date and half of the day, in the order of the rooms asked for.
      const counts = new Map<string, { classroom_id: string; ampm: number; count: number; study_date: string }>();
      // Both date bounds are inclusive. The filter also yields a new array, so the sort below does
      // not reorder the store's lessons.
      const lessons = store.data.lessons.filter(
        (row) =>
          live(row) &&
          row.school_id === campus &&
          (roomIds === undefined || roomIds.includes(row.classroom_id)) &&
          (from === undefined || row.study_date >= from) &&
          (to === undefined || row.study_date <= to),
      );
      // With "7,3" asked for, room 7 gets 0 and room 3 gets 1, so 7 comes first. With no rooms
      // asked for, all tie at 0 and the room id decides.
      const order = (roomId: string) => (roomIds === undefined ? 0 : roomIds.indexOf(roomId));
      // This order carries through to the answer, because a Map lists its keys in the order they
      // were first inserted.
      lessons.sort(
        (a, b) =>
          order(a.classroom_id) - order(b.classroom_id) ||
          a.classroom_id.localeCompare(b.classroom_id) ||
          a.study_time.localeCompare(b.study_time),
      );
      for (const lesson of lessons) {
        // Characters 11 to 15 are the clock time: "2024-03-09 09:30:00" gives "09:30", so 1. A
        // lesson at exactly 12:00 gives 2.
        const ampm = lesson.study_time.slice(11, 16) < '12:00' ? 1 : 2;
        const key = `${lesson.classroom_id} ${lesson.study_date} ${ampm}`;
        const row = counts.get(key) ?? {
          classroom_id: lesson.classroom_id,
          ampm,
          count: 0,
          study_date: lesson.study_date,
        };
        // Two morning lessons in one room on one date share a key and end as a single row with
        // count 2.
        row.count += 1;
        counts.set(key, row);
      }
      // Paging runs over the grouped rows, not over the lessons behind them.
      const { total, rows } = page(params, [...counts.values()]);
      return ok({ total, rows });
    }),
  );
}
