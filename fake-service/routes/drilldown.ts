// The report drill-downs' own list: a class's roll-call counts per student over a day range, from
// the lessons' roll calls. A student's roll-call records and the ratings of a teacher are the
// lesson record lists with the drill-downs' filters (lesson.ts).
import { fail, ok } from '../http';
import { SCHOOL_BASE } from '../paths';
import type { Router } from '../router';
import type { Store } from '../store';
import { inRange } from './lesson';
import { filter, list, page } from './pickers';

export const DRILL_DOWN_PATHS = {
  EXCEL_CLASSNAMED: `${SCHOOL_BASE}/classNamed/tongji/student`,
} as const;

export const NO_CLASS_CHOSEN = '请选择班级';

export function registerDrillDowns(router: Router, store: Store): void {
  router.get(
    DRILL_DOWN_PATHS.EXCEL_CLASSNAMED,
    list(({ params }, campus) => {
      const classId = filter(params, 'class_id');
      if (classId === undefined) return fail(NO_CLASS_CHOSEN);
      const counts = new Map<string, number[]>();
      for (const row of store.data.followUp.rollCalls) {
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
}
