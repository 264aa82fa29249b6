/*
 * Drives the class creation form through the rendered screen and checks its refusals, the request
 * it sends and the way its rows keep or lose values. Requests land in `calls`, which is replaced
 * before each test, and a test answers them itself with `succeed` or `fail`, so a creation stays
 * on its way until then. `fill` works on a form that is already open, so `openForm` has to come
 * first. Expected values such as 2020-09-09 and 15:20 rest on the pinned clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshSubjectEvent } from '@/event/events';
import { UserListDataRow } from '@/model';
import { showToast } from '@/platform/toast';
import { openScreen, pressBack } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { chooseCourses, field, finishForm, rowValue, sentTo, tapRow, type } from '@/test/studentFormKit';
import { posts as allPosts, PickerStandIn, pinClock, progressDialog, tap } from '@/test/weekFixtures';
import { turnWheel, wheelLabels } from '@/test/wheels';
import { ClassAddPage } from './ClassAddPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

pinClock();

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

const teacherRow = (id: string, name: string) => Object.assign(new UserListDataRow(), { id, name });
const routes = {
  '/SelectTeacher': () => <PickerStandIn rows={[teacherRow('105', '刘洋'), teacherRow('104', '陈静')]} />,
};

const posts = () => allPosts(calls);
const chip = (label: string) => screen.getByRole('button', { name: `周${label}` });
const sheetFinish = () => tap(within(screen.getByRole('dialog')).getByRole('button', { name: '完成' }));
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0];
/**
 * Reads the whole text of each ticked day's row, including the ▼ of both time buttons, hence
 * expectations such as 周三09:00▼至11:00▼.
 */
const timeRows = () => [...document.querySelectorAll('[data-time-row]')].map((row) => row.textContent);

async function openForm() {
  return openScreen(<ClassAddPage classroomId="803" />, routes);
}

async function pickTeacher(name: string) {
  await tapRow('任课老师');
  await tap(screen.getByRole('button', { name: `选 ${name}` }));
}

/**
 * Accepts the date sheet as it opens, which under the pinned clock enters 2020-09-09.
 */
async function pickOpenDate() {
  await tapRow('开课日期');
  await sheetFinish();
}

/** Fills the form step by step, as far as `upTo` (the number of steps). */
const STEPS: (() => Promise<unknown>)[] = [
  () => type('班级名称', '钢琴 周三班'),
  () => pickTeacher('刘洋'),
  () => chooseCourses(calls, '课程名称', [], ['钢琴启蒙']),
  pickOpenDate,
  () => type('授课课时', '12'),
  () => tap(chip('三')),
];

/**
 * Stopping early leaves the later rows empty: fill(2) enters the name and the teacher, so the
 * missing course is the first thing to be refused.
 */
async function fill(upTo = STEPS.length) {
  for (const step of STEPS.slice(0, upTo)) await step();
}

describe('the checks', () => {
  // The number is the count of steps done, so the table also fixes the order of the checks. With 5
  // steps the hours are in but no weekday is ticked, which leaves the schedule message.
  it.each([
    [0, '请输入班级名'],
    [1, '请选择授课老师'],
    [2, '请选择上课课程'],
    [3, '请选择开班日期'],
    [4, '请输入授课课时'],
    [5, '请选择上课时间'],
  ])('with %i rows filled in "完成" shows %s and sends nothing', async (upTo, message) => {
    await openForm();
    await fill(upTo);
    await finishForm();
    expect(lastToast()).toBe(message);
    expect(posts()).toEqual([]);
  });

  // The course row stands above the teacher row on the screen, but the teacher is tested first, so
  // filling in the course alone still gives the teacher message.
  it('asks for the teacher before the course, whatever stands above', async () => {
    await openForm();
    await type('班级名称', '钢琴 周三班');
    await chooseCourses(calls, '课程名称', [], ['钢琴启蒙']);
    await finishForm();
    expect(lastToast()).toBe('请选择授课老师');
  });

  // Three spaces count as entered text: they get past the emptiness check and are refused by the
  // number check, hence this message and not 请输入授课课时.
  it.each([['1.5'], ['十二'], ['   '], ['12 节'], ['1e3']])(
    'hours %j that are not a whole number say so and send nothing, with no progress dialog',
    async (hours) => {
      await openForm();
      await fill();
      await type('授课课时', hours);
      await finishForm();
      expect(lastToast()).toBe('请输入正确的课时');
      expect(posts()).toEqual([]);
      expect(progressDialog()).not.toBeInTheDocument();
    },
  );

  it.each([
    ['an end before the start', '8'],
    ['an end at the start', '9'],
  ])('%s is refused', async (_name, endHour) => {
    await openForm();
    await fill();
    await tap(screen.getByRole('button', { name: '周三结束时间' }));
    await turnWheel(0, `${endHour.padStart(2, '0')}时`);
    // Both wheels must be turned because the sheet opens at 15:20. With the hour alone the second
    // case would end at 09:20, which is after 09:00 and would be accepted.
    await turnWheel(1, '00分');
    await sheetFinish();
    await finishForm();
    expect(lastToast()).toBe('结束时间需晚于开始时间');
    expect(posts()).toEqual([]);
  });
});

