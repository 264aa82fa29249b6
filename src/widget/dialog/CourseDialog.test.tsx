/*
 * Renders `CourseDialog` against a faked service and checks which tabs, ticks and toasts follow
 * from the answers to its two course lists, and what "完成" passes to `onFinish`. Requests stay
 * pending until a test answers them by path, so each test picks the order and outcome, even after
 * unmounting. `openPicker` answers both lists unless told otherwise. The toast and `onFinish`
 * mocks are shared by the tests and emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { failWith, fakeServiceEachTest, succeed } from '@/test/screenHarness';
import { CourseDialog } from './CourseDialog';

// Vitest hoists this above the imports, so the dialog gets the mock too and its messages can be
// counted.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const service = fakeServiceEachTest();
// Without this, calls from earlier tests would break the exact call counts below.
afterEach(() => vi.mocked(showToast).mockClear());

/**
 * `SYS` fills the tab "系统课程" and `OWN` the tab "个性化课程".
 */
const SYS = '/course/system/auth';
const OWN = '/course';
/**
 * Ids join the name and its place in its own list: `courses('口才', '拉丁舞')` gives 口才-0 and 拉丁舞-1.
 * The place restarts at 0 for each list.
 */
const courses = (...names: string[]) => ({
  total: names.length,
  rows: names.map((name, index) => ({ id: `${name}-${index}`, name })),
});

/**
 * Names arrive as one comma-joined string, while ids arrive as an array.
 */
const onFinish = vi.fn<(ids: string[], names: string) => void>();
afterEach(() => onFinish.mockReset());

/**
 * With `answers` false both requests are left open for the test to settle; the returned view is
 * needed to unmount the dialog.
 */
async function openPicker(isMulti: boolean, answers = true) {
  const view = render(<CourseDialog isMulti={isMulti} onFinish={onFinish} />);
  if (answers) {
    await succeed(service.last(SYS), courses('乐高', '编程', '美术'));
    await succeed(service.last(OWN), courses('口才', '拉丁舞'));
  }
  return view;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Throws when the name is not on the page, so switch to the course's tab before tapping it.
 */
const course = (name: string) => fireEvent.click(screen.getByText(name));
const finish = () => fireEvent.click(screen.getByRole('button', { name: '完成' }));

it('loads both lists at once with rows 999 and page 1, in that order', async () => {
  await openPicker(false, false);
  // Compares the whole list of requests, so an extra or repeated load would fail here as well.
  expect(service.sent.map((request) => request.path)).toEqual([SYS, OWN]);
  for (const request of service.sent) {
    expect(request.params).toEqual([
      ['rows', 999],
      ['page', 1],
    ]);
  }
});

it('shows the system tab first, in the selected style', async () => {
  await openPicker(false);
  expect(tab('系统课程')).toHaveAttribute('aria-selected', 'true');
  expect(tab('系统课程').style.color).toBe('rgb(30, 136, 229)');
  expect(tab('个性化课程').style.color).toBe('rgb(0, 0, 0)');
  expect(screen.getByText('乐高')).toBeInTheDocument();
  expect(screen.queryByText('口才')).not.toBeInTheDocument();
});

it('single choice: a tick on the other tab replaces the first, and a second tap keeps it', async () => {
  await openPicker(false);
  course('编程');
  fireEvent.click(tab('个性化课程'));
  course('拉丁舞');
  course('拉丁舞');
  fireEvent.click(tab('系统课程'));
  // The tick was set on this tab and removed by a choice on the other one: single choice spans
  // both lists.
  expect(screen.getByRole('checkbox', { name: '编程' })).not.toBeChecked();
  finish();
  // The second tap on 拉丁舞 left it ticked; had it toggled, the list would be empty.
  expect(onFinish).toHaveBeenCalledWith(['拉丁舞-1'], '拉丁舞');
});

it('multiple choice: ticks of both tabs, reported system first and in list order', async () => {
  await openPicker(true);
  course('编程');
  course('乐高');
  fireEvent.click(tab('个性化课程'));
  course('口才');
  // Going away and back checks that ticks outlive the switch between tabs.
  fireEvent.click(tab('系统课程'));
  fireEvent.click(tab('个性化课程'));
  expect(screen.getByRole('checkbox', { name: '口才' })).toBeChecked();
  finish();
  // 编程 was tapped before 乐高, yet 乐高-0 comes first: the lists decide the order, not the taps.
  expect(onFinish).toHaveBeenCalledWith(['乐高-0', '编程-1', '口才-0'], '乐高,编程,口才');
});

it('multiple choice: a second tap unticks', async () => {
  await openPicker(true);
  course('美术');
  course('美术');
  finish();
  // Unlike in single choice, the second tap removes the tick, leaving an empty array and an empty
  // string.
  expect(onFinish).toHaveBeenCalledWith([], '');
});

it.each([false, true])('nothing ticked (multiple %s): "完成" reports an empty list and ""', async (isMulti) => {
  await openPicker(isMulti);
  finish();
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(onFinish).toHaveBeenCalledWith([], '');
});

it('a failed system list hides its tab and shows the own one, without a message', async () => {
  await openPicker(false, false);
  await failWith(service.last(SYS), '未授权');
  await succeed(service.last(OWN), courses('口才'));
  expect(screen.queryByRole('tab', { name: '系统课程' })).not.toBeInTheDocument();
  expect(screen.getAllByRole('tab')).toHaveLength(1);
  expect(tab('个性化课程')).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByText('口才')).toBeInTheDocument();
  expect(showToast).not.toHaveBeenCalled();
});

