/*
 * Checks the form for a new course: what it refuses, what it sends and what follows the answer.
 * The refused cases must leave `calls` empty, while accepted texts must appear unchanged in the
 * request body. Requests wait until a test answers them, so the progress dialog and a second tap
 * can be checked in between. `refreshes` counts the events meant for the course catalogue.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { eventBus } from '@/event/EventBus';
import { RefreshCourses } from '@/event/events';
import { showToast } from '@/platform/toast';
import { openScreen } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio, stackNames } from '@/test/scriptedDio';
import { CourseAddPage } from './CourseAddPage';

// Stands in for the real toast in the form as well, so messages are read from the mock's calls.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];
let refreshes: number;
beforeEach(() => {
  calls = scriptDio();
  refreshes = 0;
  const subscription = eventBus.on(RefreshCourses, () => {
    refreshes += 1;
  });
  // Ends the listener with its test; on the shared bus it would otherwise keep counting in later
  // cases.
  onTestFinished(() => subscription.cancel());
});
afterEach(() => {
  vi.restoreAllMocks();
  // The first table compares the full list of calls, so messages must not carry over from one case
  // to the next.
  vi.mocked(showToast).mockClear();
});

const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: hint }), { target: { value: text } });
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));

// With both fields empty only the name is reported, because the checks stop at the first one that
// fails.
it.each([
  ['both fields empty', '', '', '请输入课程名'],
  ['the name empty', '', '24', '请输入课程名'],
  ['the hours empty', '乐高', '', '请输入课时'],
])('%s: only its message, nothing sent', async (_, name, hour, message) => {
  await openScreen(<CourseAddPage />);
  type('请填写课程名', name);
  type('请填写课时', hour);
  await submit();
  expect(vi.mocked(showToast).mock.calls).toEqual([[message]]);
  expect(calls).toEqual([]);
});

// Pins how little the form checks: a blank name, "1.5" and "十二" all pass. The hours stay a quoted
// string in the body, so "24" is not turned into a number.
it.each([
  ['blanks as the name', ' ', '24', '{"name":" ","hour":"24"}'],
  ['a decimal fraction as the hours, sent as typed text', '乐高', '1.5', '{"name":"乐高","hour":"1.5"}'],
  ['letters as the hours', '乐高', '十二', '{"name":"乐高","hour":"十二"}'],
])('%s', async (_, name, hour, body) => {
  await openScreen(<CourseAddPage />);
  expect(screen.getByRole('heading', { name: '添加课程' })).toBeInTheDocument();
  type('请填写课程名', name);
  type('请填写课时', hour);
  await submit();
  expect(calls.map((call) => [call.operation, call.path, call.paramsJson])).toEqual([['post', '/course', body]]);
});

it('success: the catalogue is told, "成功", the form closes', async () => {
  const { result } = await openScreen(<CourseAddPage />);
  type('请填写课程名', '乐高');
  type('请填写课时', '24');
  await submit();
  expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
  await calls[0].succeed(okAnswer());
  expect(showToast).toHaveBeenCalledWith('成功');
  // `result` settles once the form has been popped, without a value.
  await expect(result).resolves.toBeUndefined();
  expect(refreshes).toBe(1);
});

it("a refusal shows the service's message and keeps the texts; a second tap meanwhile sends nothing", async () => {
  await openScreen(<CourseAddPage />);
  type('请填写课程名', '乐高');
  type('请填写课时', '1.5');
  await submit();
  // The first request is unanswered here, so this tap must not produce another.
  await submit();
  expect(calls).toHaveLength(1);
  await calls[0].fail('课时必须是整数');
  expect(showToast).toHaveBeenCalledWith('课时必须是整数');
  // The form is still the top screen after a refusal, with the typed hours in place to correct.
  expect(stackNames()).toEqual(['/', 'direct']);
  expect(screen.getByRole('textbox', { name: '请填写课时' })).toHaveValue('1.5');
  expect(refreshes).toBe(0);
});
