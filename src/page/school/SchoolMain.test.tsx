/*
 * Mounts the manager's main screen and checks that a tab's page lives only while its tab is
 * selected, with the home's to-do requests as evidence. Before each test the network is scripted
 * and an account is put into the global state, and only then is the screen rendered, so the first
 * requests are already in `calls` when a test body starts. The tests answer those calls by
 * position and count the ones sent to the to-do address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { readRecord, UserInfoEntity } from '@/model';
import { NavigatorHost } from '@/navigator';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { SchoolMain } from './SchoolMain';

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
  Global.entity = readRecord(
    UserInfoEntity,
    '{"errcode":0,"msg":"","data":{"id":"102","roles":"80","school_ids":["12"]}}',
  );
  render(<NavigatorHost routes={{}} home={<SchoolMain />} />);
});
afterEach(() => {
  vi.restoreAllMocks();
  Global.reset();
});

const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('tab', { name })));
const toDoLoads = () => calls.filter((call) => call.path === Url.TODO_SCHOOL).length;

test('four tabs, starting on the home', () => {
  expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
    '首页',
    '学员档案',
    '数据报表',
    '校区管理',
  ]);
  expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByRole('button', { name: '执行校长' })).toBeInTheDocument();
});

test("only the selected tab's page exists; coming back builds the home anew and loads again", async () => {
  // The home's to-do load is the first request after mounting, so `calls[0]` answers it and brings
  // the count to 1.
  await calls[0].succeed(okAnswer('{"rows":[{"id":"1","event":"通知","title":"例会"}]}'));
  expect(screen.getByText('今日待办（1项）')).toBeInTheDocument();
  await tap('学员档案');
  expect(screen.getByRole('tab', { name: '学员档案' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByRole('heading', { name: '学员档案' })).toBeInTheDocument();
  expect(screen.queryByText(/今日待办/)).not.toBeInTheDocument();
  await tap('校区管理');
  expect(screen.getByRole('heading', { name: '校区管理' })).toBeInTheDocument();
  expect(screen.queryByRole('heading', { name: '学员档案' })).not.toBeInTheDocument();
  await tap('首页');
  // One load from the first mount and one from the return. The second is still unanswered, so the
  // list reads 0 and not the 1 of the former home.
  expect(toDoLoads()).toBe(2);
  expect(screen.getByText('今日待办（0项）')).toBeInTheDocument();
});

test('a tap on the selected tab neither rebuilds nor reloads it', async () => {
  await calls[0].succeed(okAnswer('{"rows":[{"id":"1","event":"通知","title":"例会"}]}'));
  await tap('首页');
  // A rebuilt home would have sent a second load and fallen back to 0 entries.
  expect(toDoLoads()).toBe(1);
  expect(screen.getByText('今日待办（1项）')).toBeInTheDocument();
});
