// The timetable: the lessons of a period, booking prospects on a lesson as a trial lesson, and
// placing students into a class. Scoped to the campus of the request like the lists.
import type { JsonObject, Writable } from '../../src/model/json';
import { serviceDateTime } from '../clock';
import { fail, ok } from '../http';
import { SCHOOL_BASE } from '../paths';
import type { Router } from '../router';
import type { ClassRow } from '../rows';
import type { AppointmentRow, LessonRow } from '../rowsTimetable';
import { slotTimes } from '../seedTimetable';
import type { Store } from '../store';
import { filter, idList, list, live, ParamError, page, requiredText } from './pickers';

/**
 * Lists a campus's lessons, moves a lesson to another time, room or teacher, books trial lessons
 * and puts students into classes. Every route goes through `list`, which hands the handler the
 * campus that all lookups are then limited to. Malformed parameters throw, while records that
 * cannot be found answer `fail`. Each writing route finishes its checks before it touches the
 * store, so a refused request changes nothing. Member counts are not stored but counted from the
 * enrolments, so a placement shows in the next lesson query.
 */
export const timetablePaths = {
  COURSE_ARRANGE: `${SCHOOL_BASE}/courseArrange`,
  COURSE_ARRANGE_CHANGE: `${SCHOOL_BASE}/courseArrange/change`,
  STUDENT_YUYUE: `${SCHOOL_BASE}/appointment`,
  STUDENT_ENTRY_CLASS: `${SCHOOL_BASE}/classStudent/entryClass`,
} as const;

/**
 * The fixed width with leading zeros matters: it lets date-times be compared as plain strings and
 * still come out in time order, which the lesson query relies on.
 */
const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const DATE = /^\d{4}-\d\d-\d\d$/;

/**
 * Undefined means that this end of the period is open; a value in any other shape throws.
 */
function dateTimeFilter(params: JsonObject, key: string): string | undefined {
  const value = filter(params, key);
  if (value !== undefined && !DATE_TIME.test(value)) throw new ParamError(`参数${key}格式错误`);
  return value;
}

/** The number of a class's current members. */
export function memberCount(store: Store, classId: string): number {
  // A row must pass both deletion marks, `deleted_at` through `live` and `is_del`. An enrolment
  // still waiting for a class has an empty `class_id` and so adds to no real class.
  return store.data.enrolments.filter((row) => live(row) && row.is_del === 0 && row.class_id === classId).length;
}

/** A lesson as the week query sends it: every key of the lesson record, the joined objects in place. */
export function lessonJson(store: Store, row: LessonRow): Record<string, Writable> {
  // The joined rows are looked up by id alone, without a `live` test, so a lesson still shows the
  // name of a teacher or room deleted since. A missing row gives null, but `should_num` is counted
  // from `class_id` even then.
  const { accounts, courses, classes, classrooms } = store.data;
  const teacher = accounts.find((account) => account.id === row.teacher_id);
  const course = courses.find((candidate) => candidate.id === row.course_id);
  const klass = classes.find((candidate) => candidate.id === row.class_id);
  const room = classrooms.find((candidate) => candidate.id === row.classroom_id);
  return {
    is_prepare: row.is_prepare,
    ampm: row.ampm,
    is_named: row.is_named,
    teacher_id: row.teacher_id,
    class_id: row.class_id,
    study_time: row.study_time,
    created_at: row.created_at,
    type: row.type,
    times: row.times,
    teacher: teacher ? { name: teacher.name, id: teacher.id } : null,
    hour: row.hour,
    pre_num: row.pre_num,
    school_id: row.school_id,
    updated_at: row.updated_at,
    study_date: row.study_date,
    course: course ? { name: course.name } : null,
    id: row.id,
    is_complete: row.is_complete,
    class: klass ? { number: memberCount(store, klass.id), name: klass.name } : null,
    courseware_id: row.courseware_id,
    is_homework: row.is_homework,
    classroom_id: row.classroom_id,
    course_id: row.course_id,
    is_photo: row.is_photo,
    is_summary: row.is_summary,
    is_evaluation: row.is_evaluation,
    true_num: row.true_num,
    should_num: memberCount(store, row.class_id),
    homework_id: row.homework_id,
    makeup_true: row.makeup_true,
    classroom: room ? { name: room.name, id: room.id } : null,
    deleted_at: row.deleted_at as Writable,
    end_study_time: row.end_study_time,
    makeup_num: row.makeup_num,
    study_idx: row.study_idx,
  };
}

