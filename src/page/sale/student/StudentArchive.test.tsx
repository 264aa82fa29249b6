/*
 * Mounts the manager's and the sales role's archive on a navigator over a scripted network, and
 * checks which tab is in view and which list requests it sent. Requests collect in `calls` in the
 * order sent and stay open until a test answers them. The `status` parameter tells the lists
 * apart: 1, 2 and 3 for the tabs from left to right.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Global } from '@/common/Global';
import { SaleArchivePage } from '@/page/sale/SaleArchivePage';
import { SchoolArchivePage } from '@/page/school/SchoolArchivePage';
import { setLogSink } from '@/platform/logger';
import { type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import {
  lastListCall,
  listCalls,
  paramsOf,
  showOnNavigator,
  signInAs,
  studentPage,
  students,
} from '@/test/studentArchiveKit';

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
  setLogSink(() => {});
  signInAs('107', '21');
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(undefined);
  Global.reset();
});

/**
 * The async `act` lets the work started by the click settle, so the new tab's request is in
 * `calls` when the next line reads it.
 */
const chooseTab = (name: string) => act(async () => fireEvent.click(screen.getByRole('tab', { name })));
const statusOf = (call: ScriptedCall) => paramsOf(call).find(([key]) => key === 'status')?.[1];

it.each<[string, () => ReactElement, string, string]>([
  ['manager', () => <SchoolArchivePage />, '输入联系人手机号码查询学员', '分配'],
  ['sales', () => <SaleArchivePage />, '输入姓名或手机号查询学员', '预约'],
])('the %s archive: three tabs, its own prospects first', async (_role, make, hint, action) => {
  showOnNavigator(make());
  expect(screen.getByRole('heading', { name: '学员档案' })).toBeInTheDocument();
  expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['未报名', '在读学员', '结业学员']);
  expect(screen.getByRole('tab', { name: '未报名' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
  expect(screen.getByRole('button', { name: action })).toBeInTheDocument();
  // One request alone: the second and third tab must not load before they are chosen.
  expect(listCalls(calls).map(statusOf)).toEqual([1]);
});

it('only the tab in view exists: coming back builds its list anew, empty search and page 1', async () => {
  showOnNavigator(<SchoolArchivePage />);
  await chooseTab('在读学员');
  expect(statusOf(lastListCall(calls))).toBe(2);
  // Rows and a typed search give the page something to lose; a page kept alive behind the other
  // tab would still show both later.
  await lastListCall(calls).succeed(studentPage({ total: 2, rows: students(1, 2) }));
  fireEvent.change(screen.getByPlaceholderText('输入姓名或手机号查询学员'), { target: { value: '王' } });
  await chooseTab('结业学员');
  expect(statusOf(lastListCall(calls))).toBe(3);
  expect(screen.queryByRole('button', { name: '分配' })).not.toBeInTheDocument();
  await chooseTab('在读学员');
  expect(paramsOf(lastListCall(calls))).toEqual([
    ['page', 1],
    ['rows', 20],
    ['keyword', ''],
    ['status', 2],
  ]);
  expect(screen.getByPlaceholderText('输入姓名或手机号查询学员')).toHaveValue('');
  expect(screen.queryByText('学员1')).not.toBeInTheDocument();
  // Four requests for four tab views: typing "王" sent none here.
  expect(listCalls(calls).map(statusOf)).toEqual([1, 2, 3, 2]);
});
