/*
 * Opens the follow-up form as a screen, answers its requests by hand and checks what it sends,
 * shows, logs and posts on the event bus. `show` has to run before `calls[0]` exists: that entry
 * is the guide request the form makes on opening, and the submissions come after it, where `posts`
 * picks them out by operation. The date is frozen so that the time sheet opens on a known minute.
 * The call list, log lines and event count are shared variables, set anew before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshUnsignStudentDetailEvent } from '@/event/events';
import { setLogSink } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { openScreen, pressBack } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { turnWheel, wheelLabels } from '@/test/wheels';
import { FollowUpAddPage } from './FollowUpAddPage';

// Vitest lifts this above the imports, so the form and the tests get the same spy and the tests
// can read the toasts the form shows.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];
let logged: string[];
let events: number;
let subscription: { cancel(): void };

// The clock alone stands still, at a moment with seconds: timers run as usual.
const OPENED = new Date(2024, 8, 10, 15, 42, 31);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: OPENED });
  calls = scriptDio();
  logged = [];
  setLogSink((line) => logged.push(line));
  events = 0;
  subscription = eventBus.on(RefreshUnsignStudentDetailEvent, () => {
    events += 1;
  });
});
// A subscription left on the bus would count into `events` during later tests as well, and one
// event would then read as two.
afterEach(() => {
  subscription.cancel();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  setLogSink(undefined);
});

const GUIDES = okAnswer(
  '{"total":4,"rows":[{"title":"了解孩子的兴趣爱好"},{"title":"介绍课程体系与师资"},{"title":"邀约试听课"},{"title":"解答家长关于费用的疑问"}]}',
);

/** `guides` null leaves the guide request unanswered. */
async function show(type = 1, guides: string | null = GUIDES) {
  const view = await openScreen(<FollowUpAddPage type={type} studentId="1401" />);
  // The guide request is the first call because the form sends it on mounting; answering it here
  // means the rows are there before a test taps them.
  if (guides !== null) await calls[0].succeed(guides);
  return view;
}

const write = (text: string) =>
  act(async () => fireEvent.change(screen.getByLabelText('跟进内容'), { target: { value: text } }));
const tapText = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
const posts = () => calls.filter((call) => call.operation === 'post');
const sheetFinish = () =>
  act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '完成' })));
/**
 * The row's button carries either the placeholder or the picked time, so the pattern matches both,
 * for example "请选择" and "2024-09-10 15:42:00".
 */
const timeRow = () => screen.getByRole('button', { name: /请选择|\d{4}-/ });

it('asks for the guide texts without parameters; a prospect’s form shows them under "跟进思路引导"', async () => {
  await show();
  expect([calls[0].operation, calls[0].path, calls[0].params]).toEqual(['get', Url.STUDENT_TRACE_GUIDE, null]);
  expect(screen.getByRole('heading', { name: '新增跟进' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: '跟进思路引导' })).toBeInTheDocument();
  expect(screen.getAllByRole('checkbox')).toHaveLength(4);
  expect(screen.getByPlaceholderText('跟进内容')).toBeInTheDocument();
  expect(timeRow()).toHaveTextContent('请选择');
});

it('a graduate’s form asks for the guides too but shows none', async () => {
  await show(2);
  expect(calls[0].path).toBe(Url.STUDENT_TRACE_GUIDE);
  expect(screen.queryByText('跟进思路引导')).not.toBeInTheDocument();
  expect(screen.queryAllByRole('checkbox')).toEqual([]);
});

// Each case's `fill` runs after the content is written and before the tap on "提交". The body is
// compared as a string, so the order of the keys counts, and so does the absence of `guide` or
// `trace_time` when nothing was chosen.
it.each<[string, number, () => Promise<void>, string]>([
  ['content alone', 1, async () => {}, '{"student_id":"1401","type":1,"content":"电话回访"}'],
  [
    'the third guide, then the first, in list order',
    1,
    async () => {
      // Tapped third then first, yet sent first then third: the form filters its row list and does
      // not record the order of taps.
      await tapText('邀约试听课');
      await tapText('了解孩子的兴趣爱好');
    },
    '{"student_id":"1401","type":1,"content":"电话回访","guide":"了解孩子的兴趣爱好,邀约试听课"}',
  ],
  [
    'a guide ticked twice',
    1,
    async () => {
      // The second tap takes the tick back, which leaves no ticked row and therefore no `guide`
      // key.
      await tapText('邀约试听课');
      await tapText('邀约试听课');
    },
    '{"student_id":"1401","type":1,"content":"电话回访"}',
  ],
  [
    'the time: the minute shown when the sheet opened, seconds 00',
    1,
    async () => {
      // The sheet is finished without turning a wheel: 15:42:31 on the frozen clock becomes
      // 15:42:00.
      await act(async () => fireEvent.click(timeRow()));
      await sheetFinish();
    },
    '{"student_id":"1401","type":1,"content":"电话回访","trace_time":"2024-09-10 15:42:00"}',
  ],
  ['a graduate’s', 2, async () => {}, '{"student_id":"1401","type":2,"content":"电话回访"}'],
])('sends %s', async (_case, type, fill, body) => {
  await show(type);
  await write('电话回访');
  await fill();
  await submit();
  expect(posts().map((call) => [call.path, call.paramsJson])).toEqual([[Url.STUDENT_TRACE, body]]);
  expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
});

