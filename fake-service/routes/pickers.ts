// The school's paged lists: staff, classes, enrolments, students and courses. Every list is
// scoped to the campus of the request and paged by `page` (from 1) and `rows`; a filter sent
// with an empty value filters nothing.
import type { JsonObject, JsonValue, Writable } from '../../src/model/json';
import { fail, ok, textParam } from '../http';
import { paths } from '../paths';
import type { AppContext, Router, SignedInRequest } from '../router';
import {
  type AccountRow,
  CLASS_KEYS,
  type ClassRow,
  COURSE_KEYS,
  type CourseRow,
  ENROLMENT_CLASS_KEYS,
  ENROLMENT_STUDENT_KEYS,
  type EnrolmentRow,
  pick,
  SCHEDULE_KEYS,
  STUDENT_LIST_KEYS,
  type StudentRow,
  USER_LIST_KEYS,
} from '../rows';
import type { Store } from '../store';

/**
 * Applies when `rows` is absent or empty.
 */
const DEFAULT_ROWS = 20;

/**
 * Its message is shown to the client as it stands. Only `list` catches it, so a helper that throws
 * it has to be called from inside a handler wrapped by `list`.
 */
export class ParamError extends Error {}

/** A filter's text; undefined when absent or empty. */
export function filter(params: JsonObject, key: string): string | undefined {
  // Folding the empty text into undefined leaves callers a single case to test before they
  // compare.
  const value = textParam(params, key);
  return value === undefined || value === '' ? undefined : value;
}

/** An integer filter; undefined when absent or empty, refused when not an integer. */
export function intFilter(params: JsonObject, key: string): number | undefined {
  const value = filter(params, key);
  if (value === undefined) return undefined;
  // Accepts a minus sign and digits only: "-3" gives -3, while "1.5", "+1" and "1 " are refused.
  // Without this test Number would turn a malformed text into NaN, which equals no row, and the
  // client would see an empty list instead of a message.
  if (!/^-?\d+$/.test(value)) throw new ParamError(`参数${key}格式错误`);
  return Number(value);
}

/** A non-empty list of id texts under `key`; `emptyMessage` for an empty one. */
export function idList(params: JsonObject, key: string, emptyMessage: string): string[] {
  // An empty list gets through the first test, because `every` holds for no items, and only then
  // meets the length test. That is how it receives its own message, while an absent value, a
  // non-list or an empty id gets the format message.
  const value: JsonValue | undefined = params.get(key);
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string' && id !== ''))
    throw new ParamError(`参数${key}格式错误`);
  if (value.length === 0) throw new ParamError(emptyMessage);
  return value as string[];
}

/** A text that must be given and not be empty. */
export function requiredText(params: JsonObject, key: string): string {
  // The counterpart of `filter`: the same two cases, absent and empty, are an error here instead
  // of "no filter".
  const value = textParam(params, key);
  if (value === undefined || value === '') throw new ParamError(`参数${key}格式错误`);
  return value;
}

/**
 * For numbers that count from 1. Absent or empty gives the fallback, but "0" and negative numbers
 * are refused; a page of 0 would otherwise produce a negative slice start and read from the end of
 * the rows.
 */
function positive(params: JsonObject, key: string, fallback: number): number {
  const value = intFilter(params, key);
  if (value === undefined) return fallback;
  if (value < 1) throw new ParamError(`参数${key}格式错误`);
  return value;
}

/** One page of `rows` and the number of all of them. */
export function page<Row>(params: JsonObject, rows: readonly Row[]): { total: number; rows: Row[] } {
  // Page 3 with 10 rows slices 20 to 30; of 25 rows that leaves the last 5. A page past the end is
  // no error: it has no rows and still reports the full total.
  const number = positive(params, 'page', 1);
  const size = positive(params, 'rows', DEFAULT_ROWS);
  return { total: rows.length, rows: rows.slice((number - 1) * size, number * size) };
}

/** The campus a request reads: the one it names, else the account's own; only the account's campuses. */
export function campusOf({ schoolId, account }: SignedInRequest): string | undefined {
  // The account's own campus is accepted even when `school_ids` does not repeat it. Undefined
  // means no access, and callers must answer it with `NO_CAMPUS` before they read any row.
  const campus = schoolId === undefined || schoolId === '' ? account.school_id : schoolId;
  return campus === account.school_id || account.school_ids.includes(campus) ? campus : undefined;
}

