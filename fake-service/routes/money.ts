// Payments and refunds, one store for both readers: a student's sign-up and refund histories
// filter by `student_id`, the monthly reports by `s_time` to `e_time`. Times are compared as
// text, so an end of "yyyy-MM-31 23:59:59" closes every month. `data.amount` is the sum of all
// matching rows (not only the page's), written as a real.
import { type JsonObject, type JsonReal, real, type Writable } from '../../src/model/json';
import { ok } from '../http';
import { SCHOOL_BASE } from '../paths';
import type { Router } from '../router';
import type { RefundRow, SignUpRow } from '../seed-money';
import type { Store } from '../store';
import { filter, list, live, page } from './pickers';

export const MONEY_PATHS = {
  STUDENT_SIGN_UP: `${SCHOOL_BASE}/signup`,
  STUDENT_REFUND: `${SCHOOL_BASE}/refund`,
} as const;

type MoneyRow = SignUpRow | RefundRow;

/** The rows of a campus that pass the filters sent, newest first. */
function matching<Row extends MoneyRow>(rows: readonly Row[], campus: string, params: JsonObject): Row[] {
  const studentId = filter(params, 'student_id');
  const from = filter(params, 's_time');
  const to = filter(params, 'e_time');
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

const sum = (rows: readonly MoneyRow[]): JsonReal => real(rows.reduce((total, row) => total + Number(row.amount), 0));

function signUpRow(store: Store, row: SignUpRow): Record<string, Writable> {
  const { students, courses, accounts } = store.data;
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

/** A paged list of the campus's matching rows, each written by `write`, with the sum of them all. */
function moneyList<Row extends MoneyRow>(rows: () => readonly Row[], write: (row: Row) => Record<string, Writable>) {
  return list(({ params }, campus) => {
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
  router.get(
    MONEY_PATHS.STUDENT_REFUND,
    moneyList(
      () => store.data.refunds,
      (row) => refundRow(store, row),
    ),
  );
}
