/*
 * Drives the supervisor's list of teachers with the clock set to a fixed day, since the first
 * request asks for today. calls[0] is that request, sent on mounting; 全部 starts over with an empty
 * range. The tests check the exact parameters, how answers without rows end or empty the list,
 * that a late answer to an older search is dropped, and that the screens opened from here begin
 * with today's range too.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost } from '@/navigator';
import defaultAvatar from '@/res/avatar.svg';
import { footerState, pullUp } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { TeacherPlanReviewPage } from './TeacherPlanReviewPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];

beforeEach(() => {
  // Only Date is faked; the real timers keep running, so waitFor and the screen's own delays still
  // work.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March and the day is 2024-03-05. It must be set before render,
  // because the first request is built as the screen mounts.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
  calls = scriptDio();
  render(<NavigatorHost routes={{}} home={<TeacherPlanReviewPage />} />);
});

afterEach(() => {
  // Gives the real clock back, so the fixed day does not reach other tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const teacher = (id: number, headimg = `http://svc/${id}.png`) =>
  `{"headimg":"${headimg}","name":"老师${id}","id":"${id}"}`;
const teachers = (total: number, ids: number[]) =>
  okAnswer(`{"total":${total},"rows":[${ids.map((id) => teacher(id))}]}`);
/**
 * Teacher rows are found by their accessible name, which starts with 老师; the day controls and 收藏教案
 * do not match.
 */
const rows = () => screen.queryAllByRole('button', { name: /^老师/ });
/**
 * A fragment of JSON text, compared as a string, so the order of the two keys is checked as well
 * as their values.
 */
const TODAY = '"s_time":"2024-03-05 00:00:00","e_time":"2024-03-05 23:59:59"';

test('asks for today first, with page, rows, s_time and e_time in that order', async () => {
  expect(screen.getByRole('heading', { name: '教案审查' })).toBeInTheDocument();
  expect(screen.getByTestId('day-box')).toHaveTextContent('2024-03-05');
  expect(calls.map((call) => [call.path, call.paramsJson])).toEqual([
    ['/teachingPlanReview/index', `{"page":1,"rows":20,${TODAY}}`],
  ]);
  await calls[0].succeed(
    teachers(
      21,
      Array.from({ length: 20 }, (_, index) => index + 1),
    ),
  );
  await pullUp();
  // Page 2 repeats the range of page 1; otherwise the pages would come from different searches.
  expect(calls[1].paramsJson).toBe(`{"page":2,"rows":20,${TODAY}}`);
  fireEvent.click(screen.getByRole('button', { name: '全部' }));
  expect(calls[2].paramsJson).toBe('{"page":1,"rows":20,"s_time":"","e_time":""}');
  // 全部 empties the range that is sent but leaves the chosen day standing in the box.
  expect(screen.getByTestId('day-box')).toHaveTextContent('2024-03-05');
});

test('a refresh answer without rows empties the list with no more; a load-more one only ends it', async () => {
  await calls[0].succeed(teachers(45, [1, 2]));
  await pullUp();
  // The total still says 45 with two rows loaded, yet a page without rows ends the list, so
  // pulling up does not go on asking.
  await calls[1].succeed(okAnswer('{"total":45}'));
  expect(rows()).toHaveLength(2);
  expect(footerState()).toBe('noMore');
  fireEvent.click(screen.getByRole('button', { name: '全部' }));
  // The same answer to a new search replaces the list, so the two rows go.
  await calls[2].succeed(okAnswer('{"total":45}'));
  expect(rows()).toHaveLength(0);
  expect(footerState()).toBe('noMore');
});

test('a slow answer of today, arriving after "全部" was answered, is dropped', async () => {
  fireEvent.click(screen.getByRole('button', { name: '全部' }));
  await calls[1].succeed(teachers(3, [7, 8, 9]));
  // The call for today was sent first but is answered last; applying it would put teacher 1 under
  // the search for every day.
  await calls[0].succeed(teachers(1, [1]));
  expect(rows().map((row) => row.textContent)).toEqual(['老师7', '老师8', '老师9']);
});

test("a row shows the avatar, or the default one for an empty headimg; a tap opens that teacher's plans", async () => {
  await calls[0].succeed(okAnswer(`{"total":2,"rows":[${teacher(1)},${teacher(2, '')}]}`));
  expect(rows().map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
    'http://svc/1.png',
    defaultAvatar,
  ]);
  fireEvent.click(rows()[1]);
  expect(await screen.findByRole('heading', { name: '老师2' })).toBeInTheDocument();
  // The last call is the opened screen's first: the tapped teacher's id stands before the range.
  await waitFor(() => expect(calls.at(-1)?.paramsJson).toBe(`{"page":1,"rows":20,"teacher_id":"2",${TODAY}}`));
});

test('"收藏教案" opens the collected plans', async () => {
  fireEvent.click(screen.getByRole('button', { name: '收藏教案' }));
  expect(await screen.findByRole('heading', { name: '收藏教案' })).toBeInTheDocument();
  // Here the range comes before is_collect, and no teacher_id is sent.
  await waitFor(() => expect(calls.at(-1)?.paramsJson).toBe(`{"page":1,"rows":20,${TODAY},"is_collect":1}`));
});
