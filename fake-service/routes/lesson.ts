// What happens at a lesson: roll calls, the teacher's ratings of students, the students' ratings
// of the teacher, make-up bookings, and the class's membership (removing and adding members).
// Every request is scoped to the campus; bodies of the wrong kinds are refused with a message.
// The record lists serve both a lesson's screens (by `arrange_id`) and the report drill-downs (by
// day range, teacher, student or class); each filter applies only when sent.
import type { JsonObject, JsonValue, Writable } from '../../src/model/json';
import { serviceDateTime } from '../clock';
import { ok } from '../http';
import { ROLL_CALL_KEYS, STUDENT_RATING_KEYS, type TeacherRatingRow } from '../lessonRows';
import { SCHOOL_BASE } from '../paths';
import type { Router } from '../router';
import { type ClassRow, type EnrolmentRow, pick } from '../rows';
import type { LessonRow } from '../rowsTimetable';
import type { Store } from '../store';
import { filter, list, live, ParamError, page } from './pickers';

const school = (path: string) => SCHOOL_BASE + path;

export const lessonPaths = {
  NAMED: school('/classNamed'),
  STUDENT_EVA: school('/studentEvaluate'),
  TEACHER_EVA: school('/teacherEvaluate'),
  CLASS_MAKEUP: school('/makeupLessons'),
  CLASS_STUDENT_DELETE: school('/classStudent/delAll'),
} as const;

export const NO_LESSON = '排课不存在';
export const NO_CLASS = '班级不存在';
export const NOT_A_MEMBER = '学员不在该班级';
export const BAD_STATUS = '点名状态错误';

const wrongKind = (key: string) => new ParamError(`参数${key}格式错误`);

/** A required text member of a body; refused when absent, empty or of another kind. */
export function requiredText(body: JsonObject, key: string): string {
  const value = body.get(key);
  if (typeof value !== 'string' || value === '') throw wrongKind(key);
  return value;
}

/** A required integer member (a JSON number without a fraction). */
export function requiredInt(body: JsonObject, key: string): number {
  const value = body.get(key);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key);
  return value;
}

/** A required non-empty list of texts. */
export function requiredTexts(body: JsonObject, key: string): string[] {
  const value = body.get(key);
  if (!Array.isArray(value) || value.length === 0 || !value.every((item) => typeof item === 'string' && item !== '')) {
    throw wrongKind(key);
  }
  return value as string[];
}

/** A write endpoint: the same campus check and refusals as a list. */
export const action = list;

export function lessonOf(store: Store, campus: string, id: string): LessonRow {
  const lesson = store.data.lessons.find((row) => row.id === id && row.school_id === campus && live(row));
  if (!lesson) throw new ParamError(NO_LESSON);
  return lesson;
}

function classOf(store: Store, campus: string, id: string): ClassRow {
  const klass = store.data.classes.find((row) => row.id === id && row.school_id === campus && live(row));
  if (!klass) throw new ParamError(NO_CLASS);
  return klass;
}

/** The class's current members (enrolments placed in it and not removed). */
function membersOf(store: Store, classId: string): EnrolmentRow[] {
  return store.data.enrolments.filter((row) => live(row) && row.class_id === classId && row.is_del === 0);
}

const now = () => serviceDateTime();

/** Within `s_time`..`e_time`, when sent. Times are compared as text; an empty bound bounds nothing. */
export function inRange(params: JsonObject, at: string): boolean {
  const from = filter(params, 's_time');
  const to = filter(params, 'e_time');
  return (from === undefined || at >= from) && (to === undefined || at <= to);
}

/**
 * Rows of a lesson record kind matching the filters sent (`arrange_id`, `student_id`, `class_id`,
 * the day range on `created_at`).
 */
function matching<
  Row extends { school_id: string; arrange_id: string; student_id: string; class_id: string; created_at: string },
>(rows: readonly Row[], params: JsonObject, campus: string): Row[] {
  const arrangeId = filter(params, 'arrange_id');
  const studentId = filter(params, 'student_id');
  const classId = filter(params, 'class_id');
  return rows.filter(
    (row) =>
      row.school_id === campus &&
      (arrangeId === undefined || row.arrange_id === arrangeId) &&
      (studentId === undefined || row.student_id === studentId) &&
      (classId === undefined || row.class_id === classId) &&
      inRange(params, row.created_at),
  );
}

/** Newest first; records of one moment keep their order, so a lesson's roll call lists as it was taken. */
function newestFirst<Row extends { created_at: string }>(rows: Row[]): Row[] {
  return rows.sort((a, b) => (a.created_at === b.created_at ? 0 : a.created_at < b.created_at ? 1 : -1));
}

