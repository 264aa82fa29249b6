// The five-month report figures. The service works them out of its records; the double derives
// them from the month itself, so any month (a pinned clock's, today's) has bars, and a few fixed
// months carry the odd answers: no rows at all, an empty list, a channel without prospects, two
// ratings of 4 and 5.
import type { JsonObject, Writable } from '../../src/model/json';
import { ok } from '../http';
import { SCHOOL_BASE } from '../paths';
import type { Router } from '../router';
import type { AccountRow } from '../rows';
import type { Store } from '../store';
import { list, live, ParamError } from './pickers';

export const REPORT_PATHS = {
  EXCEL_STUDENT: `${SCHOOL_BASE}/studentStatis`,
  EXCEL_SOURCE: `${SCHOOL_BASE}/studentStatis/source`,
  EXCEL_ARRANGE: `${SCHOOL_BASE}/courseArrange/tongji/hour`,
  EXCEL_SCORE: `${SCHOOL_BASE}/teacherEvaluate/tongji/teacher`,
} as const;

/** Months whose answers are odd on purpose (yyyyMM). */
export const ODD_MONTHS = {
  /** Every report answers without `rows`. */
  NO_ROWS: '202305',
  /** The student statistics answer an empty `rows` list. */
  EMPTY_STUDENT_ROWS: '202306',
  /** One channel entered no prospects. */
  CHANNEL_WITHOUT_PROSPECTS: '202307',
  /** Exactly two ratings, of 4 and 5. */
  TWO_RATINGS: '202308',
} as const;

const CHANNELS = ['地推', '转介绍', '网络', '电话咨询', '大众点评'];

/** A month key of six digits; refused otherwise. */
function monthParam(params: JsonObject, key: string): string {
  const value = params.get(key);
  if (typeof value !== 'string' || !/^\d{4}(0[1-9]|1[0-2])$/.test(value)) throw new ParamError(`参数${key}格式错误`);
  return value;
}

/** The months from `s_ym` to `e_ym`, at most two years of them. */
function monthsAsked(params: JsonObject): string[] {
  const from = monthParam(params, 's_ym');
  const to = monthParam(params, 'e_ym');
  const months: string[] = [];
  let year = Number(from.slice(0, 4));
  let month = Number(from.slice(4));
  while (months.length < 24) {
    const ym = `${year}${String(month).padStart(2, '0')}`;
    if (ym > to) break;
    months.push(ym);
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return months;
}

/** A figure that changes from month to month and campus to campus, in `from`..`from + spread - 1`. */
function figure(ym: string, campus: string, salt: number, from: number, spread: number): number {
  const n = Number(ym) * 31 + Number(campus) * 17 + salt * 101;
  return from + (((n % spread) + spread) % spread);
}

const teachersOf = (store: Store, campus: string): AccountRow[] =>
  store.data.accounts.filter(
    (account) =>
      live(account) &&
      account.school_id === campus &&
      account.roles.split(',').some((post) => post === '10' || post === '11'),
  );

function studentRows(ym: string, campus: string): Writable[] {
  const year = Number(ym.slice(0, 4));
  const month = Number(ym.slice(4));
  const at = `${year}-${String(month).padStart(2, '0')}-01 02:00:00`;
  return [
    {
      month_graduation: figure(ym, campus, 1, 2, 9),
      year,
      created_at: at,
      reading: figure(ym, campus, 2, 60, 30),
      in_school: figure(ym, campus, 3, 90, 40),
      month_renew: figure(ym, campus, 4, 3, 12),
      deleted_at: null,
      month_stop: figure(ym, campus, 5, 0, 4),
      month: month,
      school_id: campus,
      stop: figure(ym, campus, 6, 0, 6),
      updated_at: at,
      ym: Number(ym),
      id: `${campus}${ym}`,
    },
  ];
}

function sourceRows(ym: string, campus: string): Writable[] {
  return CHANNELS.map((source, index) => {
    const count =
      ym === ODD_MONTHS.CHANNEL_WITHOUT_PROSPECTS && index === 0 ? 0 : figure(ym, campus, 10 + index, 3, 18);
    return { ym, count, pay_num: Math.min(count, figure(ym, campus, 20 + index, 0, 9)), source };
  });
}

function arrangeRows(store: Store, ym: string, campus: string): Writable[] {
  return teachersOf(store, campus)
    .slice(0, 8)
    .map((teacher, index) => {
      const should = figure(ym, campus, 30 + index, 12, 30);
      return {
        teacher: { name: teacher.name, id: teacher.id },
        true_num: should - figure(ym, campus, 40 + index, 0, 6),
        ym,
        should_num: should,
        teacher_id: teacher.id,
      };
    });
}

function scoreRows(store: Store, ym: string, campus: string): Writable[] {
  const teachers = teachersOf(store, campus);
  const row = (teacher: AccountRow, score: number, count: number) => ({
    score,
    teacher: { name: teacher.name, id: teacher.id },
    ym,
    teacher_id: teacher.id,
    count,
  });
  if (ym === ODD_MONTHS.TWO_RATINGS) return teachers.slice(0, 2).map((teacher, index) => row(teacher, 4 + index, 1));
  return teachers
    .slice(0, 6)
    .map((teacher, index) => row(teacher, figure(ym, campus, 50 + index, 3, 3), figure(ym, campus, 60 + index, 1, 12)));
}

const answer = (rows: Writable[] | undefined) => ok(rows === undefined ? { total: 0 } : { total: rows.length, rows });

export function registerReports(router: Router, store: Store): void {
  router.get(
    REPORT_PATHS.EXCEL_STUDENT,
    list(({ params }, campus) => {
      const ym = monthParam(params, 'ym');
      if (ym === ODD_MONTHS.NO_ROWS) return answer(undefined);
      return answer(ym === ODD_MONTHS.EMPTY_STUDENT_ROWS ? [] : studentRows(ym, campus));
    }),
  );

  const perMonth = (rowsOf: (ym: string, campus: string) => Writable[]) =>
    list(({ params }, campus) => {
      const months = monthsAsked(params);
      if (months.includes(ODD_MONTHS.NO_ROWS)) return answer(undefined);
      return answer(months.flatMap((ym) => rowsOf(ym, campus)));
    });
  router.get(REPORT_PATHS.EXCEL_SOURCE, perMonth(sourceRows));
  router.get(
    REPORT_PATHS.EXCEL_ARRANGE,
    perMonth((ym, campus) => arrangeRows(store, ym, campus)),
  );
  router.get(
    REPORT_PATHS.EXCEL_SCORE,
    perMonth((ym, campus) => scoreRows(store, ym, campus)),
  );
}
