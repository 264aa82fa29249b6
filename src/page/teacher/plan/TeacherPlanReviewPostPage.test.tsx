/*
 * Drives the comment page inside a real navigator while the service's answers are scripted. A test
 * types into the field, presses "提交" and then settles the captured request itself, so it can look
 * at the page both before and after the answer. The page lies above a home route, which lets a
 * closed page show as a stack of just "/".
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { eventBus } from '@/event/EventBus';
import { RefreshPlanTeacher } from '@/event/events';
import { NavigatorHost } from '@/navigator';
import { showToast } from '@/platform/toast';
import { Opener } from '@/test/screenHarness';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio, stackNames } from '@/test/scriptedDio';
import { TeacherPlanReviewPostPage } from './TeacherPlanReviewPostPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
  render(
    <NavigatorHost routes={{}} home={<Opener screen={<TeacherPlanReviewPostPage planId="4 2" />} label="detail" />} />,
  );
});

// The toast mock is shared by the whole module, so its recorded calls are cleared; a toast from
// one test could otherwise satisfy the next one's expectation.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

const write = async (text: string) =>
  fireEvent.change(await screen.findByLabelText('评论内容'), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

test('an empty comment: "请输入评论内容", no dialog, nothing sent', async () => {
  expect(await screen.findByPlaceholderText('请填写评论或备注内容')).toHaveValue('');
  submit();
  expect(showToast).toHaveBeenCalledWith('请输入评论内容');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(calls).toEqual([]);
});

// Two blanks are not an empty comment and must go out. The second text has a line break, inner
// blanks and a trailing blank, so trimming anywhere on the way would fail the comparison.
test.each([['  '], ['很好\n  继续保持 ']])(
  '%j is sent as typed; then "成功", RefreshPlanTeacher, closed',
  async (text) => {
    await write(text);
    submit();
    expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
    // The plan id "4 2" holds a space, which shows that the id is encoded into the path as 4%202.
    expect([calls[0].operation, calls[0].path, calls[0].paramsJson]).toEqual([
      'post',
      '/teachingPlanReview/review/4%202',
      JSON.stringify({ feedback: text }),
    ]);
    // Toast and event write into one array, so their order can be compared. The heading is looked
    // up at the moment of firing and tells whether the page was still there.
    const order: string[] = [];
    vi.mocked(showToast).mockImplementation((message) => order.push(`toast ${message}`));
    vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
      const open = screen.queryByRole('heading', { name: '评论' }) !== null;
      order.push(`${event instanceof RefreshPlanTeacher ? 'RefreshPlanTeacher' : 'other'} ${open ? 'open' : 'closed'}`);
    });
    await calls[0].succeed(okAnswer());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The event goes out before the page is popped; the empty stack is therefore awaited
    // separately below.
    expect(order).toEqual(['toast 成功', 'RefreshPlanTeacher open']);
    await waitFor(() => expect(stackNames()).toEqual(['/']));
  },
);

test('a refused comment keeps the text; "提交" sends it again', async () => {
  await write('好');
  submit();
  await calls[0].fail('该教案已评论');
  expect(showToast).toHaveBeenCalledWith('该教案已评论');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(screen.getByLabelText('评论内容')).toHaveValue('好');
  submit();
  expect(calls).toHaveLength(2);
  expect(calls[1].paramsJson).toBe('{"feedback":"好"}');
});

// The refusal hangs on the running request, not on the dialog: back removes the dialog, yet the
// second press still adds no call.
test('a second "提交" while the comment is on its way sends nothing, also after back closed the dialog', async () => {
  await write('好');
  submit();
  await pressBrowserBack();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  submit();
  expect(calls).toHaveLength(1);
  await calls[0].succeed(okAnswer());
  await waitFor(() => expect(stackNames()).toEqual(['/']));
});
