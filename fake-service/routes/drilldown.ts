// The report drill-downs' lists: a class's roll-call counts per student over a day range, a
// student's roll-call records, and the students' ratings of a teacher over a day range. Times are
// compared as text; an empty bound bounds nothing.
import type { JsonObject, Writable } from '../../src/model/json';
import { fail, ok } from '../http';
import { SCHOOL_BASE } from '../paths';
import type { Router } from '../router';
import type { RollCallRow, TeacherRatingRow } from '../seed-drilldown';
import type { Store } from '../store';
import { filter, list, live, page } from './pickers';

export const DRILL_DOWN_PATHS = {
  EXCEL_CLASSNAMED: `${SCHOOL_BASE}/classNamed/tongji/student`,
  NAMED: `${SCHOOL_BASE}/classNamed`,
  TEACHER_EVA: `${SCHOOL_BASE}/teacherEvaluate`,
} as const;

export const NO_CLASS_CHOSEN = '请选择班级';

/** Within `s_time`..`e_time`, when sent. */
function inRange(params: JsonObject, at: string): boolean {
  const from = filter(params, 's_time');
  const to = filter(params, 'e_time');
  return (from === undefined || at >= from) && (to === undefined || at <= to);
}

/** The filters by id that these lists take, each only when sent. */
function byIds<Row extends { arrange_id: string; student_id: string; class_id: string }>(
  params: JsonObject,
  row: Row,
): boolean {
  const wanted = (key: 'arrange_id' | 'student_id' | 'class_id') => {
    const value = filter(params, key);
    return value === undefined || row[key] === value;
  };
  return wanted('arrange_id') && wanted('student_id') && wanted('class_id');
}

const newestFirst = (a: { created_at: string; id: string }, b: { created_at: string; id: string }) =>
  a.created_at === b.created_at ? Number(b.id) - Number(a.id) : a.created_at < b.created_at ? 1 : -1;

function rollCallRow(row: RollCallRow): Record<string, Writable> {
  return {
    arrange_id: row.arrange_id,
    school_id: row.school_id,
    class_id: row.class_id,
    created_at: row.created_at,
    student_id: row.student_id,
    id: row.id,
    status: row.status,
  };
}

function ratingRow(store: Store, row: TeacherRatingRow): Record<string, Writable> {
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
    deleted_at: row.deleted_at,
    arrange_id: row.arrange_id,
    score: row.score,
    school_id: row.school_id,
    id: row.id,
    evaluate: row.evaluate,
    class: klass ? { name: klass.name } : null,
  };
}

export function registerDrillDowns(router: Router, store: Store): void {
  router.get(
    DRILL_DOWN_PATHS.EXCEL_CLASSNAMED,
    list(({ params }, campus) => {
      const classId = filter(params, 'class_id');
      if (classId === undefined) return fail(NO_CLASS_CHOSEN);
      const counts = new Map<string, number[]>();
      for (const row of store.data.reportRecords.rollCalls) {
        if (row.school_id !== campus || row.class_id !== classId || !inRange(params, row.created_at)) continue;
        const tally = counts.get(row.student_id) ?? [0, 0, 0, 0];
        if (row.status >= 1 && row.status <= 4) tally[row.status - 1] += 1;
        counts.set(row.student_id, tally);
      }
      const students = [...counts.keys()].sort((a, b) => Number(a) - Number(b));
      const shown = page(params, students);
      return ok({
        total: shown.total,
        rows: shown.rows.map((id) => {
          const student = store.data.students.find((candidate) => candidate.id === id);
          const [status1, status2, status3, status4] = counts.get(id) ?? [0, 0, 0, 0];
          return {
            status1,
            student: student ? { name: student.name, id: student.id } : null,
            student_id: id,
            status2,
            status3,
            status4,
          };
        }),
      });
    }),
  );

  router.get(
    DRILL_DOWN_PATHS.NAMED,
    list(({ params }, campus) => {
      const found = store.data.reportRecords.rollCalls
        .filter((row) => row.school_id === campus && byIds(params, row) && inRange(params, row.created_at))
        .sort(newestFirst);
      const shown = page(params, found);
      return ok({ total: shown.total, rows: shown.rows.map(rollCallRow) });
    }),
  );

  router.get(
    DRILL_DOWN_PATHS.TEACHER_EVA,
    list(({ params }, campus) => {
      const teacherId = filter(params, 'teacher_id');
      const found = store.data.reportRecords.teacherRatings
        .filter(
          (row) =>
            live(row) &&
            row.school_id === campus &&
            byIds(params, row) &&
            (teacherId === undefined || row.teacher_id === teacherId) &&
            inRange(params, row.created_at),
        )
        .sort(newestFirst);
      const shown = page(params, found);
      return ok({ total: shown.total, rows: shown.rows.map((row) => ratingRow(store, row)) });
    }),
  );
}
