/*
 * Checks which report page is alive and what it asks for when tabs are switched, both on the
 * reports screen alone and inside the manager's main screen. The date is fixed to 15 March 2024,
 * so months and time ranges can be compared as exact text. The tests tap tabs by name and count
 * the recorded requests by path; a page that was left is gone, so returning to it shows up as a
 * further request and as reset selections.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { readRecord, UserInfoEntity } from '@/model';
import { NavigatorHost } from '@/navigator';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { turnWheel } from '@/test/wheels';
import { SchoolMain } from './SchoolMain';
import { SchoolReportsPage } from './SchoolReportsPage';

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
  // Only `Date` is replaced. Timers stay real, so code that waits for them still goes on without
  // being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March.
  vi.setSystemTime(new Date(2024, 2, 15, 9, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Global.reset();
});

const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('tab', { name })));
const to = (path: string) => calls.filter((call) => call.path === path);
const reportTabs = () => screen.getByRole('tablist', { name: '数据报表' });

it('opens on "收入" under the six tabs; only the page in view loads, and a tab that comes back loads again', async () => {
  render(<NavigatorHost routes={{}} home={<SchoolReportsPage />} />);
  expect(screen.getByRole('heading', { name: '数据报表' })).toBeInTheDocument();
  expect([...reportTabs().querySelectorAll('[role="tab"]')].map((tab) => tab.textContent)).toEqual([
    '收入',
    '支出',
    '学生统计',
    '渠道转化',
    '课时统计',
    '教师评分',
  ]);
  expect(screen.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true');
  expect(calls.map((call) => call.path)).toEqual([Url.STUDENT_SIGN_UP]);

  // A distant tab builds none of the pages between.
  await tap('教师评分');
  // The income page's own total is gone, so that page was removed and not just hidden.
  expect(screen.queryByText('总收入：0元')).not.toBeInTheDocument();
  expect(calls.map((call) => call.path)).toEqual([Url.STUDENT_SIGN_UP, Url.EXCEL_SCORE]);
  await tap('支出');
  expect(to(Url.STUDENT_REFUND)).toHaveLength(1);
  await tap('收入');
  expect(to(Url.STUDENT_SIGN_UP)).toHaveLength(2);
});

it('a chart tab that comes back asks for its five months again and selects the newest month', async () => {
  render(<NavigatorHost routes={{}} home={<SchoolReportsPage />} />);
  await tap('课时统计');
  // Answers the five months one after another; each request is looked up when its turn comes.
  for (let month = 0; month < 5; month += 1) {
    await to(Url.EXCEL_ARRANGE)[month].succeed(okAnswer('{"total":1,"rows":[{"true_num":3}]}'));
  }
  const selected = () => document.querySelector('[data-selected]')?.getAttribute('data-bar');
  const bar = document.querySelector('[data-bar="1"] [data-part="bar"]') as Element;
  // Presses just inside the second bar, 5 to the right of its left edge and 1 below its top, to
  // move the selection away from the newest month.
  await act(async () => {
    fireEvent.pointerDown(screen.getByRole('img'), {
      clientX: Number(bar.getAttribute('x')) + 5,
      clientY: Number(bar.getAttribute('y')) + 1,
      pointerId: 1,
    });
  });
  expect(selected()).toBe('1');
  await tap('教师评分');
  await tap('课时统计');
  // Five requests from the first visit and one from the return: the months are asked for one at a
  // time, and the next waits for the answer. The sixth is for 202311, the oldest of the five
  // months that end with 202403.
  expect(to(Url.EXCEL_ARRANGE)).toHaveLength(6);
  expect(to(Url.EXCEL_ARRANGE)[5].paramsJson).toBe('{"page":1,"rows":999,"s_ym":"202311","e_ym":"202311"}');
  // Bars count from 0, so 4 is the newest of five; the selected 1 was lost with the former page.
  expect(selected()).toBe('4');
});

it('a tab that comes back starts again on the current month', async () => {
  render(<NavigatorHost routes={{}} home={<SchoolReportsPage />} />);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '2024年3月' })));
  // The second wheel, index 1, holds the month.
  await turnWheel(1, '01');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
  expect(screen.getByRole('button', { name: '2024年1月' })).toBeInTheDocument();
  await tap('支出');
  await tap('收入');
  expect(screen.getByRole('button', { name: '2024年3月' })).toBeInTheDocument();
  // The range covers the whole current month, up to the last second of 31 March, and no longer the
  // January chosen before.
  expect(to(Url.STUDENT_SIGN_UP).at(-1)?.paramsJson).toBe(
    '{"page":1,"rows":20,"s_time":"2024-03-01 00:00:00","e_time":"2024-03-31 23:59:59"}',
  );
});

it('leaving the bottom tab and coming back resets the report tabs to "收入"', async () => {
  Global.entity = readRecord(
    UserInfoEntity,
    '{"errcode":0,"msg":"","data":{"id":"102","roles":"80","school_ids":["12"]}}',
  );
  render(<NavigatorHost routes={{}} home={<SchoolMain />} />);
  await tap('数据报表');
  await tap('支出');
  expect(screen.getByRole('tab', { name: '支出' })).toHaveAttribute('aria-selected', 'true');
  await tap('校区管理');
  await tap('数据报表');
  expect(screen.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true');
  // One request from the first visit and one from the return; the expense tab chosen in between
  // was not remembered.
  expect(to(Url.STUDENT_SIGN_UP)).toHaveLength(2);
  // The newest request is the income load of the rebuilt page; an answer without entries ends its
  // list at once.
  await calls.at(-1)?.succeed(okAnswer('{"amount":0,"total":0}'));
  expect(screen.getByText('没有更多了')).toBeInTheDocument();
});
