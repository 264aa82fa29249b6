/*
 * Mounts each of the three home screens and makes its to-do load fail, checking what the user is
 * told. Requests are held by the scripted calls until a test settles them, so a test can choose
 * whether the home is still mounted when the failure arrives.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { readRecord, UserInfoEntity } from '@/model';
import { NavigatorHost } from '@/navigator';
import { SaleHomePage } from '@/page/sale/SaleHomePage';
import { SchoolHomePage } from '@/page/school/SchoolHomePage';
import { TeacherHomePage } from '@/page/teacher/TeacherHomePage';
import { showToast } from '@/platform/toast';
import { type ScriptedCall, scriptDio } from '@/test/scriptedDio';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
  Global.entity = readRecord(UserInfoEntity, '{"errcode":0,"msg":"","data":{"roles":"80","school_ids":["12"]}}');
});

// The mocked toast is shared by the whole file; a call left over from one test would break the
// later check that nothing was shown.
afterEach(() => {
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
  Global.reset();
});

const homes: [string, () => ReactElement, string][] = [
  ['the manager', () => <SchoolHomePage />, Url.TODO_SCHOOL],
  ['the teacher', () => <TeacherHomePage />, Url.TODO_TEACHER],
  ['sales', () => <SaleHomePage />, Url.TODO_SALE],
];

/**
 * Look this up after rendering: the request is made at mount, and the cast hides an `undefined`
 * result.
 */
const toDoCall = (path: string) => calls.find((call) => call.path === path) as ScriptedCall;
const countText = () => screen.getByText(/^今日待办（\d+项）$/).textContent;

test.each(homes)("a failed load of %s's to-dos shows its message; the list stays empty", async (_, home, path) => {
  render(<NavigatorHost routes={{}} home={home()} />);
  await toDoCall(path).fail('服务器开小差了');
  expect(showToast).toHaveBeenCalledWith('服务器开小差了');
  expect(countText()).toBe('今日待办（0项）');
  // `queryAllByTestId` gives an empty array where `getAllByTestId` would throw.
  expect(screen.queryAllByTestId('todo-card')).toEqual([]);
});

test.each(homes)("a failure after %s's home was left says nothing", async (_, home, path) => {
  const view = render(<NavigatorHost routes={{}} home={home()} />);
  // Unmounting comes before the failure, so the answer reaches a home that is no longer shown.
  view.unmount();
  await toDoCall(path).fail('服务器开小差了');
  expect(showToast).not.toHaveBeenCalled();
});
