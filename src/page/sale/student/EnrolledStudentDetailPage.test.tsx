/*
 * Drives the detail screen of a student in class against a scripted service: the tests open it,
 * answer or hold back its two loads by hand, tap, and compare the cards, requests, toasts and
 * opened screens. The screens it leads to are replaced by recorders that put their name and props
 * into `opened`; like `calls` and `logged`, that list starts empty for each test. `show` does the
 * usual opening and answering, while `to` and `last` pick one request, which lets a test answer
 * requests out of order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshStudentStopEvent } from '@/event/events';
import { parseJsonObject, StudentListDataRow } from '@/model';
import { setLogSink } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { openScreen, pressBack } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { paramsOf, showOnNavigator, student, tap, tapButton } from '@/test/studentArchiveKit';
import { EnrolledStudentDetailPage } from './EnrolledStudentDetailPage';

// Replaced by a mock so that the message texts can be checked as calls.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/**
 * The `vi.mock` factories below are moved ahead of the module's other code, so what they use must
 * be created by `vi.hoisted`; a plain constant would not be initialised yet when a factory runs.
 */
const { opened, fakeScreen } = vi.hoisted(() => {
  const shown: [string, Record<string, unknown>][] = [];
  return {
    opened: shown,
    // A screen that records what it was opened with.
    fakeScreen: (name: string) => (props: Record<string, unknown>) => {
      // Recorded on each render, not once per opening, so a fake that renders again adds a second
      // entry.
      shown.push([name, props]);
      return <h1>{name}</h1>;
    },
  };
});
vi.mock('@/page/student/StudentEditPage', () => ({ StudentEditPage: fakeScreen('StudentEditPage') }));
vi.mock('@/page/student/StudentStopPage', () => ({ StudentStopPage: fakeScreen('StudentStopPage') }));
vi.mock('@/page/student/StudentRefundPage', () => ({ StudentRefundPage: fakeScreen('StudentRefundPage') }));
vi.mock('@/page/student/StudentHistoryPage', () => ({ StudentHistoryPage: fakeScreen('StudentHistoryPage') }));
vi.mock('@/page/lesson/TeacherWeekPage', () => ({ TeacherWeekPage: fakeScreen('TeacherWeekPage') }));
vi.mock('@/page/common/ClassRoomPage', () => ({ ClassRoomPage: fakeScreen('ClassRoomPage') }));

let calls: ScriptedCall[];
let logged: string[];

beforeEach(() => {
  calls = scriptDio();
  logged = [];
  setLogSink((line) => logged.push(line));
  // Emptied in place: the fakes hold on to this very array, so a new one assigned here would stay
  // empty.
  opened.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  // The toast mock is shared by the whole file. Without this, a message from an earlier test could
  // satisfy a later `toHaveBeenCalledWith`.
  vi.mocked(showToast).mockClear();
  setLogSink(undefined);
});

/**
 * Built through JSON and the model, the way a row of the list arrives, and not as a hand-made
 * object.
 */
const ROW = StudentListDataRow.fromJson(parseJsonObject(JSON.stringify(student(1005, { name: '田文博' }))));
const DETAIL = '/student/1005';
/**
 * The detail answer. Its `isstop` 0 makes the second half of the bottom bar offer "停课"; tests that
 * resume override it with 1.
 */
const RECORD = {
  id: '1005',
  name: '田文博',
  parent_tel: '13710031676',
  parent_rel: '爸爸',
  recorder_source: '网络',
  isstop: 0,
};
/**
 * The base row: in a class, two weekly slots, 16 hours left. The card cases override single fields
 * of it, so a change here moves the expected lines of several cases.
 */
const IN_CLASS = {
  id: '2601',
  student_id: '1005',
  course_id: '602',
  course_name: '拉丁舞',
  class_id: '771',
  created_at: '2024-08-26 09:30:00',
  use_hour: 4,
  hour: 16,
  is_give: 0,
  class: {
    name: '拉丁舞 周一周三班',
    schedule: [
      { week: 1, times: '16:00-17:30' },
      { week: 3, times: '16:00-17:30' },
    ],
  },
  student: { id: '1005', name: '田文博' },
};
/**
 * Not in a class: the id is "" and the undefined `class` leaves no key in the JSON that is sent.
 */
