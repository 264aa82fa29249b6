/*
 * Checks which tabs an account's roles give and that the choice is fixed when the screen is made.
 * Each test writes the account into Global first and renders afterwards, because the tabs are
 * worked out from it during the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Global } from '@/common/Global';
import { readRecord, UserInfoEntity } from '@/model';
import { NavigatorHost } from '@/navigator';
import { scriptDio } from '@/test/scriptedDio';
import { TeacherMain } from './TeacherMain';

const signIn = (data: string) => {
  Global.entity = readRecord(UserInfoEntity, `{"errcode":0,"msg":"","data":${data}}`);
};
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

let calls: ReturnType<typeof scriptDio>;
beforeEach(() => {
  calls = scriptDio();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Global outlives a single test, so the account is removed lest the next test start signed in.
  Global.reset();
});

// Role 10 anywhere in the comma-separated list gives the fourth tab, as in "11,10"; without it, or
// with null roles, there are three.
test.each([
  ['a supervisor', '10', 4],
  ['a supervisor who also teaches', '11,10', 4],
  ['a supervisor who also sells', '20,10', 4],
  ['a teacher', '11', 3],
  ['a teacher who also sells', '11,21', 3],
  ['an account without roles', null, 3],
])('%s (roles %j) gets %i tabs', (_, roles, count) => {
  signIn(JSON.stringify({ id: '104', name: '陈静', roles }));
  render(<NavigatorHost routes={{}} home={<TeacherMain />} />);
  // A count of 3 cuts the last label, 教案审查, from the expected list.
  expect(tabs()).toEqual(['首页', '我的课表', '教案提交', '教案审查'].slice(0, count));
  expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test("the timetable tab shows the signed-in teacher's own week, decided when the screen was made", async () => {
  signIn('{"id":"104","name":"陈静","roles":"10"}');
  render(<NavigatorHost routes={{}} home={<TeacherMain />} />);
  // A later change of the account changes neither the tabs nor the timetable's teacher.
  signIn('{"id":"105","name":"刘洋","roles":"11"}');
  await act(() => fireEvent.click(screen.getByRole('tab', { name: '我的课表' })));
  expect(screen.getByRole('heading', { name: '陈静-课表' })).toBeInTheDocument();
  const weekQuery = calls.find((call) => call.path === '/courseArrange');
  // The pattern is anchored at the end of the query: the teacher is still 104, not the 105 signed
  // in later.
  expect(weekQuery?.paramsJson).toMatch(/"teacher_id":"104","course_id":""}$/);
  expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  expect(screen.getByText('教室管理')).toBeInTheDocument();
  expect(tabs()).toHaveLength(4);
});
