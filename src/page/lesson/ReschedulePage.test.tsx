import { screen, within } from '@testing-library/react';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshSubjectEvent } from '@/event/events';
import { ClassRoomDataRow, UserListDataRow } from '@/model';
import { showToast } from '@/platform/toast';
import { openScreen, pressBack } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { field, finishForm, rowValue, tapRow, type } from '@/test/studentFormKit';
import { posts as allPosts, PickerStandIn, pinClock, progressDialog, tap } from '@/test/weekFixtures';
import { turnWheel, wheelLabels } from '@/test/wheels';
import { ReschedulePage } from './ReschedulePage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

// The expected dates and times rest on this fixed clock: the sheets open at 2020-09-09 and 15:20.
pinClock();

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

/**
 * The pickers return real model rows with just `id` and `name`, the two fields the form takes from
 * them. The names also label the buttons that the steps press.
 */
const routes = {
  '/SelectClassRoom': () => (
    <PickerStandIn rows={[Object.assign(new ClassRoomDataRow(), { id: '807', name: '美术室' })]} />
  ),
  '/SelectTeacher': () => <PickerStandIn rows={[Object.assign(new UserListDataRow(), { id: '104', name: '陈静' })]} />,
};

const posts = () => allPosts(calls);
/**
 * The form has its own "完成" button, so the search is limited to the open sheet.
 */
const sheetFinish = () => tap(within(screen.getByRole('dialog')).getByRole('button', { name: '完成' }));
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0];
const ROWS = ['上课日期', '上课时段(开始）', '上课时段(结束）', '上课教室', '上课老师'];

const openForm = () => openScreen(<ReschedulePage arrange_id="752202009090" />, routes);

/**
 * Turns the hour wheel alone. The minutes stay where the clock put them, so "19时" yields 19:20.
 */
async function pickTime(row: string, hour: string) {
  await tapRow(row);
  await turnWheel(0, hour);
  await sheetFinish();
}

/**
 * The order must match the order of the form's checks. With `fill(2)` the date and start are set,
 * which leaves the end time as the first empty row and its message as the expected one.
 */
const STEPS: (() => Promise<unknown>)[] = [
  async () => {
    await tapRow('上课日期');
    await turnWheel(2, '10');
    await sheetFinish();
  },
  () => pickTime('上课时段(开始）', '19时'),
  () => pickTime('上课时段(结束）', '20时'),
  async () => {
    await tapRow('上课教室');
    await tap(screen.getByRole('button', { name: '选 美术室' }));
  },
  async () => {
    await tapRow('上课老师');
    await tap(screen.getByRole('button', { name: '选 陈静' }));
  },
];

/**
 * The steps run one after another because each sheet or picker has to close before the next row is
 * tapped.
 */
async function fill(upTo = STEPS.length) {
  for (const step of STEPS.slice(0, upTo)) await step();
}

it('opens titled "调课" with five empty rows and the hours "1"', async () => {
  await openForm();
  expect(screen.getByRole('heading', { name: '调课' })).toBeInTheDocument();
  expect(ROWS.map(rowValue)).toEqual(['', '', '', '', '']);
  expect(field('调课课时').value).toBe('1');
});

it.each([
  [0, '请选择上课日期'],
  [1, '请选择上课开始时段'],
  [2, '请选择上课结束时段'],
  [3, '请选择上课教室'],
  [4, '请选择上课老师'],
])('with %i rows chosen "完成" shows %s and sends nothing', async (upTo, message) => {
  await openForm();
  await fill(upTo);
  await finishForm();
  expect(lastToast()).toBe(message);
  expect(posts()).toEqual([]);
});

// The empty text fails the check for presence, while the other two get past it and fail the
// whole-number check.
it.each([
  ['', '请选择调课课时'],
  ['1.5', '请输入正确的课时'],
  ['一', '请输入正确的课时'],
])('hours %j: %s, nothing sent and no progress dialog', async (hours, message) => {
  await openForm();
  await fill();
  await type('调课课时', hours);
  await finishForm();
  expect(lastToast()).toBe(message);
  expect(posts()).toEqual([]);
  expect(progressDialog()).not.toBeInTheDocument();
});