const WAITING = { ...IN_CLASS, id: '2602', course_id: '606', course_name: '素描基础', class_id: '', class: undefined };

const to = (path: string) => calls.filter((call) => call.path === path);
/**
 * The newest request to `path`. It presumes that one was sent; without one, the call made on the
 * result throws.
 */
const last = (path: string) => to(path).at(-1)!;
const page = (rows: unknown[]) => okAnswer(JSON.stringify({ total: rows.length, rows }));
/**
 * Drops the undefined fields at the top level, so that a case called "absent" sends no key at all.
 * Nested objects are left as they are.
 */
const clean = (value: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined));

/** Opens the screen and answers its loads; null leaves a load unanswered. */
async function show(record: unknown = RECORD, rows: unknown[] | null = [IN_CLASS]) {
  // Opening sends both requests at once; they are then answered one after the other, the detail
  // first. With null the request stays open, which is how a test sees the screen before its record
  // arrives.
  const view = await openScreen(<EnrolledStudentDetailPage data={ROW} />);
  if (record !== null) await last(DETAIL).succeed(okAnswer(JSON.stringify(record)));
  if (rows !== null)
    await last(Url.CLASS_STUDENT).succeed(page(rows.map((row) => clean(row as Record<string, unknown>))));
  return view;
}

/**
 * One list of line texts per card. `textContent` joins what stands in a line, so the hours and the
 * button beside them read "剩余课时：16换班", and a gift's title reads "拉丁舞赠". The bin adds nothing, its
 * name being only an `aria-label`.
 */
const cardLines = () =>
  [...document.querySelectorAll('[data-card="enrolment"]')].map((card) =>
    [...card.children].map((line) => line.textContent),
  );
/**
 * The button's label depends on the record, so it is found by either of its two texts. The pattern
 * covers the whole text, so "续费" and "续费情况" do not match.
 */
const half = () => screen.getAllByRole('button').find((button) => /^(停课|取消停课)$/.test(button.textContent ?? ''))!;

it('asks for the student and its current enrolments together; the title is the row’s name', async () => {
  await openScreen(<EnrolledStudentDetailPage data={ROW} />);
  // Both requests are there although neither has been answered: the enrolments do not wait for the
  // detail.
  expect(calls.map((call) => [call.operation, call.path])).toEqual([
    ['get', DETAIL],
    ['get', Url.CLASS_STUDENT],
  ]);
  expect(calls[0].params).toBeNull();
  expect(paramsOf(calls[1])).toEqual([
    ['page', 1],
    ['rows', 999],
    ['student_id', '1005'],
    ['is_del', 0],
  ]);
  // The title comes from `ROW`, so it stands before any answer.
  expect(screen.getByRole('heading', { name: '田文博' })).toBeInTheDocument();
  // Before any answer: an empty header, no cards, "取消停课".
  expect(document.querySelector('[data-card="header"]')?.textContent).toBe('关系：无来源渠道：无');
  expect(cardLines()).toEqual([]);
  expect(half()).toHaveTextContent('取消停课');
});

