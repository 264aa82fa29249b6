// Component tests of the student archive: student rows as the service sends them, the lists shown
// on a navigator whose staff pickers the test answers, and what the scripted client was sent.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { parseJsonObject, readRecord, UserInfoEntity, UserListDataRow } from '@/model';
import { NavigatorHost, useRoute } from '@/navigator';
import { okAnswer, type ScriptedCall } from './scriptedDio';

export type StudentFields = Record<string, unknown>;

/** A student row of the service; `fields` overrides or (as undefined) removes members. */
export function student(id: number, fields: StudentFields = {}): StudentFields {
  const row: StudentFields = {
    id: String(id),
    name: `学员${id}`,
    sex: 1,
    parent_tel: `1370000${String(id).padStart(4, '0')}`,
    birthday: '2016-05-01',
    sales_id: '107',
    sales_name: '周婷',
    trace_time: '2024-09-10 10:00:00',
    complet_time: '2024-07-01',
    isloss: 0,
    ...fields,
  };
  for (const key of Object.keys(row)) if (row[key] === undefined) delete row[key];
  return row;
}

export const students = (first: number, count: number, fields: StudentFields = {}) =>
  Array.from({ length: count }, (_, index) => student(first + index, fields));

/** A page answer: `data` as given. */
export const studentPage = (data: unknown) => okAnswer(JSON.stringify(data));

/** The parameters of a call in their order. */
export function paramsOf(call: ScriptedCall): [string, unknown][] {
  const { params } = call;
  if (params === null || params === undefined) return [];
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}

export function signInAs(id: string, roles: string): void {
  Global.entity = readRecord(
    UserInfoEntity,
    JSON.stringify({ errcode: 0, msg: '', data: { id, roles, school_ids: ['12'] } }),
  );
}

export const listCalls = (calls: ScriptedCall[]) => calls.filter((call) => call.path === Url.STUDENT);
export const lastListCall = (calls: ScriptedCall[]) => {
  const sent = listCalls(calls);
  if (sent.length === 0) throw new Error('no student list request');
  return sent[sent.length - 1];
};

/** A staff picker whose rows the test taps by name: "选 周婷" returns that account, back none. */
function StaffPicker({ title }: { title: string }) {
  const route = useRoute<unknown, UserListDataRow>();
  const pick = (id: string, name: string) =>
    route.pop(UserListDataRow.fromJson(parseJsonObject(JSON.stringify({ id, name }))));
  return (
    <div>
      <h1>{title}</h1>
      <button type="button" onClick={() => pick('107', '周婷')}>
        选 周婷
      </button>
      <button type="button" onClick={() => pick('205', '张老师')}>
        选 张老师
      </button>
      <button type="button" onClick={() => route.pop()}>
        不选
      </button>
    </div>
  );
}

/** Shows `home` as the navigator's first screen, with the two staff pickers as named routes. */
export function showOnNavigator(home: ReactElement) {
  return render(
    <NavigatorHost
      routes={{
        '/SelectTeacher': () => <StaffPicker title="选择老师" />,
        '/SelectSale': () => <StaffPicker title="选择销售" />,
      }}
      home={home}
    />,
  );
}

export async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}
export const tapButton = (name: string) => tap(screen.getByRole('button', { name }));

/** The texts of line 2 of the row of `id`: [left, right]; right undefined when the row has none. */
export function line2(id: string): [string | undefined, string | undefined] {
  const row = document.querySelector(`[data-student-row="${id}"]`);
  if (!row) throw new Error(`no row ${id}`);
  return [
    row.querySelector('[data-line2="left"]')?.textContent ?? undefined,
    row.querySelector('[data-line2="right"]')?.textContent ?? undefined,
  ];
}
