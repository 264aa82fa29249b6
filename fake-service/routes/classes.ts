// Creating a class with its weekly schedule (and its lessons), one class read whole, and moving
// members from one class into another.
import type { JsonValue, Writable } from '../../src/model/json';
import { serviceDateTime } from '../clock';
import { fail, ok, textParam } from '../http';
import { paths } from '../paths';
import type { Router } from '../router';
import type { ClassRow, ScheduleRow } from '../rows';
import type { LessonRow } from '../rowsTimetable';
import { addDays, lessonRow, slotTimes, weekdayOf } from '../seedTimetable';
import type { Store } from '../store';
import { idList, list, live, ParamError, requiredText, scheduleOf } from './pickers';
import { memberCount } from './timetable';

/**
 * Refuses numeric text, fractions and NaN; as a type guard it also lets the callers use the value
 * as a number afterwards.
 */
const isWhole = (value: JsonValue | undefined): value is number => typeof value === 'number' && Number.isInteger(value);
const DATE = /^\d{4}-\d\d-\d\d$/;
/** A class never gets more lessons at once than this. */
const MAX_LESSONS = 999;

/** One weekly slot of a new class; a message naming the problem otherwise. */
function slotOf(value: JsonValue): ScheduleRow {
  // JSON objects arrive as Maps, so this one test refuses texts, numbers, null and lists.
  if (!(value instanceof Map)) throw new ParamError('参数schedule格式错误');
  const week = value.get('week');
  const times = value.get('times');
  const teacherId = value.get('teacher_id');
  if (!isWhole(week) || week < 1 || week > 7) throw new ParamError('参数week格式错误');
  // slotTimes is only called on text; a value of another type ends in the same refusal as a text
  // it cannot read.
  const span = typeof times === 'string' ? slotTimes(times) : undefined;
  if (!span) throw new ParamError('参数times格式错误');
  // An end equal to the start is refused as well, so a slot never has zero length.
  if (span[1] <= span[0]) throw new ParamError('结束时间需晚于开始时间');
  if (typeof teacherId !== 'string' || teacherId === '') throw new ParamError('参数teacher_id格式错误');
  return { times: times as string, week, teacher_id: teacherId, time_tag: 1 };
}

/** The first `count` lessons of a new class from its opening date, on its weekly slots. */
function lessonsFrom(klass: ClassRow, count: number, today: string): LessonRow[] {
  // Walks day by day from the opening date and adds a lesson for each slot that falls on that
  // weekday. With slots on weekdays 1 and 3, an opening date on weekday 1 and a count of 3, the
  // lessons fall on days 0, 2 and 7 and get the indexes 1, 2 and 3.
  const lessons: LessonRow[] = [];
  // Needed for the loop to end: without slots no lesson would ever be added and the count never
  // reached.
  if (klass.schedule.length === 0) return lessons;
  // The loop is bounded by lessons, not days, so it relies on every slot having a weekday that
  // really occurs, which slotOf ensures by allowing 1 to 7 only. A count of 0 adds nothing.
  for (let day = 0; lessons.length < count; day += 1) {
    const date = addDays(klass.open_date, day);
    for (const [slotIndex, slot] of klass.schedule.entries()) {
      // The second test matters on a day with several slots: once the count is reached, the day's
      // remaining slots are skipped.
      if (slot.week !== weekdayOf(date) || lessons.length >= count) continue;
      // slotOf has already accepted these times for a new class; the fallback satisfies the type.
      const [start, end] = slotTimes(slot.times) ?? ['', ''];
      // The id joins class id, date digits and slot position. Class 12 on 2024-09-02 in slot 0
      // gives 12202409020, and the position keeps two slots on the same day apart.
      lessons.push(
        lessonRow(klass, {
          id: `${klass.id}${date.replaceAll('-', '')}${slotIndex}`,
          date,
          start,
          end,
          teacherId: slot.teacher_id,
          index: lessons.length + 1,
          today,
        }),
      );
    }
  }
  return lessons;
}

export const classPaths = {
  CLAZZ_DETAIL: `${paths.CLAZZ}/:id`,
  STUDENT_CHANGE_CLASS: `${paths.CLASS_STUDENT}/chClass`,
} as const;

/** A class as its read answers it: the class keys with its room, teacher and course joined. */
export function classDetailJson(store: Store, row: ClassRow): Record<string, Writable> {
  const { accounts, courses, classrooms } = store.data;
  const room = classrooms.find((candidate) => candidate.id === row.classroom_id);
  const teacher = accounts.find((candidate) => candidate.id === row.teacher_id);
  const course = courses.find((candidate) => candidate.id === row.course_id);
  // The member number is counted from the enrolments through memberCount, not read from the row's
  // own `number`, which creation sets to 0. A room, teacher or course that is not found gives
  // null.
  return {
    open_date: row.open_date,
    classroom_id: row.classroom_id,
    course_id: row.course_id,
    is_open: row.is_open,
    teacher_id: row.teacher_id,
    created_at: row.created_at,
    remark: row.remark,
    classroom: room ? { name: room.name } : null,
    complete_hour: row.complete_hour,
    deleted_at: row.deleted_at as Writable,
    is_arrange: row.is_arrange,
    number: memberCount(store, row.id),
    schedule: scheduleOf(row),
    teacher: teacher ? { name: teacher.name } : null,
    hour: row.hour,
    school_id: row.school_id,
    updated_at: row.updated_at,
    name: row.name,
    course: course ? { hour: course.hour, name: course.name } : null,
    id: row.id,
    is_complete: row.is_complete,
  };
}

