/*
 * Drives the teacher's own plan list through scripted service calls. Each test starts with the
 * screen mounted and its first page request waiting in calls[0]; answering the calls by index
 * moves the list on. The tests follow paging, the reload that RefreshPlan triggers, odd answers to
 * that reload, and the two ways out of the list, to a plan and to the form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { eventBus } from '@/event/EventBus';
import { RefreshPlan } from '@/event/events';
import { NavigatorHost } from '@/navigator';
import { footerState, pullUp } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { TeacherPlanMinePage } from './TeacherPlanMinePage';

// Vitest hoists this above the imports, so the screen already gets the stub when it loads.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];

beforeEach(() => {
  // Must come before render: the screen asks for page 1 as it mounts, and that call has to land in
  // this list.
  calls = scriptDio();
  render(<NavigatorHost routes={{}} home={<TeacherPlanMinePage />} />);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Extra fields go in last and must bring their own leading comma, as in ',"is_collect":1'.
 */
const planJson = (id: number, fields = '') =>
  `{"images":["http://svc/${id}.png"],"course_name":"课程${id}","created_at":"2020-03-05 14:20:00","feedback":"",` +
  `"is_collect":0,"courseware_name":"课件${id}","id":"${id}"${fields}}`;

/**
 * The total is free of the number of ids, so a test can claim 45 plans and deliver two, which
 * leaves the list open for more.
 */
const page = (total: number, ids: number[]) => okAnswer(`{"total":${total},"rows":[${ids.map((id) => planJson(id))}]}`);

const cells = () => screen.queryAllByTestId('photo-cell');

test('asks for its pages with page and rows only, titled "我的教案"', async () => {
  expect(screen.getByRole('heading', { name: '我的教案' })).toBeInTheDocument();
  expect(calls.map((call) => [call.operation, call.path, call.paramsJson])).toEqual([
    ['get', '/teachingPlan', '{"page":1,"rows":20}'],
  ]);
  // 20 rows of 21 leave one to fetch, so pulling up asks for page 2; its single row brings the
  // count to the total and the footer to noMore.
  await calls[0].succeed(
    page(
      21,
      Array.from({ length: 20 }, (_, index) => index + 1),
    ),
  );
  expect(cells()).toHaveLength(20);
  await pullUp();
  expect(calls[1].paramsJson).toBe('{"page":2,"rows":20}');
  await calls[1].succeed(page(21, [21]));
  expect(cells()).toHaveLength(21);
  expect(footerState()).toBe('noMore');
});

// Missing rows count as an empty page and clear the list. A missing total or missing data leaves
// the two loaded plans, and the footer stays idle because 2 of 45 are shown.
test.each([
  ['without rows', okAnswer('{"total":0}'), 0, 'noMore'],
  ['without total', okAnswer('{"rows":[]}'), 2, 'idle'],
  ['without data', okAnswer(), 2, 'idle'],
])('a refresh answer %s', async (_name, answer, shown, footer) => {
  await calls[0].succeed(page(45, [1, 2]));
  act(() => eventBus.fire(new RefreshPlan()));
  // The reload is waited for rather than expected at once, as it need not have been sent when fire
  // returns.
  await waitFor(() => expect(calls).toHaveLength(2));
  await calls[1].succeed(answer);
  expect(cells()).toHaveLength(shown);
  expect(footerState()).toBe(footer);
});

test('RefreshPlan reloads page 1 after pages were loaded', async () => {
  await calls[0].succeed(page(45, [1, 2]));
  await pullUp();
  await calls[1].succeed(page(45, [3]));
  act(() => eventBus.fire(new RefreshPlan()));
  await waitFor(() => expect(calls).toHaveLength(3));
  expect(calls[2].paramsJson).toBe('{"page":1,"rows":20}');
  // The answer replaces both loaded pages: plan 3 from page 2 is gone, and 9 leads as the service
  // ordered it.
  await calls[2].succeed(page(46, [9, 1, 2]));
  // The first three characters are the course name, such as 课程9; the rest of the cell's text is
  // cut off.
  expect(cells().map((cell) => cell.textContent?.slice(0, 3))).toEqual(['课程9', '课程1', '课程2']);
});

test('a cell opens the plan it shows; "发送" opens the form', async () => {
  await calls[0].succeed(page(2, [1, 2]));
  fireEvent.click(cells()[1]);
  expect(await screen.findByRole('heading', { name: '课程2' })).toBeInTheDocument();
  expect(screen.getByText('评审留言')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  // The list stays mounted under the plan, so the test waits until the plan has left before it
  // taps 发送.
  await waitFor(() => expect(screen.queryByText('评审留言')).not.toBeInTheDocument());
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
  expect(await screen.findByRole('heading', { name: '发送教案' })).toBeInTheDocument();
});
