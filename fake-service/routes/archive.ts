// The student archive: allotting students to a sales person.
import type { JsonValue } from '../../src/model/json';
import { serviceDateTime } from '../clock';
import { fail, ok, textParam } from '../http';
import { paths } from '../paths';
import type { Router } from '../router';
import type { Store } from '../store';
import { campusOf, live, NO_CAMPUS } from './pickers';

/** A non-empty list of texts; undefined for anything else. */
function textList(value: JsonValue | undefined): string[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  return value.every((item) => typeof item === 'string') ? (value as string[]) : undefined;
}

export function registerArchive(router: Router, store: Store): void {
  router.post(paths.ALLOWSALE, (_c, request) => {
    const campus = campusOf(request);
    if (campus === undefined) return fail(NO_CAMPUS);
    const ids = textList(request.params.get('student_ids'));
    if (ids === undefined) return fail('请选择学员');
    const campusStudents = store.data.students.filter((row) => live(row) && row.school_id === campus);
    const chosen = ids.map((id) => campusStudents.find((row) => row.id === id));
    if (chosen.some((row) => row === undefined)) return fail('学员不存在');
    const toSalesId = textParam(request.params, 'to_sales_id');
    const sales = store.data.accounts.find(
      (account) =>
        live(account) &&
        account.id === toSalesId &&
        account.school_id === campus &&
        account.roles.split(',').some((post) => post === '20' || post === '21'),
    );
    if (sales === undefined) return fail('请选择销售');
    const now = serviceDateTime();
    for (const row of chosen) {
      if (row === undefined) continue;
      row.sales_id = sales.id;
      row.sales_name = sales.name;
      row.updated_at = now;
    }
    return ok(null, '分配成功');
  });
}