function teacherRatingRow(store: Store, row: TeacherRatingRow): Record<string, Writable> {
  const student = store.data.students.find((candidate) => candidate.id === row.student_id);
  const klass = store.data.classes.find((candidate) => candidate.id === row.class_id);
  return {
    member_id: row.member_id,
    student: student ? { name: student.name, id: student.id } : null,
    teacher_id: row.teacher_id,
    class_id: row.class_id,
    anonym: row.anonym,
    created_at: row.created_at,
    student_id: row.student_id,
    deleted_at: row.deleted_at as Writable,
    arrange_id: row.arrange_id,
    score: row.score,
    school_id: row.school_id,
    id: row.id,
    evaluate: row.evaluate,
    class: klass ? { name: klass.name } : null,
  };
}

/** One element of a roll call's `data`: {student_id text, status 1 to 4}. */
function rollCallEntry(value: JsonValue): { studentId: string; status: number } {
  if (!(value instanceof Map)) throw wrongKind('data');
  const studentId = value.get('student_id');
  const status = value.get('status');
  if (typeof studentId !== 'string' || studentId === '') throw wrongKind('student_id');
  if (typeof status !== 'number' || !Number.isInteger(status)) throw wrongKind('status');
  if (status < 1 || status > 4) throw new ParamError(BAD_STATUS);
  return { studentId, status };
}

export function registerLesson(router: Router, store: Store): void {
  router.get(
    lessonPaths.NAMED,
    list(({ params }, campus) => {
      const found = newestFirst(matching(store.data.followUp.rollCalls, params, campus));
      const { total, rows } = page(params, found);
      return ok({ total, rows: rows.map((row) => pick(row, ROLL_CALL_KEYS)) });
    }),
  );

  router.post(
    lessonPaths.NAMED,
    action(({ params }, campus) => {
      const classId = requiredText(params, 'class_id');
      const lesson = lessonOf(store, campus, requiredText(params, 'arrange_id'));
      const data = params.get('data');
      if (!Array.isArray(data)) throw wrongKind('data');
      if (lesson.class_id !== classId) throw new ParamError(NO_CLASS);
      const entries = data.map(rollCallEntry);
      const members = new Set(membersOf(store, classId).map((row) => row.student_id));
      if (entries.some((entry) => !members.has(entry.studentId))) throw new ParamError(NOT_A_MEMBER);
      const rollCalls = store.data.followUp.rollCalls;
      for (const { studentId, status } of entries) {
        const existing = rollCalls.find((row) => row.arrange_id === lesson.id && row.student_id === studentId);
        if (existing) {
          existing.status = status;
          existing.created_at = now();
        } else {
          rollCalls.push({
            arrange_id: lesson.id,
            school_id: campus,
            class_id: classId,
            created_at: now(),
            student_id: studentId,
            id: store.nextId(rollCalls),
            status,
          });
        }
      }
      if (entries.length > 0) lesson.is_named = 1;
      return ok();
    }),
  );

  router.get(
    lessonPaths.STUDENT_EVA,
    list(({ params }, campus) => {
      const { total, rows } = page(params, matching(store.data.followUp.studentRatings, params, campus));
      return ok({ total, rows: rows.map((row) => pick(row, STUDENT_RATING_KEYS)) });
    }),
  );

  router.get(
    lessonPaths.TEACHER_EVA,
    list(({ params }, campus) => {
      const teacherId = filter(params, 'teacher_id');
      const rated = matching(store.data.followUp.teacherRatings, params, campus).filter(
        (row) => live(row) && (teacherId === undefined || row.teacher_id === teacherId),
      );
      const { total, rows } = page(params, newestFirst(rated));
      return ok({ total, rows: rows.map((row) => teacherRatingRow(store, row)) });
    }),
  );

  router.post(
    lessonPaths.CLASS_MAKEUP,
    action(({ params }, campus) => {
      const from = classOf(store, campus, requiredText(params, 'old_class_id'));
      const to = classOf(store, campus, requiredText(params, 'new_class_id'));
      const studentIds = requiredTexts(params, 'student_ids');
      const hour = requiredInt(params, 'hour');
      const members = new Set(membersOf(store, from.id).map((row) => row.student_id));
      if (studentIds.some((id) => !members.has(id))) throw new ParamError(NOT_A_MEMBER);
      store.data.followUp.makeUps.push({
        id: store.nextId(store.data.followUp.makeUps),
        school_id: campus,
        old_class_id: from.id,
        new_class_id: to.id,
        student_ids: studentIds,
        hour,
        created_at: now(),
      });
      return ok();
    }),
  );

  router.post(
    lessonPaths.CLASS_STUDENT_DELETE,
    action(({ params }, campus) => {
      const studentIds = requiredTexts(params, 'student_ids');
      const klass = classOf(store, campus, requiredText(params, 'class_id'));
      for (const row of membersOf(store, klass.id)) {
        if (studentIds.includes(row.student_id)) {
          row.is_del = 1;
          row.updated_at = now();
        }
      }
      return ok();
    }),
  );
}