describe('an enrolment card', () => {
  it.each<[string, Record<string, unknown>, (string | null)[]]>([
    [
      'in a class meeting on Monday and Wednesday',
      {},
      [
        '拉丁舞',
        '入班时间：2024-08-26 09:30:00',
        '班级：拉丁舞 周一周三班',
        '每周一 16:00-17:30  每周三 16:00-17:30  ',
        '销课：4  剩余课时：16换班',
      ],
    ],
    [
      'without a class id',
      { class_id: undefined, class: undefined },
      ['拉丁舞', '报名时间：2024-08-26 09:30:00', '该课程还未学完，请尽快安排入班学习', '销课：4  剩余课时：16入班'],
    ],
    [
      'with the class id ""',
      { class_id: '' },
      ['拉丁舞', '报名时间：2024-08-26 09:30:00', '该课程还未学完，请尽快安排入班学习', '销课：4  剩余课时：16入班'],
    ],
    [
      'a gift',
      { is_give: 1, class_id: '' },
      ['拉丁舞赠', '报名时间：2024-08-26 09:30:00', '该课程还未学完，请尽快安排入班学习', '销课：4  剩余课时：16入班'],
    ],
    [
      'in a class whose record lacks what it shows',
      {
        class: { schedule: [{ week: 9 }, { times: '08:00-09:00' }] },
        created_at: undefined,
        use_hour: undefined,
        hour: undefined,
      },
      ['拉丁舞', '入班时间：', '班级：', '每   每 08:00-09:00  ', '销课：  剩余课时：换班'],
    ],
    [
      'in a class without schedule',
      { class: { name: '拉丁舞 周六班' } },
      ['拉丁舞', '入班时间：2024-08-26 09:30:00', '班级：拉丁舞 周六班', '', '销课：4  剩余课时：16换班'],
    ],
  ])('%s', async (_case, fields, lines) => {
    // The fields are laid over `IN_CLASS`, and `show` then removes those that are undefined. So
    // `class_id: undefined` tests a missing key and `class_id: ''` an empty one; both must give
    // the same card.
    await show(RECORD, [{ ...IN_CLASS, ...fields }]);
    // The number of lines is checked as well. A row without a class has four, for its schedule
    // line is left out; a class without schedule has five, one of them empty. Week 9 has no name
    // and gives a bare "每" followed by blanks.
    expect(cardLines()).toEqual([lines]);
  });

  it('an answer with empty rows removes every card; one without rows keeps them', async () => {
    await show(RECORD, [IN_CLASS, WAITING]);
    expect(cardLines()).toHaveLength(2);
    // The event is the way to make the open screen load again, so that a second answer meets cards
    // already shown.
    await act(async () => eventBus.fire(new RefreshStudentStopEvent()));
    await last(Url.CLASS_STUDENT).succeed(okAnswer('{"total":0}'));
    expect(cardLines()).toHaveLength(2);
    await act(async () => eventBus.fire(new RefreshStudentStopEvent()));
    await last(Url.CLASS_STUDENT).succeed(page([]));
    expect(cardLines()).toEqual([]);
  });

  it('the bin opens the refund form with that enrolment', async () => {
    await show(RECORD, [IN_CLASS, WAITING]);
    // The second bin belongs to `WAITING`, so the id 2602 proves that the form gets the tapped row
    // and not the first one.
    await tap(screen.getAllByRole('button', { name: '退费' })[1]);
    expect(opened[0][0]).toBe('StudentRefundPage');
    expect((opened[0][1].classStudentDataRow as { id?: string }).id).toBe('2602');
  });
});