export function registerTimetable(router: Router, store: Store): void {
  router.get(
    timetablePaths.COURSE_ARRANGE,
    list(({ params }, campus) => {
      const from = dateTimeFilter(params, 's_study_time');
      const to = dateTimeFilter(params, 'e_study_time');
      const roomId = filter(params, 'classroom_id');
      const teacherId = filter(params, 'teacher_id');
      const courseId = filter(params, 'course_id');
      // Both ends of the period are inclusive and compare the lesson's start only. With a period
      // starting at 09:00:00, a lesson from 08:30 to 09:30 is left out and one starting at
      // 09:00:00 is kept. A filter that is undefined lets every lesson through.
      const matching = store.data.lessons.filter(
        (row) =>
          live(row) &&
          row.school_id === campus &&
          (from === undefined || row.study_time >= from) &&
          (to === undefined || row.study_time <= to) &&
          (roomId === undefined || row.classroom_id === roomId) &&
          (teacherId === undefined || row.teacher_id === teacherId) &&
          (courseId === undefined || row.course_id === courseId),
      );
      const { total, rows } = page(params, matching);
      // The joins scan whole tables, so they are made for the rows of the page and not for all
      // matches.
      return ok({ total, rows: rows.map((row) => lessonJson(store, row)) });
    }),
  );

  router.post(
    timetablePaths.COURSE_ARRANGE_CHANGE,
    list(({ params }, campus) => {
      const arrangeId = requiredText(params, 'arrange_id');
      const date = requiredText(params, 'open_date');
      if (!DATE.test(date)) throw new ParamError('参数open_date格式错误');
      const times = requiredText(params, 'times');
      const span = slotTimes(times);
      if (!span) throw new ParamError('参数times格式错误');
      // Compared as text, which needs both times in the same zero-padded form. Equal times are
      // refused as well.
      if (span[1] <= span[0]) throw new ParamError('结束时间需晚于开始时间');
      const roomId = requiredText(params, 'classroom_id');
      const teacherId = requiredText(params, 'teacher_id');
      const hour = params.get('hour');
      // Must arrive as a whole JSON number: the text "2" and the number 1.5 are both refused.
      if (typeof hour !== 'number' || !Number.isInteger(hour)) throw new ParamError('参数hour格式错误');
      const lesson = store.data.lessons.find((row) => live(row) && row.id === arrangeId && row.school_id === campus);
      if (!lesson) return fail('课程不存在');
      if (!store.data.classrooms.some((row) => live(row) && row.id === roomId && row.school_id === campus))
        return fail('教室不存在');
      if (!store.data.accounts.some((row) => live(row) && row.id === teacherId && row.school_id === campus))
        return fail('老师不存在');
      // Date, start, end, slot and half-day describe the same moment and must change together,
      // since the query filters on `study_time` while clients also receive the others. A slot of
      // 11:30 to 12:30 is stored with seconds added, as 11:30:00 and 12:30:00, and gets `ampm` 1;
      // a start at 12:00 exactly gets 2.
      Object.assign(lesson, {
        study_date: date,
        study_time: `${date} ${span[0]}:00`,
        end_study_time: `${date} ${span[1]}:00`,
        times,
        ampm: span[0] < '12:00' ? 1 : 2,
        classroom_id: roomId,
        teacher_id: teacherId,
        hour,
        updated_at: serviceDateTime(),
      });
      return ok();
    }),
  );

  router.post(
    timetablePaths.STUDENT_YUYUE,
    list(({ params, account }, campus) => {
      const arrangeId = requiredText(params, 'arrange_id');
      const studentIds = idList(params, 'student_ids', '请选择学员');
      const lesson = store.data.lessons.find((row) => live(row) && row.id === arrangeId && row.school_id === campus);
      if (!lesson) return fail('课程不存在');
      // New bookings are gathered here and stored only after the loop, so a refusal at the third
      // student leaves the first two unbooked as well.
      const booked: AppointmentRow[] = [];
      for (const studentId of studentIds) {
        const student = store.data.students.find(
          (row) => live(row) && row.id === studentId && row.school_id === campus && row.status === 1,
        );
        if (!student) return fail('只能为未报名的学员预约试听');
        // The pending bookings are searched too, so an id that occurs twice in `studentIds` is
        // refused at its second turn, just like one booked earlier.
        const already = [...store.data.appointments, ...booked].some(
          (row) => live(row) && row.student_id === studentId && row.arrange_id === arrangeId,
        );
        if (already) return fail(`${student.name}已预约该课程`);
        const stamp = serviceDateTime();
        // The id is drawn over stored and pending rows together; from the stored ones alone, every
        // booking of this request would be given its id from the same list. Class, teacher, date
        // and slot are copied from the lesson as it stands now.
        booked.push({
          id: store.nextId([...store.data.appointments, ...booked]),
          school_id: campus,
          student_id: studentId,
          arrange_id: arrangeId,
          class_id: lesson.class_id,
          teacher_id: lesson.teacher_id,
          study_date: lesson.study_date,
          times: lesson.times,
          oper_id: account.id,
          created_at: stamp,
          updated_at: stamp,
          deleted_at: null,
        });
      }
      store.data.appointments.push(...booked);
      return ok(null, '预约成功');
    }),
  );

  router.post(
    timetablePaths.STUDENT_ENTRY_CLASS,
    list(({ params }, campus) => {
      const studentIds = idList(params, 'student_ids', '请选择学员');
      const classId = requiredText(params, 'to_class_id');
      const klass: ClassRow | undefined = store.data.classes.find(
        (row) => live(row) && row.id === classId && row.school_id === campus,
      );
      if (!klass) return fail('班级不存在');
      const { students, enrolments } = store.data;
      // All or nothing: every student must be one of the campus.
      if (studentIds.some((id) => !students.some((row) => live(row) && row.id === id && row.school_id === campus)))
        return fail('学员不存在');
      const stamp = serviceDateTime();
      for (const studentId of studentIds) {
        // Read afresh for each student because the loop changes `enrolments`: an id that comes
        // twice finds its own new membership the second time and is skipped.
        const own = enrolments.filter((row) => live(row) && row.is_del === 0 && row.student_id === studentId);
        // Already a member: skipped without an error, so sending the same placement again changes
        // nothing.
        if (own.some((row) => row.class_id === klass.id)) continue;
        // The enrolment of the class's course that waits for a class; without one, a new member row.
        const waiting = own.find((row) => row.course_id === klass.course_id && row.class_id === '');
        // Reusing the waiting row keeps its hours and sign-up link and avoids a second enrolment
        // for the course. Only one such row is filled, the first found.
        if (waiting) {
          waiting.class_id = klass.id;
          waiting.is_allot = 1;
          waiting.updated_at = stamp;
          continue;
        }
        // This row carries no sign-up and zero hours. It goes straight into the stored list, so
        // the next `nextId` call already sees it, unlike in the booking route.
        enrolments.push({
          id: store.nextId(enrolments),
          school_id: campus,
          student_id: studentId,
          course_id: klass.course_id,
          class_id: klass.id,
          signup_id: '',
          origin_id: '',
          use_hour: 0,
          total_hour: 0,
          hour: 0,
          is_give: 0,
          is_allot: 1,
          is_del: 0,
          created_at: stamp,
          updated_at: stamp,
          deleted_at: null,
        });
      }
      return ok();
    }),
  );
}
