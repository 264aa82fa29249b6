/*
 * Checks the teacher's home and compares its to-do dialog with that of the manager's home. Each
 * test answers the to-do request by hand, then reads the header, the cards or the dialog, and
 * finally the calls that were sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Url } from '@/common/Url';
import { NavigatorHost } from '@/navigator';
import { SchoolHomePage } from '@/page/school/SchoolHomePage';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { TeacherHomePage } from './TeacherHomePage';

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
});
afterEach(() => vi.restoreAllMocks());

/**
 * One leave entry as JSON text, used in both tests; its id 31 comes back in the path of the
 * acknowledgement.
 */
const LEAVE =
  '{"id":"31","event":"请假","title":"王雨桐请假","data":{"student_name":"王雨桐","arrange":[{"date":"2024-09-02","times":"16:00-17:30"}]}}';

test("asks for the teacher's to-dos only and shows the count in the header's first row", async () => {
  render(<NavigatorHost routes={{}} home={<TeacherHomePage />} />);
  expect(calls.map((call) => [call.path, call.paramsJson])).toEqual([['/todo/teacher', '']]);
  // The total of 1 disagrees with the two rows on purpose: the header shows 2, so it counts rows.
  // The row with an unknown event still gets a card, but its stripe has no colour.
  await calls[0].succeed(okAnswer(`{"total":1,"rows":[${LEAVE},{"event":"未知","title":"x"}]}`));
  expect(screen.getByText('今日待办（2项）')).toBeInTheDocument();
  expect(screen.queryByTestId('campus-name')).not.toBeInTheDocument();
  expect(screen.getAllByTestId('todo-stripe').map((stripe) => stripe.dataset.colour)).toEqual(['#0091FF', '']);
  expect(screen.getByRole('button', { name: '教学老师' })).toBeInTheDocument();
});

test.each([
  ['the manager', () => <SchoolHomePage />, Url.TODO_SCHOOL],
  ['the teacher', () => <TeacherHomePage />, Url.TODO_TEACHER],
])("%s's home shows the same dialog and sends the same acknowledgement", async (_, home, path) => {
  render(<NavigatorHost routes={{}} home={home()} />);
  // The call is found by its path, so the test does not depend on what else a home requests or in
  // which order.
  await calls.find((call) => call.path === path)!.succeed(okAnswer(`{"rows":[${LEAVE}]}`));
  await act(() => fireEvent.click(screen.getByRole('button', { name: /王雨桐请假/ })));
  const dialog = screen.getByRole('alertdialog', { name: '王雨桐' });
  expect([...screen.getByTestId('todo-lines').children].map((line) => line.textContent)).toEqual([
    '请假时间：',
    '2024-09-02 16:00-17:30',
  ]);
  expect(dialog).toBeInTheDocument();
  await act(() => fireEvent.click(screen.getByRole('button', { name: '我已知晓' })));
  // Acknowledging sends one patch that names the entry in its path and carries no parameters.
  expect(calls.filter((call) => call.operation === 'patch').map((call) => [call.path, call.params])).toEqual([
    ['/todo/31', null],
  ]);
  // The card stays until the next load.
  expect(screen.getByRole('button', { name: /王雨桐请假/ })).toBeInTheDocument();
});