it('both lists failing: one toast with the own message, an empty own tab, and "完成" reports nothing', async () => {
  await openPicker(false, false);
  // The own list fails first, while the system tab still exists; the later system failure then has
  // to move the selection without adding a second toast.
  await failWith(service.last(OWN), '课程加载失败');
  await failWith(service.last(SYS), '未授权');
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('课程加载失败');
  expect(tab('个性化课程')).toHaveAttribute('aria-selected', 'true');
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  finish();
  expect(onFinish).toHaveBeenCalledWith([], '');
});

it('a system answer after the switch to the own tab fills its list but keeps the own tab shown', async () => {
  await openPicker(false, false);
  fireEvent.click(tab('个性化课程'));
  await succeed(service.last(SYS), courses('乐高'));
  expect(tab('个性化课程')).toHaveAttribute('aria-selected', 'true');
  expect(screen.queryByText('乐高')).not.toBeInTheDocument();
  // Returning to the system tab shows that the late answer was stored although its list was not on
  // screen.
  fireEvent.click(tab('系统课程'));
  expect(screen.getByText('乐高')).toBeInTheDocument();
});

it('an answer without rows, or unreadable, leaves the list as it was', async () => {
  await openPicker(false, false);
  await succeed(service.last(SYS), { total: 1 });
  // Here `data` is an array instead of an object holding `rows`. Neither answer counts as a
  // failure, so no toast appears.
  await act(async () => service.last(OWN).success('{"errcode":0,"msg":"ok","data":[]}'));
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  expect(showToast).not.toHaveBeenCalled();
});

it('after the sheet closed only an error of the own list still shows its toast', async () => {
  const view = await openPicker(false, false);
  view.unmount();
  await failWith(service.last(SYS), '系统迟到');
  await failWith(service.last(OWN), '课程加载失败');
  // Comparing all calls at once also proves that the system list's message was not shown.
  expect(vi.mocked(showToast).mock.calls).toEqual([['课程加载失败']]);
});

it('successful answers after the sheet closed say nothing', async () => {
  const view = await openPicker(false, false);
  view.unmount();
  await succeed(service.last(SYS), courses('乐高'));
  await succeed(service.last(OWN), courses('口才'));
  expect(showToast).not.toHaveBeenCalled();
});

it('a ticked course without a name is reported with an empty name', async () => {
  render(<CourseDialog isMulti onFinish={onFinish} />);
  await succeed(service.last(SYS), { total: 2, rows: [{ id: 'a', name: '乐高' }, { id: 'b' }] });
  course('乐高');
  // The course without a name has a checkbox with an empty accessible name, so it is found by
  // that.
  fireEvent.click(screen.getByRole('checkbox', { name: '' }));
  finish();
  // The missing name still takes its place in the joined text, hence the trailing comma: two ids,
  // two names, the second empty.
  expect(onFinish).toHaveBeenCalledWith(['a', 'b'], '乐高,');
});
