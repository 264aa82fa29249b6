// Payments and refunds, one store for both readers: a student's sign-up and refund histories
// filter by `student_id`, the monthly reports by `s_time` to `e_time`. Times are compared as
// text, so an end of "yyyy-MM-31 23:59:59" closes every month. `data.amount` is the sum of all
// matching rows (not only the page's), written as a real. One sign-up is read by its id; a refund
// is posted against an enrolment of the student and lowers its hours left.
import { type JsonObject, JsonReal, type JsonValue, real, type Writable } from '../../src/model/json';
import { serviceDateTime } from '../clock';
import { fail, ok, textParam } from '../http';
import { SCHOOL_BASE } from '../paths';
import type { Router } from '../router';
import type { RefundRow, SignUpRow } from '../rows';
import type { Store } from '../store';
import { campusOf, filter, list, live, NO_CAMPUS, page } from './pickers';

/**
 * Each path carries two routes. The sign-up path answers a GET for the list and, with `/:id`
 * added, a GET for one record; the refund path answers a GET for the list and a POST that adds a
 * row to it.
 */
export const MONEY_PATHS = {
  STUDENT_SIGN_UP: `${SCHOOL_BASE}/signup`,
  STUDENT_REFUND: `${SCHOOL_BASE}/refund`,
} as const;

/**
 * The list code reads only fields the two row kinds share: `id`, `school_id`, `student_id`,
 * `created_at`, `deleted_at` and `amount`. A change to one of these must suit both kinds.
 */
type MoneyRow = SignUpRow | RefundRow;

/** The rows of a campus that pass the filters sent, newest first. */
function matching<Row extends MoneyRow>(rows: readonly Row[], campus: string, params: JsonObject): Row[] {
  // An absent or empty parameter comes back as undefined, and its test below then lets every row
  // through.
  const studentId = filter(params, 'student_id');
  const from = filter(params, 's_time');
  const to = filter(params, 'e_time');
  // `filter` returns a new array, so the in-place `sort` never reorders the store. Both time
  // bounds are inclusive, and a start later than the end simply matches nothing. Rows made in the
  // same second fall back to the id, compared as numbers: as text "9" would rank above "10", while
  // Number puts 10 first.
  return rows
    .filter(
      (row) =>
        live(row) &&
        row.school_id === campus &&
        (studentId === undefined || row.student_id === studentId) &&
        (from === undefined || row.created_at >= from) &&
        (to === undefined || row.created_at <= to),
    )
    .sort((a, b) =>
      a.created_at === b.created_at ? Number(b.id) - Number(a.id) : a.created_at < b.created_at ? 1 : -1,
    );
}

/**
 * An amount may be a plain number or a `JsonReal`, so each one passes through Number before it is
 * added. No rows give 0, still wrapped by `real` so that the field keeps one form.
 */
const sum = (rows: readonly MoneyRow[]): JsonReal => real(rows.reduce((total, row) => total + Number(row.amount), 0));

/**
 * Joins a sign-up with its student, course and the account that recorded it. Whatever cannot be
 * found is written as an empty name or null, so a broken reference never drops the row from the
 * list.
 */
function signUpRow(store: Store, row: SignUpRow): Record<string, Writable> {
  const { students, courses, accounts } = store.data;
  // None of the lookups asks for `live`: a payment keeps its student, course and account names
  // after those records are marked deleted.
  const student = students.find((candidate) => candidate.id === row.student_id);
  const oper = accounts.find((candidate) => candidate.id === row.oper_id);
  return {
    course_id: row.course_id,
    amount: row.amount,
    course_name: courses.find((candidate) => candidate.id === row.course_id)?.name ?? '',
    student: student
      ? {
          birthday: student.birthday,
          parent_name: student.parent_name,
          sex: student.sex,
          name: student.name,
          parent_tel: student.parent_tel,
          recorder_source: student.recorder_source,
          id: student.id,
          activated: student.activated,
        }
      : null,
    created_at: row.created_at,
    student_id: row.student_id,
    remark: row.remark,
    deleted_at: row.deleted_at,
    give_course: row.give_course,
    hour: row.hour,
    school_id: row.school_id,
    updated_at: row.updated_at,
    oper: oper ? { name: oper.name } : null,
    id: row.id,
    oper_id: row.oper_id,
  };
}

/**
 * Unlike a sign-up, a refund carries the student's name and id only and has no `oper` object.
 * `class_student_id` and `signup_id` lead back to the enrolment and to the sign-up behind it, both
 * copied from the enrolment when the refund is posted.
 */
function refundRow(store: Store, row: RefundRow): Record<string, Writable> {
  const { students, courses } = store.data;
  const student = students.find((candidate) => candidate.id === row.student_id);
  return {
    course_id: row.course_id,
    amount: row.amount,
    course_name: courses.find((candidate) => candidate.id === row.course_id)?.name ?? '',
    student: student ? { name: student.name, id: student.id } : null,
    class_student_id: row.class_student_id,
    created_at: row.created_at,
    student_id: row.student_id,
    remark: row.remark,
    deleted_at: row.deleted_at,
    give_course: row.give_course,
    hour: row.hour,
    school_id: row.school_id,
    updated_at: row.updated_at,
    signup_id: row.signup_id,
    id: row.id,
    oper_id: row.oper_id,
  };
}