it.each([
  ['blanks', '   '],
  ['line breaks', '第一行\n第二行'],
])('content of %s is sent as typed', async (_case, text) => {
  await show();
  await write(text);
  await submit();
  // Three blanks count as content. `JSON.stringify` writes the line break as an escape, which is
  // how it must appear in the body.
  expect(posts()[0].paramsJson).toBe(`{"student_id":"1401","type":1,"content":${JSON.stringify(text)}}`);
});

it('empty content says "请输入跟进内容" and sends nothing', async () => {
  await show();
  // A ticked guide does not stand in for the content; the check looks at the text alone.
  await tapText('邀约试听课');
  await submit();
  expect(showToast).toHaveBeenCalledWith('请输入跟进内容');
  expect(posts()).toEqual([]);
});

it('the time sheet: "跟进日期" on the wheels of day, hour and minute; it reopens on the time taken', async () => {
  await show();
  await act(async () => fireEvent.click(timeRow()));
  expect(screen.getByRole('heading', { name: '跟进日期' })).toBeInTheDocument();
  expect(wheelLabels()).toEqual(['24年09月10日', '15时', '42分']);
  await turnWheel(0, '24年09月12日');
  await turnWheel(1, '09时');
  // Day and hour were turned but the minute was not, so 42 is carried over from the opening time.
  await sheetFinish();
  expect(timeRow()).toHaveTextContent('2024-09-12 09:42:00');
  await act(async () => fireEvent.click(timeRow()));
  expect(wheelLabels()).toEqual(['24年09月12日', '09时', '42分']);
  // Turned, then closed without "完成": the time stays.
  await turnWheel(2, '05分');
  await pressBack();
  expect(timeRow()).toHaveTextContent('2024-09-12 09:42:00');
});

it('success: "创建成功", the event, and the form closes', async () => {
  const { result } = await show();
  await write('电话回访');
  await submit();
  await posts()[0].succeed(okAnswer());
  expect(showToast).toHaveBeenCalledWith('创建成功');
  expect(await result).toBeUndefined();
  // Lets work still pending after the answer settle before the event count and the closed form are
  // checked.
  await act(async () => {});
  expect(events).toBe(1);
  expect(screen.queryByRole('heading', { name: '新增跟进' })).not.toBeInTheDocument();
});

it('a failure keeps content, ticks and time, and is logged', async () => {
  await show();
  await write('电话回访');
  await tapText('邀约试听课');
  await act(async () => fireEvent.click(timeRow()));
  await sheetFinish();
  await submit();
  await posts()[0].fail('学员不存在');
  expect(showToast).toHaveBeenCalledWith('学员不存在');
  expect(logged).toContain('学员不存在');
  expect(screen.queryByRole('dialog', { name: '请等待...' })).not.toBeInTheDocument();
  expect(screen.getByLabelText<HTMLTextAreaElement>('跟进内容').value).toBe('电话回访');
  expect(screen.getByRole<HTMLInputElement>('checkbox', { name: '邀约试听课' }).checked).toBe(true);
  expect(timeRow()).toHaveTextContent('2024-09-10 15:42:00');
  // The failure has ended the first submission, so this tap is accepted and a second request goes
  // out.
  await submit();
  expect(posts()).toHaveLength(2);
});

it('a second "提交" while one is on its way, also after back closed the dialog, sends nothing; a late success still posts', async () => {
  await show();
  await write('电话回访');
  await submit();
  // Back takes away the waiting dialog but not the request, so the form is reachable again while
  // the next tap must still be refused.
  await pressBack();
  await submit();
  expect(posts()).toHaveLength(1);
  // This second back leaves the form itself, so the success arrives with the form gone and the
  // event must still be posted for the detail.
  await pressBack();
  await posts()[0].succeed(okAnswer());
  await act(async () => {});
  expect(events).toBe(1);
});

it('a failed guide list says so and is logged; follow-ups go without guides', async () => {
  // With null the guide request stays open, so the test can fail it itself.
  await show(1, null);
  await calls[0].fail('网络错误');
  expect(showToast).toHaveBeenCalledWith('网络错误');
  expect(logged).toContain('网络错误');
  expect(screen.queryAllByRole('checkbox')).toEqual([]);
  expect(screen.getByRole('heading', { name: '跟进思路引导' })).toBeInTheDocument();
});

it('a guide answer without rows leaves the checklist as it is', async () => {
  await show(1, okAnswer('{"total":0}'));
  expect(screen.queryAllByRole('checkbox')).toEqual([]);
});