describe('the request', () => {
  it('sends the keys in order with their kinds, the schedule in weekday order', async () => {
    await openForm();
    await fill();
    // Monday is ticked after Wednesday, yet must come first in the schedule sent.
    await tap(chip('一'));
    // A name of two spaces is accepted and sent as typed, while the spaces around the hours are
    // dropped and 12 goes out as a number.
    await type('班级名称', '  ');
    await type('授课课时', ' 12 ');
    await finishForm();
    expect(progressDialog()).toBeInTheDocument();
    // Comparing the JSON text rather than a parsed object makes key order and the difference
    // between "12" and 12 part of the test.
    expect(posts().map((call) => [call.path, call.paramsJson])).toEqual([
      [
        Url.CLAZZ,
        '{"name":"  ","teacher_id":"105","course_id":"603","open_date":"2020-09-09","hour":12,' +
          '"schedule":[{"week":1,"times":"09:00-11:00","teacher_id":"105"},{"week":3,"times":"09:00-11:00","teacher_id":"105"}],' +
          '"classroom_id":"803"}',
      ],
    ]);
  });

  // The hours have no lower bound: zero and negative whole numbers pass the checks.
  it.each([
    ['0', 0],
    ['-2', -2],
  ])('hours %j are sent as %i', async (hours, sent) => {
    await openForm();
    await fill();
    await type('授课课时', hours);
    await finishForm();
    expect(JSON.parse(posts()[0].paramsJson).hour).toBe(sent);
  });

  it('on success says so, closes, then posts RefreshSubjectEvent', async () => {
    const order: string[] = [];
    const subscription = eventBus.on(RefreshSubjectEvent, () => order.push('event'));
    const { result } = await openForm();
    // The closing of the screen and the event write into the same array, so their order can be
    // compared. The empty `act` further down lets pending promise callbacks run before the array
    // is read.
    void result.then(() => order.push('closed'));
    await fill();
    await finishForm();
    await posts()[0].succeed(okAnswer());
    expect(await result).toBeUndefined();
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith('创建班级成功');
    expect(order).toEqual(['closed', 'event']);
    subscription.cancel();
  });

  it('on failure shows the message and keeps everything entered', async () => {
    await openForm();
    await fill();
    await finishForm();
    await posts()[0].fail('班级名称已存在');
    expect(lastToast()).toBe('班级名称已存在');
    expect(progressDialog()).not.toBeInTheDocument();
    expect(field('班级名称').value).toBe('钢琴 周三班');
    expect(rowValue('任课老师')).toBe('刘洋');
    expect(timeRows()).toEqual(['周三09:00▼至11:00▼']);
  });

  it('a second "完成" while the creation is on its way sends nothing, also after back closed the dialog', async () => {
    await openForm();
    await fill();
    await finishForm();
    // Back takes away the progress dialog but neither the form nor the pending request, so the
    // next 完成 must still be held back.
    await pressBack();
    expect(progressDialog()).not.toBeInTheDocument();
    await finishForm();
    expect(posts()).toHaveLength(1);
  });
});

describe('the rows', () => {
  it('an unticked day comes back at 09:00 to 11:00; a day that stays ticked keeps its times', async () => {
    await openForm();
    await tap(chip('三'));
    await tap(chip('五'));
    for (const day of ['三', '五']) {
      await tap(screen.getByRole('button', { name: `周${day}开始时间` }));
      await turnWheel(0, '18时');
      await sheetFinish();
    }
    // Turning the hour wheel alone keeps the 20 minutes the sheet opened with, hence 18:20. A
    // start later than the end is stored without complaint, since the times are compared when 完成
    // is tapped.
    expect(timeRows()).toEqual(['周三18:20▼至11:00▼', '周五18:20▼至11:00▼']);
    await tap(chip('三'));
    expect(chip('三')).toHaveAttribute('aria-pressed', 'false');
    await tap(chip('三'));
    expect(timeRows()).toEqual(['周三09:00▼至11:00▼', '周五18:20▼至11:00▼']);
  });

  it('a time sheet opens at the current time, and closing it otherwise changes nothing', async () => {
    await openForm();
    await tap(chip('二'));
    await tap(screen.getByRole('button', { name: '周二开始时间' }));
    expect(screen.getByRole('heading', { name: '选择时间' })).toBeInTheDocument();
    expect(wheelLabels()).toEqual(['15时', '20分']);
    // Leaving the sheet by back keeps 09:00, whereas its 完成 writes 15:20 even though no wheel was
    // turned.
    await pressBack();
    expect(timeRows()).toEqual(['周二09:00▼至11:00▼']);
    await tap(screen.getByRole('button', { name: '周二开始时间' }));
    await sheetFinish();
    expect(timeRows()).toEqual(['周二15:20▼至11:00▼']);
  });

  it('the date sheet opens at today, then at the date chosen, and writes what it shows', async () => {
    await openForm();
    await tapRow('开课日期');
    expect(screen.getByRole('heading', { name: '开课日期' })).toBeInTheDocument();
    expect(wheelLabels()).toEqual(['2020', '09', '09']);
    await turnWheel(2, '21');
    await sheetFinish();
    expect(rowValue('开课日期')).toBe('2020-09-21');
    await tapRow('开课日期');
    expect(wheelLabels()).toEqual(['2020', '09', '21']);
    await sheetFinish();
    expect(rowValue('开课日期')).toBe('2020-09-21');
  });

  it('the course picker’s "完成" with nothing ticked clears the course', async () => {
    await openForm();
    await type('班级名称', '钢琴 周三班');
    await pickTeacher('刘洋');
    await chooseCourses(calls, '课程名称', [], ['钢琴启蒙']);
    expect(rowValue('课程名称')).toBe('钢琴启蒙');
    await chooseCourses(calls, '课程名称', [], []);
    expect(rowValue('课程名称')).toBe('');
    await finishForm();
    expect(lastToast()).toBe('请选择上课课程');
    expect(sentTo(calls, Url.COURSE_SYS_AUTH).length).toBeGreaterThan(0);
  });

  it('back from the teacher picker keeps the teacher chosen before', async () => {
    await openForm();
    await pickTeacher('陈静');
    await tapRow('任课老师');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(rowValue('任课老师')).toBe('陈静');
  });
});
