/*
 * Drives the supervisor's plan screen against scripted calls, where calls[0] is the read sent on
 * opening. Both actions depend on the plan read last: the collect toggle posts the opposite of its
 * state and reads again, and the comment screen opens only for a plan without a comment. The other
 * tests cover the photo viewer's index, reads that overlap, and answers that come after the screen
 * is left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { eventBus } from '@/event/EventBus';
import { RefreshPlanTeacher } from '@/event/events';
import { showToast } from '@/platform/toast';
import { openScreen } from '@/test/screenHarness';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { TeacherPlanReviewDetailPage } from './TeacherPlanReviewDetailPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];

// The id holds a slash and a question mark, so a path built without encoding would show up at once
// as a wrong path.
beforeEach(async () => {
  calls = scriptDio();
  await openScreen(<TeacherPlanReviewDetailPage planId="12/7?x" />);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The toast stub is created once for the whole file; without clearing, a toast from one test
  // would fail a later check that none was shown.
  vi.mocked(showToast).mockClear();
});

/**
 * Fields are appended after the id and need their own leading comma. Without them the plan is
 * neither collected nor commented.
 */
const plan = (fields: string) => okAnswer(`{"images":["http://svc/1.png"],"course_name":"a","id":"12"${fields}}`);
/**
 * The bar stands last in the document, after the back button and the photo buttons, so the last
 * two buttons are its halves: collect first, comment second.
 */
const halves = () => screen.getAllByRole('button').slice(-2);
const labels = () => halves().map((half) => half.textContent);
/**
 * Leaves out the collect posts, so a count of reads shows whether a toggle was followed by a new
 * read.
 */
const reads = () => calls.filter((call) => call.operation === 'get');
const tapCollect = () => fireEvent.click(halves()[0]);
const tapComment = () => fireEvent.click(halves()[1]);

test('reads the plan by its encoded id, without parameters, and shows nothing of it but its photos', async () => {
  expect(screen.getByRole('heading', { name: '教案详情' })).toBeInTheDocument();
  // The ?? null makes undefined and null params compare alike; either way nothing is sent with the
  // read.
  expect(calls.map((call) => [call.operation, call.path, call.params ?? null])).toEqual([
    ['get', '/teachingPlanReview/info/12%2F7%3Fx', null],
  ]);
  expect(screen.queryAllByRole('img')).toEqual([]);
  // With no plan read yet, both halves show their plain labels.
  expect(labels()).toEqual(['收藏', '评论']);
  await calls[0].succeed(plan(',"course_name":"创意美术","feedback":"很好","is_collect":1'));
  expect(screen.getAllByRole('img')).toHaveLength(1);
  expect(labels()).toEqual(['已收藏', '已评论']);
  expect(document.body.textContent).not.toContain('创意美术');
});

// Only the number 1 counts as collected. A 2 is therefore shown as 收藏, and a tap sends 1, the same
// as for 0 or an absent field.
test.each([
  ['1', '已收藏', '{"is_collect":0}'],
  ['0', '收藏', '{"is_collect":1}'],
  ['absent', '收藏', '{"is_collect":1}'],
  ['2', '收藏', '{"is_collect":1}'],
])('is_collect %s shows "%s" and a tap sends %s, then reads the plan again', async (value, label, body) => {
  await calls[0].succeed(plan(value === 'absent' ? '' : `,"is_collect":${value}`));
  expect(labels()[0]).toBe(label);
  tapCollect();
  // The waiting dialog stands from the tap until the post is answered.
  expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
  expect([calls[1].operation, calls[1].path, calls[1].paramsJson]).toEqual([
    'post',
    '/teachingPlanReview/collect/12%2F7%3Fx',
    body,
  ]);
  await calls[1].succeed(okAnswer());
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(reads()).toHaveLength(2);
  // The label follows this second read, not the tap: the answer carries the flipped value, and
  // only then does the text change.
  await calls[2].succeed(plan(value === '1' ? ',"is_collect":0' : ',"is_collect":1'));
  expect(labels()[0]).toBe(value === '1' ? '收藏' : '已收藏');
  expect(showToast).not.toHaveBeenCalled();
});