export const NO_CAMPUS = '无权访问该校区';

/**
 * The comparison is strict, so a row whose `deleted_at` is undefined counts as deleted. New rows
 * must set it to null explicitly to show up in the lists.
 */
export const live = <Row extends { deleted_at: unknown }>(row: Row) => row.deleted_at === null;

/**
 * `password` is written after the spread, so the fixed value wins over anything `pick` copied.
 * Swapping the two would undo that.
 */
function staffRow(account: AccountRow): Record<string, Writable> {
  // The stored hash never leaves the service.
  return { ...pick(account, USER_LIST_KEYS), password: '' };
}

/**
 * Shared by the class list and by the class inside an enrolment, so that slots have the same
 * members in both.
 */
export function scheduleOf(row: ClassRow): Writable {
  return row.schedule.map((slot) => pick(slot, SCHEDULE_KEYS));
}

/**
 * `schedule` comes after the spread so that the trimmed slots replace a schedule `pick` may have
 * copied whole.
 */
function classRow(row: ClassRow): Record<string, Writable> {
  return { ...pick(row, CLASS_KEYS), schedule: scheduleOf(row) };
}

function courseRow(row: CourseRow): Record<string, Writable> {
  return pick(row, COURSE_KEYS);
}

/**
 * Joins an enrolment with its course, student and class by id. The lookups do not test `live`, so
 * names of deleted records still appear; a record that is not found gives an empty course name or
 * null.
 */
export function enrolmentRow(store: Store, row: EnrolmentRow): Record<string, Writable> {
  const { courses, students, classes } = store.data;
  const course = courses.find((candidate) => candidate.id === row.course_id);
  const student = students.find((candidate) => candidate.id === row.student_id);
  // An empty `class_id` means the student has no class yet; the search is skipped and `class` is
  // written as null.
  const klass = row.class_id === '' ? undefined : classes.find((candidate) => candidate.id === row.class_id);
  return {
    course_id: row.course_id,
    course_name: course?.name ?? '',
    student: student ? pick(student, ENROLMENT_STUDENT_KEYS) : null,
    class_id: row.class_id,
    use_hour: row.use_hour,
    created_at: row.created_at,
    student_id: row.student_id,
    origin_id: row.origin_id,
    deleted_at: row.deleted_at as Writable,
    is_give: row.is_give,
    total_hour: row.total_hour,
    hour: row.hour,
    school_id: row.school_id,
    updated_at: row.updated_at,
    signup_id: row.signup_id,
    is_del: row.is_del,
    id: row.id,
    class: klass ? { ...pick(klass, ENROLMENT_CLASS_KEYS), schedule: scheduleOf(klass) } : null,
    is_allot: row.is_allot,
  };
}

function studentRow(row: StudentRow): Record<string, Writable> {
  return pick(row, STUDENT_LIST_KEYS);
}

/**
 * `campus` has already been checked when the handler runs, so handlers filter by it directly and
 * do not read the campus from the request.
 */
type ListHandler = (request: SignedInRequest, campus: string, c: AppContext) => Response;

/** An endpoint of the campus's records: campus checked, malformed parameters refused with a message. */
export function list(handler: ListHandler) {
  // The handler has to be synchronous, as its type says: the try block would not catch the
  // rejection of a promise that is returned without being awaited.
  return (c: AppContext, request: SignedInRequest) => {
    const campus = campusOf(request);
    if (campus === undefined) return fail(NO_CAMPUS);
    try {
      return handler(request, campus, c);
    } catch (error) {
      // Only parameter errors become answers. Anything else is a defect of the service and goes on
      // to the caller.
      if (error instanceof ParamError) return fail(error.message);
      throw error;
    }
  };
}

