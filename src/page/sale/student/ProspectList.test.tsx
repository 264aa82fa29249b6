/*
 * Drives the prospect lists of both roles through ticking, booking and allotting, with the network
 * scripted and the toast and two pushed screens mocked. Each test shows a page, answers its first
 * list request by hand, then taps by visible label and checks the ticks, the requests sent and the
 * toasts. A request stays pending until the test succeeds or fails it, which lets a test act while
 * one is under way. The call list, the recorded timetable props and the signed-in user are set
 * anew before each test.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshUnsignStudentEvent } from '@/event/events';
import { SchoolProspectsPage } from '@/page/school/SchoolProspectsPage';
import { setLogSink } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { pressBack, pullUp } from '@/test/screenHarness';
import { type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import {
  lastListCall,
  listCalls,
  paramsOf,
  showOnNavigator,
  signInAs,
  studentPage,
  students,
  tap,
  tapButton,
} from '@/test/studentArchiveKit';
import { SaleProspectsPage } from './SaleProspectsPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/**
 * Vitest lifts `vi.mock` above the imports, so the array is made in `vi.hoisted` to exist before
 * the factory below runs.
 */
const timetables = vi.hoisted(() => [] as Record<string, unknown>[]);
vi.mock('@/page/lesson/TeacherWeekPage', () => ({
  TeacherWeekPage: (props: Record<string, unknown>) => {
    // Each render adds an entry, so a redraw of the screen would add a second one; the booking
    // test reads the first.
    timetables.push(props);
    return <h1>老师课表</h1>;
  },
}));
vi.mock('./UnenrolledStudentDetailPage', () => ({ UnenrolledStudentDetailPage: () => <h1>学员详情</h1> }));

/** The list goes while the navigator stays, as when another archive tab is chosen. */
function Switchable() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        换页
      </button>
      {shown ? <SchoolProspectsPage /> : null}
    </>
  );
}

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
  setLogSink(() => {});
  signInAs('107', '21');
  // Emptied in place, because the mocked screen keeps pushing into this very array.
  timetables.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  // The toast mock is shared by the whole file; without this, a "成功" from one test could satisfy
  // the expectation of the next.
  vi.mocked(showToast).mockClear();
  Global.reset();
  setLogSink(undefined);
});

/**
 * The colours are written as the DOM gives inline styles back, in rgb form, so they compare as
 * plain strings.
 */
const BLUE = 'rgb(30, 136, 229)';
const GREY = 'rgb(158, 158, 158)';

/**
 * The default is worked out at each call, so it answers the newest list request, not the first
 * one.
 */
const answer = (data: unknown, call = lastListCall(calls)) => call.succeed(studentPage(data));
const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * A click toggles, so naming a row that is already ticked unticks it.
 */
const tick = (...names: string[]) =>
  act(async () => {
    for (const name of names) box(name).click();
  });
/**
 * Gives the labels in screen order, whatever order the rows were ticked in.
 */
const ticked = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((element) => (element as HTMLInputElement).checked)
    .map((element) => element.getAttribute('aria-label'));
const action = (label: string) => screen.getByRole('button', { name: label });
const colour = (label: string) => action(label).style.background;
const allotments = () => calls.filter((call) => call.path === Url.ALLOWSALE);
const fireRefreshEvent = () => act(async () => eventBus.fire(new RefreshUnsignStudentEvent()));

/**
 * The total equals the number of rows given, so the list is complete after one answer.
 */
async function showSchoolList(rows = students(1, 3)) {
  showOnNavigator(<SchoolProspectsPage />);
  await answer({ total: rows.length, rows });
}

/** Ticks rows, "分配", picks 周婷 and answers the confirmation with `reply`. */
async function allotTo(reply: '确定' | '取消', ...names: string[]) {
  // With "确定" this returns while the allotment request is still unanswered; the test decides how
  // it ends.
  await tick(...names);
  await tapButton('分配');
  expect(screen.getByRole('heading', { name: '选择销售' })).toBeInTheDocument();
  await tapButton('选 周婷');
  expect(screen.getByRole('alertdialog', { name: '提示' })).toHaveTextContent('确定要分配给周婷吗？');
  await tapButton(reply);
}

