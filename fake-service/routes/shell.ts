// What the role shells read: each role's to-dos of the campus, their acknowledgement, and the
// school's campuses (the manager's home names the current one).
import type { JsonObject } from '../../src/model/json';
import { fail, ok, textParam } from '../http';
import { paths } from '../paths';
import type { Router, SignedInRequest } from '../router';
import { pick, SCHOOL_LIST_KEYS, TODO_KEYS, type ToDoAudience, type ToDoRow } from '../rows';
import type { Store } from '../store';

const NO_CAMPUS = '无权访问该校区';
const NO_TODO = '待办不存在';

/** The campus a request reads: the one it names, else the account's own; only the account's campuses. */
function campusOf({ schoolId, account }: SignedInRequest): string | undefined {
  const campus = schoolId === undefined || schoolId === '' ? account.school_id : schoolId;
  return campus === account.school_id || account.school_ids.includes(campus) ? campus : undefined;
}

/** A positive page parameter; `fallback` when absent, undefined when malformed. */
function positive(params: JsonObject, key: string, fallback: number): number | undefined {
  const value = textParam(params, key);
  if (value === undefined || value === '') return fallback;
  return /^\d+$/.test(value) && Number(value) >= 1 ? Number(value) : undefined;
}

function listedFor(row: ToDoRow, audience: ToDoAudience, request: SignedInRequest, campus: string): boolean {
  if (row.status !== 0 || row.audience !== audience || row.school_id !== campus) return false;
  return audience !== 'teacher' || row.teacher_id === '' || row.teacher_id === request.account.id;
}

export function registerShell(router: Router, store: Store): void {
  const toDoList = (path: string, audience: ToDoAudience) =>
    router.get(path, (_c, request) => {
      const campus = campusOf(request);
      if (campus === undefined) return fail(NO_CAMPUS);
      const rows = store.data.toDos.filter((row) => listedFor(row, audience, request, campus));
      return ok({ total: rows.length, rows: rows.map((row) => pick(row, TODO_KEYS)) });
    });
  toDoList(paths.TODO_SCHOOL, 'school');
  toDoList(paths.TODO_TEACHER, 'teacher');
  toDoList(paths.TODO_SALE, 'sale');

  // Acknowledged: no longer listed. The app sends no body.
  router.patch(`${paths.TODO}/:id`, (c, request) => {
    const campus = campusOf(request);
    if (campus === undefined) return fail(NO_CAMPUS);
    const id = c.req.param('id');
    const row = store.data.toDos.find((candidate) => candidate.id === id && candidate.school_id === campus);
    if (!row) return fail(NO_TODO);
    row.status = 1;
    return ok(null);
  });

  router.get(paths.SCHOOL, (_c, { account, params }) => {
    const number = positive(params, 'page', 1);
    const size = positive(params, 'rows', 20);
    if (number === undefined) return fail('参数page格式错误');
    if (size === undefined) return fail('参数rows格式错误');
    const campuses = store.data.campuses.filter(
      (campus) => campus.organ_id === account.organ_id && campus.deleted_at === null,
    );
    return ok({
      total: campuses.length,
      rows: campuses.slice((number - 1) * size, number * size).map((campus) => pick(campus, SCHOOL_LIST_KEYS)),
    });
  });
}