describe('entering and changing class', () => {
  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['0', 0, false],
    ['−1', -1, false],
    ['absent', undefined, false],
  ])('"换班" with hours left %s', async (_case, hour, opens) => {
    // Only an hour count above 0 lets the class change: 1 opens the board, while 0, −1 and a
    // missing count give the toast and open nothing.
    await show(RECORD, [{ ...IN_CLASS, hour }]);
    await tapButton('换班');
    if (opens) {
      expect(opened.map(([name]) => name)).toEqual(['ClassRoomPage']);
      // Values are reduced to their type so that names and order of the props can be compared,
      // including those handed over as undefined. The values themselves follow in the next check.
      expect(
        Object.entries(opened[0][1]).map(([key, value]) => [key, value === undefined ? undefined : typeof value]),
      ).toEqual([
        ['showReturnIcon', 'boolean'],
        ['canCreate', 'boolean'],
        ['editClassRoom', 'boolean'],
        ['classStudent', 'object'],
        ['selectClassRoom', 'boolean'],
        ['studentIds', undefined],
        ['courseId', undefined],
        ['classId', undefined],
        ['isTeacher', 'boolean'],
      ]);
      // The id shows that the board gets the row whose button was tapped.
      expect(opened[0][1]).toMatchObject({
        showReturnIcon: true,
        canCreate: false,
        editClassRoom: false,
        selectClassRoom: false,
        isTeacher: false,
        classStudent: expect.objectContaining({ id: '2601' }),
      });
    } else {
      expect(showToast).toHaveBeenCalledWith('剩余课时为0时不能换班');
      expect(opened).toEqual([]);
    }
  });

  it('"入班" picks a teacher, whatever the hours left, then opens the teacher’s week to place it', async () => {
    showOnNavigator(<EnrolledStudentDetailPage data={ROW} />);
    await last(DETAIL).succeed(okAnswer(JSON.stringify(RECORD)));
    // Zero hours on purpose: the same count stops "换班", but a row without a class is never asked
    // for its hours.
    await last(Url.CLASS_STUDENT).succeed(page([clean({ ...WAITING, hour: 0 })]));
    await tapButton('入班');
    expect(screen.getByRole('heading', { name: '选择老师' })).toBeInTheDocument();
    await tapButton('选 张老师');
    expect(opened.map(([name]) => name)).toEqual(['TeacherWeekPage']);
    // Recorded after the picker has closed, so the teacher's id and name here are those the picker
    // returned, and the course id is that of the row.
    const props = opened[0][1];
    expect(Object.keys(props)).toEqual([
      'teacherId',
      'teacherName',
      'isEntryClass',
      'classStudent',
      'courseId',
      'isYuYue',
      'studentIds',
      'showReturn',
      'showRight',
    ]);
    expect(props).toMatchObject({
      teacherId: '205',
      teacherName: '张老师',
      isEntryClass: true,
      classStudent: expect.objectContaining({ id: '2602' }),
      courseId: '606',
      isYuYue: false,
      studentIds: undefined,
      showReturn: true,
      showRight: false,
    });
  });

  it('back from the teacher picker opens nothing', async () => {
    showOnNavigator(<EnrolledStudentDetailPage data={ROW} />);
    // The detail request stays unanswered, since entering a class needs the row alone and not the
    // student's record.
    await last(Url.CLASS_STUDENT).succeed(page([clean(WAITING)]));
    await tapButton('入班');
    await tapButton('不选');
    // Going back gives no teacher, and the flow must end there instead of opening a week with an
    // empty teacher id.
    expect(opened).toEqual([]);
    expect(screen.getByRole('heading', { name: '田文博' })).toBeInTheDocument();
  });
});