describe('ticks and the action button', () => {
  it('a tick turns the button blue and untick grey again; the tick box alone ticks', async () => {
    await showSchoolList();
    expect(colour('分配')).toBe(GREY);
    await tick('学员2');
    expect(colour('分配')).toBe(BLUE);
    // Tapping the row itself opens the detail screen, so this shows that a click on the box does
    // not also count as a row tap.
    expect(screen.queryByRole('heading', { name: '学员详情' })).not.toBeInTheDocument();
    await tick('学员2');
    expect(colour('分配')).toBe(GREY);
  });

  it.each([
    ['预约', () => <SaleProspectsPage />, '选择老师'],
    ['分配', () => <SchoolProspectsPage />, '选择销售'],
  ])('"%s" with nothing ticked says "请选择学员" and opens no picker', async (label, make, picker) => {
    showOnNavigator(make());
    await answer({ total: 3, rows: students(1, 3) });
    await tapButton(label);
    expect(showToast).toHaveBeenCalledWith('请选择学员');
    expect(screen.queryByRole('heading', { name: picker })).not.toBeInTheDocument();
  });

  it('a pull-up keeps the ticks shown and brings its rows unticked', async () => {
    showOnNavigator(<SchoolProspectsPage />);
    // A total of 45 leaves more to load after rows 1 to 20; the pull-up then brings rows 21 to 40.
    await answer({ total: 45, rows: students(1, 20) });
    await tick('学员3');
    await pullUp();
    await answer({ total: 45, rows: students(21, 20) });
    expect(ticked()).toEqual(['学员3']);
    expect(colour('分配')).toBe(BLUE);
  });

  it.each<[string, () => Promise<void>]>([
    ['the search button', () => tapButton('搜索')],
    ['the refresh event', fireRefreshEvent],
  ])('a reload by %s clears every tick once it answers', async (_how, reload) => {
    await showSchoolList();
    await tick('学员1', '学员3');
    await reload();
    // A reload starts again at page 1, unlike a pull-up, and its answer replaces the rows that
    // carried the ticks.
    expect(paramsOf(lastListCall(calls))[0]).toEqual(['page', 1]);
    await answer({ total: 3, rows: students(1, 3) });
    expect(ticked()).toEqual([]);
    expect(colour('分配')).toBe(GREY);
  });

  it('a failed reload keeps the ticks', async () => {
    await showSchoolList();
    await tick('学员1');
    await tapButton('搜索');
    // Ticks live on the row objects, and a failed answer brings no new rows to replace them.
    await lastListCall(calls).fail('网络错误');
    expect(ticked()).toEqual(['学员1']);
  });

  it('ticks survive a visit to the detail screen', async () => {
    await showSchoolList();
    await tick('学员1');
    await tap(screen.getByText('学员2'));
    expect(screen.getByRole('heading', { name: '学员详情' })).toBeInTheDocument();
    await pressBack();
    expect(ticked()).toEqual(['学员1']);
    // Still only the first request: coming back from the detail screen does not reload, which
    // would have lost the tick.
    expect(listCalls(calls)).toHaveLength(1);
  });

  it('after its tear-down the refresh event reaches it no more', async () => {
    const view = showOnNavigator(<SchoolProspectsPage />);
    view.unmount();
    await fireRefreshEvent();
    // The one request is from mounting; a subscription left behind would have made a second.
    expect(listCalls(calls)).toHaveLength(1);
  });
});

describe('booking a trial lesson', () => {
  it('books the ticked rows 1 and 3 with the picked teacher; the ticks are still there after', async () => {
    showOnNavigator(<SaleProspectsPage />);
    await answer({ total: 3, rows: students(1, 3) });
    // Ticked as 3 then 1, yet the ids below are 1 then 3, because they are collected by filtering
    // the rows in list order.
    await tick('学员3', '学员1');
    await tapButton('预约');
    expect(screen.getByRole('heading', { name: '选择老师' })).toBeInTheDocument();
    await tapButton('选 张老师');
    expect(screen.getByRole('heading', { name: '老师课表' })).toBeInTheDocument();
    // Comparing entries also pins the order of the props and that `classStudent` is passed
    // explicitly as undefined.
    expect(Object.entries(timetables[0])).toEqual([
      ['teacherId', '205'],
      ['teacherName', '张老师'],
      ['isEntryClass', false],
      ['classStudent', undefined],
      ['courseId', ''],
      ['isYuYue', true],
      ['studentIds', ['1', '3']],
      ['showReturn', true],
      ['showRight', false],
    ]);
    await pressBack();
    expect(ticked()).toEqual(['学员1', '学员3']);
    expect(listCalls(calls)).toHaveLength(1);
  });

  it('leaving the teacher picker empty opens nothing and keeps the ticks', async () => {
    showOnNavigator(<SaleProspectsPage />);
    await answer({ total: 3, rows: students(1, 3) });
    await tick('学员2');
    await tapButton('预约');
    // The picker closes without a teacher, so the booking stops before any timetable is pushed.
    await tapButton('不选');
    expect(timetables).toEqual([]);
    expect(ticked()).toEqual(['学员2']);
  });
});