test('a refused toggle toasts, reads nothing and keeps the label; before any read a tap does nothing', async () => {
  // No plan is loaded, so there is no state to flip and the tap returns before any post; the one
  // call is the opening read.
  tapCollect();
  expect(calls).toHaveLength(1);
  await calls[0].succeed(plan(',"is_collect":1'));
  tapCollect();
  await calls[1].fail('操作失败');
  expect(showToast).toHaveBeenCalledWith('操作失败');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  // Still the read and the refused post: a failure starts no new read, so the old plan and its
  // label stay.
  expect(calls).toHaveLength(2);
  expect(labels()[0]).toBe('已收藏');
});

// An empty or absent feedback leaves the comment open to write. Two blanks already count as a
// comment, and without a loaded plan the tap does nothing.
test.each([
  ['before any read', null, false],
  ['after a failed read', 'fail', false],
  ['without feedback', plan(''), true],
  ['with feedback ""', plan(',"feedback":""'), true],
  ['with feedback of blanks', plan(',"feedback":"  "'), false],
  ['with a comment', plan(',"feedback":"好"'), false],
])('"评论" %s opens the comment screen: %s', async (_name, answer, opens) => {
  if (answer === 'fail') await calls[0].fail('网络错误');
  else if (answer !== null) await calls[0].succeed(answer);
  // Before a read and after a failed one the label is still 评论 although the tap is ignored, so
  // label and action are checked apart.
  expect(labels()[1]).toBe(opens || answer === null || answer === 'fail' ? '评论' : '已评论');
  tapComment();
  if (opens) expect(await screen.findByRole('heading', { name: '评论' })).toBeInTheDocument();
  else expect(screen.queryByRole('heading', { name: '评论' })).not.toBeInTheDocument();
});

test('a tap on the third photo opens the viewer at index 2 with every photo', async () => {
  await calls[0].succeed(
    okAnswer('{"images":["http://svc/1.png","http://svc/2.png","http://svc/3.png","http://svc/4.png"]}'),
  );
  // Index 2 is the third photo; the viewer's title counts from one, hence 3 / 4.
  fireEvent.click(screen.getAllByRole('img')[2]);
  expect(await screen.findByRole('heading', { name: '3 / 4' })).toBeInTheDocument();
});

test('a photo that is no web address keeps its empty cell, and a tap on it opens the viewer at its place', async () => {
  await calls[0].succeed(
    okAnswer('{"images":["http://svc/1.png","javascript:alert(1)","data:image/png;base64,AAAA"]}'),
  );
  expect(screen.getAllByRole('img').map((image) => image.getAttribute('src'))).toEqual(['http://svc/1.png']);
  // Picks the photo buttons by the image or placeholder inside them, which leaves out the back
  // button and the bar.
  const cells = screen.getAllByRole('button').filter((button) => button.querySelector('img, span[aria-hidden]'));
  expect(cells).toHaveLength(3);
  fireEvent.click(cells[1]);
  // The refused address keeps its place in the list passed on, so the second cell opens at 2 / 3
  // and not at a shifted index.
  expect(await screen.findByRole('heading', { name: '2 / 3' })).toBeInTheDocument();
});

test('RefreshPlanTeacher reads again; an answer without data keeps the plan; only the newest read applies', async () => {
  await calls[0].succeed(plan(',"is_collect":1'));
  act(() => eventBus.fire(new RefreshPlanTeacher()));
  await waitFor(() => expect(reads()).toHaveLength(2));
  // A successful answer without data sets nothing, so the collected state of the first read
  // survives.
  await calls[1].succeed(okAnswer());
  expect(labels()).toEqual(['已收藏', '评论']);
  act(() => eventBus.fire(new RefreshPlanTeacher()));
  act(() => eventBus.fire(new RefreshPlanTeacher()));
  await waitFor(() => expect(reads()).toHaveLength(4));
  // The newer read is answered first. The older one, calls[2], follows with a plan that has no
  // comment; had it been applied, the label would have gone back to 评论.
  await calls[3].succeed(plan(',"feedback":"新"'));
  await calls[2].succeed(plan(''));
  expect(labels()).toEqual(['收藏', '已评论']);
});

test('leaving the screen: no event reaches it and late answers change nothing', async () => {
  await pressBrowserBack();
  expect(screen.queryByRole('heading', { name: '教案详情' })).not.toBeInTheDocument();
  // The opening read is answered only now, after the screen is gone.
  await calls[0].succeed(plan(',"is_collect":1'));
  act(() => eventBus.fire(new RefreshPlanTeacher()));
  // Gives a reload queued as a microtask its chance to run, so the count of one is not just taken
  // too early.
  await Promise.resolve();
  expect(reads()).toHaveLength(1);
});