describe('the bottom bar', () => {
  it.each<[string, unknown, string]>([
    ['0', { ...RECORD, isstop: 0 }, '停课'],
    ['1', { ...RECORD, isstop: 1 }, '取消停课'],
    ['absent', clean({ ...RECORD, isstop: undefined }), '取消停课'],
  ])('with isstop %s the half reads "%s"', async (_case, record, label) => {
    await show(record);
    expect(half()).toHaveTextContent(label);
  });

  it('before the record has loaded, "续费" and the half do nothing', async () => {
    // Both loads are held back. The buttons are drawn already, but without a record there is
    // nothing to edit and no known state to change.
    await show(null, null);
    await tapButton('续费');
    await tap(half());
    expect(opened).toEqual([]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('"续费" hands the loaded record to the edit form, "停课" the id to the stop form', async () => {
    await show();
    await tapButton('续费');
    expect(opened[0][0]).toBe('StudentEditPage');
    expect((opened[0][1].studentDetailData as { name?: string }).name).toBe('田文博');
    // The edit form covers the detail, so it has to close before the bottom bar can be tapped
    // again.
    await pressBack();
    await tapButton('停课');
    expect(opened[1]).toEqual(['StudentStopPage', { studentId: '1005' }]);
  });

  it('"续费情况" opens the histories with the id', async () => {
    await show();
    await tapButton('续费情况');
    expect(opened).toEqual([['StudentHistoryPage', { studentId: '1005' }]]);
  });
});

describe('resuming', () => {
  // Resuming is the one PUT of this screen, so filtering by operation separates it from the loads.
  const puts = () => calls.filter((call) => call.operation === 'put');

  // Taps the half, checks the question and returns the open dialog; the caller decides which
  // button to press. It needs a record that is not at `isstop` 0, since otherwise the tap opens
  // the stop form.
  async function confirmResume() {
    await tap(half());
    const alert = screen.getByRole('alertdialog', { name: '提示' });
    expect(alert).toHaveTextContent('确定要取消停课吗？');
    return alert;
  }

  it('asks first ("取消" grey), sends isstop 0 without a dialog, toasts, and loads both parts again', async () => {
    await show({ ...RECORD, isstop: 1 });
    const alert = await confirmResume();
    expect(within(alert).getByRole('button', { name: '取消' }).style.color).toBe('rgb(158, 158, 158)');
    await act(async () => fireEvent.click(within(alert).getByRole('button', { name: '确定' })));
    expect(puts().map((call) => [call.path, call.paramsJson])).toEqual([['/student/stop/1005', '{"isstop":0}']]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Remembers how many requests were sent before the answer, so that the slice below holds only
    // what the success set off.
    const sent = calls.length;
    await puts()[0].succeed(okAnswer());
    expect(showToast).toHaveBeenCalledWith('取消停课成功');
    // Gives the event fired on success time to reach the screen; the two reloads are sent from its
    // listener.
    await act(async () => {});
    expect(calls.slice(sent).map((call) => call.path)).toEqual([DETAIL, Url.CLASS_STUDENT]);
    await last(DETAIL).succeed(okAnswer(JSON.stringify(RECORD)));
    expect(half()).toHaveTextContent('停课');
  });

  it('"取消" sends nothing; a failure toasts, is logged and keeps "取消停课"', async () => {
    await show({ ...RECORD, isstop: 1 });
    const alert = await confirmResume();
    await act(async () => fireEvent.click(within(alert).getByRole('button', { name: '取消' })));
    expect(puts()).toEqual([]);
    // Asks anew after the cancelled round, which also shows that "取消" leaves the button usable.
    await act(async () => fireEvent.click(within(await confirmResume()).getByRole('button', { name: '确定' })));
    await puts()[0].fail('学员不存在');
    expect(showToast).toHaveBeenCalledWith('学员不存在');
    expect(logged).toContain('学员不存在');
    expect(half()).toHaveTextContent('取消停课');
  });

  it('a second resume while one is on its way says so, asks nothing and sends nothing', async () => {
    await show({ ...RECORD, isstop: 1 });
    // The PUT is left unanswered, so the first resume is still under way when the half is tapped
    // again.
    await act(async () => fireEvent.click(within(await confirmResume()).getByRole('button', { name: '确定' })));
    await tap(half());
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(showToast).toHaveBeenLastCalledWith('正在提交，请稍候');
    expect(puts()).toHaveLength(1);
  });
});

describe('loading', () => {
  it('the event reloads both parts, also under another screen; the newer answer of each wins', async () => {
    await show();
    await tapButton('续费');
    await act(async () => eventBus.fire(new RefreshStudentStopEvent()));
    await act(async () => eventBus.fire(new RefreshStudentStopEvent()));
    // One request from opening and one for each of the two events, although the edit form covers
    // the screen.
    expect(to(DETAIL)).toHaveLength(3);
    // The newest answers first, the older one last: it is dropped.
    await last(DETAIL).succeed(okAnswer(JSON.stringify({ ...RECORD, isstop: 1 })));
    // Index 1 is the reload of the first event. Its `isstop` 0 differs from the newer 1, so the
    // label tells which of the two answers was kept.
    await to(DETAIL)[1].succeed(okAnswer(JSON.stringify({ ...RECORD, isstop: 0 })));
    await pressBack();
    expect(half()).toHaveTextContent('取消停课');
  });

  it('a failed load shows its message and keeps what is shown', async () => {
    await show();
    await act(async () => eventBus.fire(new RefreshStudentStopEvent()));
    await last(Url.CLASS_STUDENT).fail('网络错误');
    expect(showToast).toHaveBeenCalledWith('网络错误');
    // The card from the first answer remains: a failure must not empty the list.
    expect(cardLines()).toHaveLength(1);
  });

  it('after it closed, answers change nothing and the event reaches it no more', async () => {
    await openScreen(<EnrolledStudentDetailPage data={ROW} />);
    await pressBack();
    // The request was sent while the screen was open and is answered after it closed.
    await last(DETAIL).succeed(okAnswer(JSON.stringify(RECORD)));
    const sent = calls.length;
    await act(async () => eventBus.fire(new RefreshStudentStopEvent()));
    // The same count as before the event: closing has ended the subscription, so no reload is
    // sent.
    expect(calls).toHaveLength(sent);
  });
});