describe('allotting to a sales person', () => {
  it('"确定" sends the ticked ids in list order and the person, then "成功" and page 1 without ticks', async () => {
    await showSchoolList();
    await allotTo('确定', '学员3', '学员1');
    expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
    // The body is compared as JSON text, so the order of its keys counts as well as the ids.
    expect(allotments().map((call) => [call.operation, call.paramsJson])).toEqual([
      ['post', '{"student_ids":["1","3"],"to_sales_id":"107"}'],
    ]);
    await allotments()[0].succeed(studentPage(null));
    expect(screen.queryByRole('dialog', { name: '请等待...' })).not.toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith('成功');
    // Only the leading parameters are checked; whatever follows the keyword is left open.
    expect(paramsOf(lastListCall(calls)).slice(0, 3)).toEqual([
      ['page', 1],
      ['rows', 20],
      ['keyword', ''],
    ]);
    await answer({ total: 3, rows: students(1, 3) });
    expect(ticked()).toEqual([]);
    expect(colour('分配')).toBe(GREY);
  });

  it('a refused allotment shows its message and keeps rows and ticks', async () => {
    await showSchoolList();
    await allotTo('确定', '学员2');
    await allotments()[0].fail('学员不存在');
    expect(screen.queryByRole('dialog', { name: '请等待...' })).not.toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith('学员不存在');
    // A refusal triggers no reload, which is why the tick is still there for another attempt.
    expect(listCalls(calls)).toHaveLength(1);
    expect(ticked()).toEqual(['学员2']);
  });

  // Each way out ends at a different step: no person picked, the alert declined, or the alert
  // closed by back.
  it.each<[string, () => Promise<void>]>([
    ['leaving the picker', () => tapButton('不选')],
    [
      '"取消" in the alert',
      async () => {
        await tapButton('选 周婷');
        await tapButton('取消');
      },
    ],
    [
      'back in the alert',
      async () => {
        await tapButton('选 周婷');
        await pressBack();
      },
    ],
  ])('%s sends nothing and keeps the ticks', async (_how, leave) => {
    await showSchoolList();
    await tick('学员1');
    await tapButton('分配');
    await leave();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(allotments()).toEqual([]);
    expect(ticked()).toEqual(['学员1']);
  });

  it('ticks cleared by a reload while the alert was open: "请选择学员" and nothing is sent', async () => {
    await showSchoolList();
    await tick('学员1');
    await tapButton('分配');
    await tapButton('选 周婷');
    // The reload is answered while the alert is still open, so the ticked row is replaced by an
    // unticked one. The ids are read only after "确定", hence the empty selection is noticed then.
    await fireRefreshEvent();
    await answer({ total: 3, rows: students(1, 3) });
    await tapButton('确定');
    expect(showToast).toHaveBeenCalledWith('请选择学员');
    expect(allotments()).toEqual([]);
    expect(screen.queryByRole('dialog', { name: '请等待...' })).not.toBeInTheDocument();
  });

  it('while an allotment is under way, also after back closed its dialog, "分配" does nothing', async () => {
    await showSchoolList();
    await allotTo('确定', '学员1');
    // Back closes the waiting dialog but does not end the request, so the button must still
    // refuse.
    await pressBack();
    expect(screen.queryByRole('dialog', { name: '请等待...' })).not.toBeInTheDocument();
    await tapButton('分配');
    expect(screen.queryByRole('heading', { name: '选择销售' })).not.toBeInTheDocument();
    await allotments()[0].succeed(studentPage(null));
    expect(showToast).toHaveBeenCalledWith('成功');
    await answer({ total: 3, rows: students(1, 3) });
    // The reload cleared the ticks, so a new one is needed before the button can show that it
    // works again.
    await tick('学员2');
    await tapButton('分配');
    expect(screen.getByRole('heading', { name: '选择销售' })).toBeInTheDocument();
  });

  it('an answer after the list was torn down still closes the dialog and toasts, and reloads nothing', async () => {
    showOnNavigator(<Switchable />);
    await answer({ total: 3, rows: students(1, 3) });
    await allotTo('确定', '学员1');
    // Unmounts the list while the request is pending; the navigator stays, so its dialog can still
    // be closed.
    await tapButton('换页');
    expect(screen.queryByRole('button', { name: '分配' })).not.toBeInTheDocument();
    await allotments()[0].succeed(studentPage(null));
    expect(screen.queryByRole('dialog', { name: '请等待...' })).not.toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith('成功');
    // The reload belongs to the list on screen, so it is skipped once that is gone, while the
    // toast still appears.
    expect(listCalls(calls)).toHaveLength(1);
  });
});