it('an end not after the start is refused', async () => {
  await openForm();
  await fill();
  // Replaces the end 20:20 with 18:20, which lies before the start 19:20.
  await pickTime('上课时段(结束）', '18时');
  await finishForm();
  expect(lastToast()).toBe('结束时间需晚于开始时间');
  expect(posts()).toEqual([]);
});

it('sends the lesson, the date, the span, the room, the teacher and whole hours, in that order', async () => {
  await openForm();
  await fill();
  // Surrounding spaces are accepted and zero is a valid number of hours. The body below carries it
  // as the number 0, without quotes.
  await type('调课课时', ' 0 ');
  await finishForm();
  expect(progressDialog()).toBeInTheDocument();
  expect(posts().map((call) => [call.path, call.paramsJson])).toEqual([
    [
      Url.COURSE_ARRANGE_CHANGE,
      '{"arrange_id":"752202009090","open_date":"2020-09-10","times":"19:20-20:20","classroom_id":"807","teacher_id":"104","hour":0}',
    ],
  ]);
});

it('on success says "成功", posts RefreshSubjectEvent while still open, then closes', async () => {
  const openWhenPosted: boolean[] = [];
  // Taken before the spy is installed, so passing the event on reaches the real method instead of
  // calling the mock again.
  const original = eventBus.fire.bind(eventBus);
  vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
    // The heading is looked up at the moment of the event; checking after the submission would
    // find the form already closed and say nothing about the order.
    if (event instanceof RefreshSubjectEvent)
      openWhenPosted.push(screen.queryByRole('heading', { name: '调课' }) !== null);
    original(event);
  });
  const { result } = await openForm();
  await fill();
  await finishForm();
  await posts()[0].succeed(okAnswer());
  expect(showToast).toHaveBeenCalledWith('成功');
  expect(openWhenPosted).toEqual([true]);
  expect(await result).toBeUndefined();
});

it('on failure shows the message and keeps every value', async () => {
  await openForm();
  await fill();
  await finishForm();
  await posts()[0].fail('该时段教室已被占用');
  expect(lastToast()).toBe('该时段教室已被占用');
  expect(ROWS.map(rowValue)).toEqual(['2020-09-10', '19:20', '20:20', '美术室', '陈静']);
});

it('a second "完成" while the change is on its way sends nothing, also after back closed the dialog', async () => {
  await openForm();
  await fill();
  await finishForm();
  // Back takes away the progress dialog but leaves the form and the pending request, so the second
  // press meets a submission that is still running.
  await pressBack();
  await finishForm();
  expect(posts()).toHaveLength(1);
});

it('back from a picker or a sheet leaves its row as it was', async () => {
  await openForm();
  await fill();
  await tapRow('上课教室');
  await tap(screen.getByRole('button', { name: '返回' }));
  await tapRow('上课时段(开始）');
  // The wheel is moved but the sheet is left without "完成", so the turned hour must not reach the
  // row.
  await turnWheel(0, '07时');
  await pressBack();
  expect(ROWS.map(rowValue)).toEqual(['2020-09-10', '19:20', '20:20', '美术室', '陈静']);
});

it('the date sheet reopens at the chosen date; a time sheet at the current time', async () => {
  await openForm();
  await tapRow('上课日期');
  expect(screen.getByRole('heading', { name: '上课日期' })).toBeInTheDocument();
  expect(wheelLabels()).toEqual(['2020', '09', '09']);
  await turnWheel(2, '10');
  await sheetFinish();
  await tapRow('上课日期');
  // The first opening showed day 09 from the clock; day 10 here proves that the sheet starts from
  // the row's value once there is one.
  expect(wheelLabels()).toEqual(['2020', '09', '10']);
  await sheetFinish();
  expect(rowValue('上课日期')).toBe('2020-09-10');
  await tapRow('上课时段(开始）');
  expect(wheelLabels()).toEqual(['15时', '20分']);
  await sheetFinish();
  expect(rowValue('上课时段(开始）')).toBe('15:20');
});