export function registerPickers(router: Router, store: Store): void {
  router.get(
    paths.USER_LIST,
    list(({ params }, campus) => {
      // Both sides are comma-separated lists, and one post in common is enough: a filter of "2,10"
      // finds an account with "10,4". Splitting the account's text compares whole posts, so "1"
      // does not find "10".
      const roles = filter(params, 'roles')?.split(',');
      // Staff are listed by their own campus only; an account that merely has access through
      // `school_ids` is left out.
      const matching = store.data.accounts.filter(
        (account) =>
          live(account) &&
          account.school_id === campus &&
          (roles === undefined || account.roles.split(',').some((post) => roles.includes(post))),
      );
      const { total, rows } = page(params, matching);
      // `over` and `freeze` are counted over all matches, not the page, and always add up to
      // `total`.
      return ok({
        over: matching.filter((account) => account.activated === 1).length,
        total,
        freeze: matching.filter((account) => account.activated !== 1).length,
        rows: rows.map(staffRow),
      });
    }),
  );

  router.get(
    paths.CLAZZ,
    list(({ params }, campus) => {
      const courseId = filter(params, 'course_id');
      const teacherId = filter(params, 'teacher_id');
      // No order is applied in this file's lists: pages follow the order of the store.
      const matching = store.data.classes.filter(
        (row) =>
          live(row) &&
          row.school_id === campus &&
          (courseId === undefined || row.course_id === courseId) &&
          (teacherId === undefined || row.teacher_id === teacherId),
      );
      const { total, rows } = page(params, matching);
      return ok({ total, rows: rows.map(classRow) });
    }),
  );

  router.get(
    paths.CLASS_STUDENT,
    list(({ params }, campus) => {
      const studentId = filter(params, 'student_id');
      const classId = filter(params, 'class_id');
      const courseId = filter(params, 'course_id');
      // These two are parsed to numbers because the rows hold numbers; a strict comparison with
      // the text "1" would never match.
      const isAllot = intFilter(params, 'is_allot');
      const isDel = intFilter(params, 'is_del');
      // `is_del` is separate from `deleted_at`: a live enrolment with `is_del` 1 is listed unless
      // the request filters it out.
      const matching = store.data.enrolments.filter(
        (row) =>
          live(row) &&
          row.school_id === campus &&
          (studentId === undefined || row.student_id === studentId) &&
          (classId === undefined || row.class_id === classId) &&
          (courseId === undefined || row.course_id === courseId) &&
          (isAllot === undefined || row.is_allot === isAllot) &&
          (isDel === undefined || row.is_del === isDel),
      );
      const { total, rows } = page(params, matching);
      return ok({ total, rows: rows.map((row) => enrolmentRow(store, row)) });
    }),
  );

  router.get(
    paths.STUDENT,
    list(({ params }, campus) => {
      const keyword = filter(params, 'keyword');
      const status = intFilter(params, 'status');
      // Asks for students who can still be placed in a class of this course, so the set below
      // holds those to leave out.
      const course = filter(params, 'noallot_course_id');
      const salesId = filter(params, 'sales_id');
      // Students already placed in a class of that course.
      const allotted = new Set(
        course === undefined
          ? []
          : store.data.enrolments
              .filter((row) => live(row) && row.course_id === course && row.is_allot === 1 && row.is_del === 0)
              .map((row) => row.student_id),
      );
      // The keyword may occur anywhere in the name or in either phone number. Without a course the
      // set is empty and excludes nobody. With one, a student whose enrolment is not allotted, or
      // has `is_del` 1, stays in the list.
      const matching = store.data.students.filter(
        (row) =>
          live(row) &&
          row.school_id === campus &&
          (status === undefined || row.status === status) &&
          (salesId === undefined || row.sales_id === salesId) &&
          (keyword === undefined ||
            row.name.includes(keyword) ||
            row.parent_tel.includes(keyword) ||
            row.parent_tel2.includes(keyword)) &&
          !allotted.has(row.id),
      );
      const { total, rows } = page(params, matching);
      return ok({ total, rows: rows.map(studentRow) });
    }),
  );

  router.get(
    paths.COURSE_SYS_AUTH,
    list(({ params }, campus) => {
      // System courses are shared between campuses, so the `authorised` list decides here and
      // `school_id` plays no part.
      const matching = store.data.courses.filter(
        (row) => live(row) && row.is_sys === 1 && row.authorised.includes(campus),
      );
      const { total, rows } = page(params, matching);
      return ok({ total, rows: rows.map(courseRow) });
    }),
  );

  router.get(
    paths.COURSE_NORMAL,
    list(({ params }, campus) => {
      // The other half of the courses: those that are not system courses, seen only by the campus
      // that owns them.
      const matching = store.data.courses.filter((row) => live(row) && row.is_sys === 0 && row.school_id === campus);
      const { total, rows } = page(params, matching);
      return ok({ total, rows: rows.map(courseRow) });
    }),
  );
}