/** One sign-up as its detail answers it. */
function signUpDetail(store: Store, row: SignUpRow): Record<string, Writable> {
  // The detail differs from the list row: the student is cut down to a name, and the course
  // appears twice, as `course_name` and as a `course` object. Both come from one lookup, so they
  // cannot disagree, but a missing course gives an empty text in the first and null in the second.
  const { students, courses, accounts } = store.data;
  const student = students.find((candidate) => candidate.id === row.student_id);
  const course = courses.find((candidate) => candidate.id === row.course_id);
  const oper = accounts.find((candidate) => candidate.id === row.oper_id);
  return {
    course_id: row.course_id,
    amount: row.amount,
    course_name: course?.name ?? '',
    student: student ? { name: student.name } : null,
    created_at: row.created_at,
    student_id: row.student_id,
    remark: row.remark,
    deleted_at: row.deleted_at,
    give_course: row.give_course,
    hour: row.hour,
    school_id: row.school_id,
    updated_at: row.updated_at,
    course: course ? { name: course.name } : null,
    oper: oper ? { name: oper.name } : null,
    id: row.id,
    oper_id: row.oper_id,
  };
}

/**
 * A `JsonReal` is an object, so it fails the typeof test and is refused even if its value is
 * whole. Number texts such as "5" are refused too.
 */
const isWhole = (value: JsonValue | undefined): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * Reduces both number forms to a plain number for the range check. Text, null and an absent value
 * give undefined.
 */
const amountOf = (value: JsonValue | undefined): number | undefined =>
  value instanceof JsonReal ? value.value : typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A paged list of the campus's matching rows, each written by `write`, with the sum of them all. */
function moneyList<Row extends MoneyRow>(rows: () => readonly Row[], write: (row: Row) => Record<string, Writable>) {
  // `rows` is a function so that the store is read anew at each request, not once at registration.
  // Going through `list` also matters for `page`, whose `ParamError` is turned into an answer
  // there.
  return list(({ params }, campus) => {
    // The sum is taken before paging. With 25 matches, `page` 3 and `rows` 10, the answer shows 5
    // rows, but `total` is 25 and `amount` adds up all 25. Only the shown rows go through `write`,
    // which keeps its lookups to one page.
    const found = matching(rows(), campus, params);
    const shown = page(params, found);
    return ok({ amount: sum(found), total: shown.total, rows: shown.rows.map(write) });
  });
}

export function registerMoney(router: Router, store: Store): void {
  router.get(
    MONEY_PATHS.STUDENT_SIGN_UP,
    moneyList(
      () => store.data.signUps,
      (row) => signUpRow(store, row),
    ),
  );
  // This route is not wrapped by `list`, so it has to check the campus itself.
  router.get(`${MONEY_PATHS.STUDENT_SIGN_UP}/:id`, (c, request) => {
    const campus = campusOf(request);
    if (campus === undefined) return fail(NO_CAMPUS);
    const id = c.req.param('id');
    // A deleted sign-up or one of another campus gets the same answer as an id that does not
    // exist.
    const row = store.data.signUps.find(
      (candidate) => live(candidate) && candidate.school_id === campus && candidate.id === id,
    );
    return row ? ok(signUpDetail(store, row)) : fail('报名记录不存在');
  });

  // A refund returns money and hours of one enrolment: its hours left go down by those refunded.
  router.post(MONEY_PATHS.STUDENT_REFUND, (_c, request) => {
    const campus = campusOf(request);
    if (campus === undefined) return fail(NO_CAMPUS);
    const { params, account } = request;
    const hour = params.get('hour');
    // Zero passes, so a refund may return money without taking any hours.
    if (!isWhole(hour) || hour < 0) return fail('请输入正确的退费课时');
    // The value as sent is kept next to its plain number: `value` serves the check, `amount` is
    // what gets stored, so a real stays a real in the refund list.
    const amount = params.get('amount');
    const value = amountOf(amount);
    if (value === undefined || value < 0) return fail('请输入正确的退费金额');
    // An absent or null remark becomes an empty text; a number, list or other non-text is refused.
    const remark = params.get('remark') ?? '';
    if (typeof remark !== 'string') return fail('remark格式错误');
    // The enrolment must belong to the student named in the request as well as to the campus, so a
    // valid enrolment id sent with another student's id finds nothing.
    const enrolment = store.data.enrolments.find(
      (row) =>
        live(row) &&
        row.school_id === campus &&
        row.id === textParam(params, 'class_student_id') &&
        row.student_id === textParam(params, 'student_id'),
    );
    if (!enrolment) return fail('报名课程不存在');
    // Keeps the hours left from going below zero. With 12 left, a refund of 12 passes and leaves
    // 0, while 13 is refused.
    if (hour > enrolment.hour) return fail(`退费课时不能超过剩余课时（剩余${enrolment.hour}课时）`);

    // All checks lie above this point, so a refused refund changes nothing. The handler does not
    // await between the check and the deduction, so no other request can use up the hours in
    // between. One timestamp is shared by the enrolment and the refund.
    const now = serviceDateTime();
    enrolment.hour -= hour;
    enrolment.updated_at = now;
    // Student, course and sign-up are copied from the enrolment found, not from the request. When
    // there are no refunds yet, a single row with id "5000" is passed so that `nextId` has
    // something to work from. The cast on `amount` holds because `amountOf` has already ruled out
    // other kinds.
    store.data.refunds.push({
      id: store.nextId(store.data.refunds.length > 0 ? store.data.refunds : [{ id: '5000' }]),
      school_id: campus,
      student_id: enrolment.student_id,
      course_id: enrolment.course_id,
      class_student_id: enrolment.id,
      signup_id: enrolment.signup_id,
      amount: amount as number | JsonReal,
      hour,
      remark,
      give_course: null,
      oper_id: account.id,
      created_at: now,
      updated_at: now,
      deleted_at: null,
    });
    return ok(null, '退费成功');
  });

  router.get(
    MONEY_PATHS.STUDENT_REFUND,
    moneyList(
      () => store.data.refunds,
      (row) => refundRow(store, row),
    ),
  );
}
