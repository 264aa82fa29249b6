/*
 * Exercises the form that stops a student's classes, from picking the date on the wheels to the
 * request and its outcome. The clock is fixed before the form opens, because the date sheet starts
 * on today and the expected bodies contain that date. Requests, log lines and refresh events are
 * collected in shared variables that are renewed for each test. A test has to open and finish the
 * sheet before submitting, since without a picked date nothing is sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { eventBus } from '@/event/EventBus';
import { RefreshStudentStopEvent } from '@/event/events';
import { setLogSink } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { openScreen, pressBack } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { turnWheel, wheelLabels, wheelOptions } from '@/test/wheels';
import { StudentStopPage } from './StudentStopPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];
let logged: string[];
let events: number;
let subscription: { cancel(): void };

beforeEach(() => {
  // Months count from zero, so this is 10 September 2024. Only Date is faked; timers keep running,
  // so waiting in the tests works as usual.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 8, 10, 15, 42) });
  calls = scriptDio();
  logged = [];
  // Collects the log lines so that the failure test can look for the service's message.
  setLogSink((line) => logged.push(line));
  events = 0;
  subscription = eventBus.on(RefreshStudentStopEvent, () => {
    events += 1;
  });
});
afterEach(() => {
  // Without this the listener would go on counting into the same variable during later tests.
  subscription.cancel();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  setLogSink(undefined);
});

const show = () => openScreen(<StudentStopPage studentId="1005" />);
/**
 * Finds the row in both its states, by the prompt before a date is taken and by a date such as
 * 2025-01-10 afterwards.
 */
const dateRow = () => screen.getByRole('button', { name: /请选择|^\d{4}-\d\d-\d\d$/ });
const openSheet = () => act(async () => fireEvent.click(dateRow()));
/**
 * The search is limited to the dialog, so the button found is the sheet's own.
 */
const finishSheet = () =>
  act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '完成' })));
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
const puts = () => calls.filter((call) => call.operation === 'put');

it('shows "学员停课" with the remarks box, the date label and row; nothing is loaded', async () => {
  await show();
  expect(screen.getByRole('heading', { name: '学员停课' })).toBeInTheDocument();
  expect(screen.getByPlaceholderText('备注')).toBeInTheDocument();
  expect(screen.getByText('停课截止时间')).toBeInTheDocument();
  expect(dateRow()).toHaveTextContent('请选择');
  expect(calls).toEqual([]);
});

it('"提交" without a date says "请选择停课截止时间" and sends nothing', async () => {
  await show();
  await submit();
  expect(showToast).toHaveBeenCalledWith('请选择停课截止时间');
  expect(puts()).toEqual([]);
});

// Finishing the sheet without turning a wheel counts as picking today. A past date is accepted
// too: turning only the year to 2023 gives 2023-09-10.
it.each<[string, () => Promise<void>, string]>([
  ['today, unturned, and no remarks', async () => {}, '{"stop_time":"2024-09-10","stop_remarks":"","isstop":1}'],
  [
    'a past date and remarks',
    async () => {
      await turnWheel(0, '2023');
      await act(async () =>
        fireEvent.change(screen.getByPlaceholderText('备注'), { target: { value: '回老家\n两周' } }),
      );
    },
    '{"stop_time":"2023-09-10","stop_remarks":"回老家\\n两周","isstop":1}',
  ],
])('sends the stop with %s, keys in order', async (_case, change, body) => {
  await show();
  await openSheet();
  expect(screen.getByRole('heading', { name: '停课截止' })).toBeInTheDocument();
  await change();
  await finishSheet();
  await submit();
  // The parameters are compared as JSON text, which pins the key order and the escaped line break.
  expect(puts().map((call) => [call.path, call.paramsJson])).toEqual([['/student/stop/1005', body]]);
  expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
});

it('the sheet runs from 2000 to 2030, starts on today and reopens on the date taken', async () => {
  await show();
  await openSheet();
  expect(wheelLabels()).toEqual(['2024', '09', '10']);
  const years = wheelOptions(0);
  // The first and last options stand for the sheet's lower and upper bounds.
  expect([years[0], years.at(-1)]).toEqual(['2000', '2030']);
  await turnWheel(0, '2025');
  // The day wheel isn't touched, so 2024-09-10 becomes 2025-01-10.
  await turnWheel(1, '01');
  await finishSheet();
  expect(dateRow()).toHaveTextContent('2025-01-10');
  await openSheet();
  expect(wheelLabels()).toEqual(['2025', '01', '10']);
  // Turned, then closed without "完成": the date stays.
  await turnWheel(2, '20');
  // Back closes the sheet and drops the turned day 20.
  await pressBack();
  expect(dateRow()).toHaveTextContent('2025-01-10');
});

it('success: "停课成功", the event, and the form closes', async () => {
  const { result } = await show();
  await openSheet();
  await finishSheet();
  await submit();
  await puts()[0].succeed(okAnswer());
  expect(showToast).toHaveBeenCalledWith('停课成功');
  // The form closes without handing a result to its opener.
  expect(await result).toBeUndefined();
  // Lets work that is still pending finish before the events are counted.
  await act(async () => {});
  expect(events).toBe(1);
});

it('a failure toasts, is logged and keeps the input for another try', async () => {
  await show();
  await act(async () => fireEvent.change(screen.getByPlaceholderText('备注'), { target: { value: '出国' } }));
  await openSheet();
  await finishSheet();
  await submit();
  await puts()[0].fail('学员不存在');
  expect(showToast).toHaveBeenCalledWith('学员不存在');
  // The message must reach the log as well as the toast.
  expect(logged).toContain('学员不存在');
  expect(screen.getByPlaceholderText<HTMLTextAreaElement>('备注').value).toBe('出国');
  expect(dateRow()).toHaveTextContent('2024-09-10');
  await submit();
  // A second request proves that the failure lifted the block on sending, with the date and
  // remarks still in place.
  expect(puts()).toHaveLength(2);
  expect(events).toBe(0);
});

it('a second "提交" while the stop is on its way, also after back closed the dialog, sends nothing; a late success still posts', async () => {
  await show();
  await openSheet();
  await finishSheet();
  await submit();
  // Closes the progress dialog only; the request is still on its way, so the next press must be
  // refused.
  await pressBack();
  await submit();
  expect(puts()).toHaveLength(1);
  // Now the form itself closes, before the answer arrives.
  await pressBack();
  await puts()[0].succeed(okAnswer());
  await act(async () => {});
  expect(events).toBe(1);
});