export function registerClasses(router: Router, store: Store): void {
  // A class of another campus or a deleted one is not found, so the handlers below answer it like
  // one that does not exist.
  const classOf = (id: string, campus: string) =>
    store.data.classes.find((row) => live(row) && row.id === id && row.school_id === campus);

  router.post(
    paths.CLAZZ,
    list(({ params }, campus) => {
      const name = textParam(params, 'name');
      if (name === undefined || name === '') throw new ParamError('请输入班级名');
      const teacherId = requiredText(params, 'teacher_id');
      const courseId = requiredText(params, 'course_id');
      const openDate = requiredText(params, 'open_date');
      if (!DATE.test(openDate)) throw new ParamError('参数open_date格式错误');
      const hour = params.get('hour');
      if (!isWhole(hour)) throw new ParamError('参数hour格式错误');
      const schedule = params.get('schedule');
      if (!Array.isArray(schedule)) throw new ParamError('参数schedule格式错误');
      if (schedule.length === 0) throw new ParamError('请选择上课时间');
      // Every slot is checked before anything is stored; the first bad one throws and no class is
      // created.
      const slots = schedule.map(slotOf);
      const roomId = requiredText(params, 'classroom_id');
      const { accounts, courses, classrooms } = store.data;
      // The teacher, course and room must each exist and be usable on this campus before the class
      // refers to them. The checks run in this order, and the first failure decides the message.
      if (!accounts.some((row) => live(row) && row.id === teacherId && row.school_id === campus))
        return fail('老师不存在');
      // A system course (is_sys 1) belongs to no single campus and is usable where its
      // `authorised` list names this one; any other course must be the campus's own.
      if (
        !courses.some(
          (row) =>
            live(row) &&
            row.id === courseId &&
            (row.is_sys === 1 ? row.authorised.includes(campus) : row.school_id === campus),
        )
      )
        return fail('课程不存在');
      if (!classrooms.some((row) => live(row) && row.id === roomId && row.school_id === campus))
        return fail('教室不存在');
      const stamp = serviceDateTime();
      const klass: ClassRow = {
        id: store.nextId(store.data.classes),
        name,
        school_id: campus,
        course_id: courseId,
        teacher_id: teacherId,
        classroom_id: roomId,
        open_date: openDate,
        schedule: slots,
        is_open: 1,
        remark: '',
        complete_hour: 0,
        is_arrange: 1,
        number: 0,
        hour,
        is_complete: 0,
        created_at: stamp,
        updated_at: stamp,
        deleted_at: null,
      };
      // Nothing can refuse the request after this point, so a refused class leaves no row behind.
      store.data.classes.push(klass);
      // The lesson count is `hour` clamped to 0 to 999: -5 gives no lessons, 48 gives 48, and 1200
      // gives 999. The class row itself keeps `hour` as sent.
      store.data.lessons.push(...lessonsFrom(klass, Math.min(Math.max(hour, 0), MAX_LESSONS), store.data.today));
      return ok();
    }),
  );

  router.get(
    classPaths.CLAZZ_DETAIL,
    list((_request, campus, c) => {
      const klass = classOf(c.req.param('id') ?? '', campus);
      return klass ? ok(classDetailJson(store, klass)) : fail('班级不存在');
    }),
  );

  router.post(
    classPaths.STUDENT_CHANGE_CLASS,
    list(({ params }, campus) => {
      const studentIds = idList(params, 'student_ids', '请选择学员');
      const from = classOf(requiredText(params, 'class_id'), campus);
      const to = classOf(requiredText(params, 'to_class_id'), campus);
      if (!from || !to) return fail('班级不存在');
      if (from.id === to.id) return fail('学员已在该班级');
      // An enrolment keeps everything but its class when it moves, so both classes have to teach
      // the same course.
      if (from.course_id !== to.course_id) return fail('只能换到同一课程的班级');
      // Looks up each student's current enrolment in the old class; a deleted row or one marked
      // is_del does not count as membership.
      const members = studentIds.map((studentId) =>
        store.data.enrolments.find(
          (row) => live(row) && row.is_del === 0 && row.student_id === studentId && row.class_id === from.id,
        ),
      );
      // One student who is not a member refuses the whole move, and this is tested before the
      // first row changes, so no group is moved halfway.
      if (members.some((row) => row === undefined)) return fail('学员不在原班级');
      const stamp = serviceDateTime();
      // The enrolment row itself is moved, not copied, so the student leaves the old class in the
      // same step as joining the new one.
      for (const row of members) {
        if (!row) continue;
        row.class_id = to.id;
        row.updated_at = stamp;
      }
      return ok();
    }),
  );
}
