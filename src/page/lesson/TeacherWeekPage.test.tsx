/*
 * Drives the teacher's week timetable through its three uses with scripted requests, a pinned
 * clock and made-up column widths. Most tests go through `openWith`, which opens the screen,
 * answers its week query and lays out the day columns; only then is there a block to tap. From
 * there a test taps through the dialogs and reads what was posted, toasted or opened. The request
 * log and the signed-in user are shared by all tests and set afresh before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshStudentStopEvent, RefreshSubjectEvent } from '@/event/events';
import { ClassStudentDataRow, parseJsonObject, readRecord, UserInfoEntity } from '@/model';
import { showToast } from '@/platform/toast';
import { openScreen } from '@/test/screenHarness';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import {
  posts as allPosts,
  weekQueries as allWeekQueries,
  answerWeek,
  lesson,
  lessonBlock,
  paramsOf,
  pinClock,
  progressDialog,
  tapArrow,
  weekLabel,
} from '@/test/weekFixtures';
import { fakeWeekLayout, layOutDays } from '@/test/weekLayout';
import { TeacherWeekPage, type TeacherWeekPageProps } from './TeacherWeekPage';

// The toast is a mock, so its text can be asserted. It records calls across tests until
// `afterEach` clears it.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
// The screens this one opens, reduced to what they were given.
vi.mock('./TeacherLessonPage', () => ({
  TeacherLessonPage: ({ arrange }: { arrange: { id?: string } }) => <p>teacher detail {arrange.id}</p>,
}));
vi.mock('./LessonDetailPage', () => ({
  LessonDetailPage: ({ arrange }: { arrange: { id?: string } }) => <p>staff detail {arrange.id}</p>,
}));
vi.mock('./ReschedulePage', () => ({
  ReschedulePage: ({ arrange_id }: { arrange_id: string }) => <p>reschedule {arrange_id}</p>,
}));
vi.mock('@/page/common/ClassRoomPage', () => ({
  // Printing the props as JSON lets one text comparison check every flag, its value and the order
  // in which the props were passed.
  ClassRoomPage: (props: object) => <p>board {JSON.stringify(props)}</p>,
}));

fakeWeekLayout();

let calls: ScriptedCall[];

// Tests that set no time of their own expect the week from 2020-09-07 to 2020-09-13, so the pinned
// day has to lie in it.
pinClock();

// The signed-in id 105 equals the teacher id of `ownWeek` and differs from the 104 of `booking`
// and `placing`. The choice of detail screen depends on this id.
beforeEach(() => {
  calls = scriptDio();
  Global.entity = readRecord(UserInfoEntity, '{"errcode":0,"msg":"","data":{"id":"105","name":"刘洋"}}');
});

// Restoring the mocks also takes the spy off `eventBus.fire` that the booking tests install. The
// toast is cleared separately, so one test's message cannot count in the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  Global.reset();
});

/**
 * With both mode flags false a lesson tap leads to "调课" and "详情".
 */
const ownWeek: TeacherWeekPageProps = {
  teacherId: '105',
  teacherName: '刘洋',
  isEntryClass: false,
  courseId: '',
  isYuYue: false,
  showReturn: false,
  showRight: true,
};
/**
 * The teacher here is not the signed-in one, and two prospects are given so that their order in
 * the request can be checked.
 */
const booking: TeacherWeekPageProps = {
  ...ownWeek,
  teacherId: '104',
  teacherName: '陈静',
  isYuYue: true,
  studentIds: ['1049', '1050'],
  showReturn: true,
  showRight: false,
};
/**
 * Leaving the argument out gives the student s9, while null gives an enrolment without a student.
 * The enrolment's own id e1 differs from s9, so a request that sent the wrong one would show.
 */
const enrolment = (student: object | null = { id: 's9', name: '王雨桐' }) =>
  ClassStudentDataRow.fromJson(
    parseJsonObject(JSON.stringify({ id: 'e1', student_id: 's9', course_id: '603', class_id: '', student })),
  );
/**
 * Built on `booking`, so the flag and the prospects that belong to booking have to be switched off
 * again.
 */
const placing: TeacherWeekPageProps = {
  ...booking,
  isYuYue: false,
  studentIds: undefined,
  isEntryClass: true,
  classStudent: enrolment(),
  courseId: '603',
};

/**
 * These helpers are functions because `calls` is assigned anew before each test; a value taken
 * once would point at an old log.
 */
const weekQueries = () => allWeekQueries(calls);
const lastWeekQuery = () => weekQueries().at(-1)!;
const posts = () => allPosts(calls);
/**
 * Start and end of the asked period, as the two strings that were sent.
 */
const range = (call: ScriptedCall) => {
  const params = paramsOf(call);
  return [params.s_study_time, params.e_study_time];
};
const label = weekLabel;
const dayCells = () => [...document.querySelectorAll('[data-day-cell]')].map((cell) => cell.textContent);
const arrow = tapArrow;
const block = lessonBlock;
const progress = progressDialog;

/** Opens the screen with its week answered by `rows` and the day columns 50 px wide. */
async function openWith(props: TeacherWeekPageProps, rows: object[] = [lesson()]) {
  // The order matters: opening sends the query that is answered next, and the layout gives the
  // blocks their place, so they can be tapped when this returns.
  const opened = await openScreen(<TeacherWeekPage {...props} />);
  await answerWeek(lastWeekQuery(), rows);
  await layOutDays(50);
  // Callers that check the closing use `result` from here, which settles when the screen is left.
  return opened;
}

/**
 * `cells` is given just for the week a test opens on; the weeks reached by the arrows are checked
 * by label and range alone.
 */
interface ShownWeek {
  label: string;
  cells?: string[];
  range: [string, string];
}
const SEPTEMBER_7: ShownWeek = {
  label: '2020.9.7 - 2020.9.13',
  cells: ['9/7', '9/8', '9/9', '9/10', '9/11', '9/12', '9/13'],
  range: ['2020-09-07', '2020-09-13'],
};
const SEPTEMBER_14: ShownWeek = { label: '2020.9.14 - 2020.9.20', range: ['2020-09-14', '2020-09-20'] };
const AUGUST_31: ShownWeek = { label: '2020.8.31 - 2020.9.6', range: ['2020-08-31', '2020-09-06'] };
const DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

describe('the week', () => {
  // Checks the label and the newest query together, so the week shown and the week asked for
  // cannot drift apart. The range runs from Monday 00:00:00 to Sunday 23:59:59.
  const expectWeek = (week: ShownWeek) => {
    expect(label()).toBe(week.label);
    expect(range(lastWeekQuery())).toEqual([`${week.range[0]} 00:00:00`, `${week.range[1]} 23:59:59`]);
  };

  // Months count from 0 in `Date`, so 8 is September and 11 is December. Monday 00:00 and Sunday
  // 23:59 are the two edges of one week and must give the same result as the Wednesday between
  // them. The last row crosses a year: 2020-12-31 is a Thursday, so its week ends on 2021-01-03.
  it.each<[string, Date, ShownWeek, ShownWeek, ShownWeek]>([
    ['a Wednesday', new Date(2020, 8, 9, 15, 20), SEPTEMBER_7, SEPTEMBER_14, AUGUST_31],
    ['a Monday', new Date(2020, 8, 7, 0, 0), SEPTEMBER_7, SEPTEMBER_14, AUGUST_31],
    ['a Sunday', new Date(2020, 8, 13, 23, 59), SEPTEMBER_7, SEPTEMBER_14, AUGUST_31],
    [
      'the last day of a year',
      new Date(2020, 11, 31, 9),
      {
        label: '2020.12.28 - 2021.1.3',
        cells: ['12/28', '12/29', '12/30', '12/31', '1/1', '1/2', '1/3'],
        range: ['2020-12-28', '2021-01-03'],
      },
      { label: '2021.1.4 - 2021.1.10', range: ['2021-01-04', '2021-01-10'] },
      { label: '2020.12.21 - 2020.12.27', range: ['2020-12-21', '2020-12-27'] },
    ],
  ])('on %s it shows and asks for its week; the arrows step by a week', async (_name, now, shown, next, previous) => {
    // Set before the screen opens, because the first week is worked out from the clock at that
    // point.
    vi.setSystemTime(now);
    await openScreen(<TeacherWeekPage {...ownWeek} />);
    expectWeek(shown);
    // A header cell reads as weekday and date run together, such as "周一9/7", without leading
    // zeros.
    expect(dayCells()).toEqual(shown.cells?.map((cell, index) => `${DAYS[index]}${cell}`));
    expect(weekQueries()).toHaveLength(1);
    await arrow('下一周');
    expectWeek(next);
    await arrow('上一周');
    // The first step back only returns to the opening week; the second reaches the one before it.
    await arrow('上一周');
    expectWeek(previous);
    // One query on opening and one for each of the three arrow taps. Coming back to a week already
    // seen asks again.
    expect(weekQueries()).toHaveLength(4);
  });

  // The queries are compared as JSON text, so a further key, a missing one or another order fails
  // too. An empty course id is still sent as "".
  it.each([
    [
      'the own week',
      ownWeek,
      '{"page":1,"rows":999,"s_study_time":"2020-09-07 00:00:00","e_study_time":"2020-09-13 23:59:59","teacher_id":"105","course_id":""}',
    ],
    [
      'booking',
      booking,
      '{"page":1,"rows":999,"s_study_time":"2020-09-07 00:00:00","e_study_time":"2020-09-13 23:59:59","teacher_id":"104","course_id":""}',
    ],
    [
      'placing',
      placing,
      '{"page":1,"rows":999,"s_study_time":"2020-09-07 00:00:00","e_study_time":"2020-09-13 23:59:59","teacher_id":"104","course_id":"603"}',
    ],
  ])('%s asks with the teacher and the course, always both, never a room', async (_name, props, query) => {
    await openScreen(<TeacherWeekPage {...props} />);
    expect(lastWeekQuery().paramsJson).toBe(query);
  });

  it('draws the blocks once the day width is known, also when the answer came first', async () => {
    await openScreen(<TeacherWeekPage {...ownWeek} />);
    await answerWeek(lastWeekQuery(), [
      lesson(),
      lesson({ id: 'a2', study_date: '2020-09-13', class: { name: '周日班' } }),
    ]);
    // The answer is there but no width is known, so a block could not be placed yet.
    expect(screen.queryByRole('button', { name: '钢琴 1班' })).not.toBeInTheDocument();
    await layOutDays(50);
    // A block's left edge is its day's index times the column width: Wednesday has index 2, so 2 ×
    // 50 = 100, and Sunday below has index 6, so 6 × 50 = 300.
    expect(block('钢琴 1班').style.left).toBe('100px');
    expect(block('钢琴 1班').style.width).toBe('50px');
    expect(block('周日班').style.left).toBe('300px');
    // A wider column (a rotated phone) moves them.
    await layOutDays(80);
    // Still index 2, now with the wider column: 2 × 80 = 160.
    expect(block('钢琴 1班').style.left).toBe('160px');
    // A cell that is not laid out keeps the last width.
    await layOutDays(0);
    // Taking over the width 0 would push every block to the left edge, at 2 × 0 = 0.
    expect(block('钢琴 1班').style.left).toBe('160px');
  });

  it('keeps the shown lessons when the week query fails or answers without rows', async () => {
    await openWith(ownWeek);
    await arrow('下一周');
    await lastWeekQuery().fail('网络错误');
    // The lessons of the week before fall outside the columns: none is drawn, none is lost.
    expect(screen.queryByRole('button', { name: '钢琴 1班' })).not.toBeInTheDocument();
    await arrow('上一周');
    // An answer without `rows` is not read as an empty week; the lessons already held stay.
    await lastWeekQuery().succeed(okAnswer('{"total":0}'));
    expect(block('钢琴 1班')).toBeInTheDocument();
    await arrow('下一周');
    await arrow('上一周');
    // Here `rows` is present but is an object and not a list, which has to count as no rows as
    // well.
    await lastWeekQuery().succeed('{"errcode":0,"msg":"","data":{"rows":{}}}');
    expect(block('钢琴 1班')).toBeInTheDocument();
    // Neither the failed query nor the two odd answers may bother the user with a message.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('drops a late answer of a week no longer shown', async () => {
    await openScreen(<TeacherWeekPage {...ownWeek} />);
    await layOutDays(50);
    // Kept in a variable, because after the arrow tap `lastWeekQuery` returns the newer query.
    const thisWeek = lastWeekQuery();
    await arrow('下一周');
    await answerWeek(lastWeekQuery(), [lesson({ id: 'n1', study_date: '2020-09-16', class: { name: '下周班' } })]);
    // The older query is answered last, as can happen on a slow connection.
    await answerWeek(thisWeek, [lesson()]);
    // This is the telling check. Had the late answer replaced the list, "下周班" would be gone,
    // whereas the old lesson lies outside the shown columns in either case.
    expect(block('下周班')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '钢琴 1班' })).not.toBeInTheDocument();
  });

  it('goes back to the current week on RefreshSubjectEvent, and stops listening once closed', async () => {
    const { result } = await openScreen(<TeacherWeekPage {...booking} />);
    await arrow('下一周');
    await arrow('下一周');
    expect(label()).toBe('2020.9.21 - 2020.9.27');
    await act(async () => eventBus.fire(new RefreshSubjectEvent()));
    expect(label()).toBe('2020.9.7 - 2020.9.13');
    expect(range(lastWeekQuery())).toEqual(['2020-09-07 00:00:00', '2020-09-13 23:59:59']);
    // One query on opening, two for the arrows and one for the event.
    expect(weekQueries()).toHaveLength(4);

    await act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(await result).toBeUndefined();
    // Fired again after closing: a listener left behind would send a fifth query.
    await act(async () => eventBus.fire(new RefreshSubjectEvent()));
    expect(weekQueries()).toHaveLength(4);
  });

  it('shows a block without a class with an empty name, and a tap on empty grid space does nothing', async () => {
    // The lesson has no class and so no name to search by, which is why the block is found by its
    // data attribute.
    await openWith(ownWeek, [lesson({ class: undefined })]);
    const blocks = document.querySelectorAll('[data-lesson-block]');
    expect(blocks).toHaveLength(1);
    expect(blocks[0].textContent).toBe('');
    // A row of the grid itself, not a block, so the tap carries no lesson with it.
    const emptyRow = document.querySelector('[data-day-area] > div')!;
    await act(() => fireEvent.click(emptyRow));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('the title bar', () => {
  // Each button has to follow its own flag and not the other one; `queryAllBy` returns an empty
  // list where `getBy` would throw.
  it.each([
    [false, false],
    [true, false],
    [false, true],
  ])('with showReturn %s and showRight %s', async (showReturn, showRight) => {
    await openScreen(<TeacherWeekPage {...ownWeek} showReturn={showReturn} showRight={showRight} />);
    expect(screen.getByRole('heading', { name: '刘洋-课表' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(showReturn ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: '教室管理' })).toHaveLength(showRight ? 1 : 0);
  });

  it('"教室管理" opens the board for a teacher, without picking or edits', async () => {
    await openScreen(<TeacherWeekPage {...ownWeek} />);
    await act(() => fireEvent.click(screen.getByRole('button', { name: '教室管理' })));
    expect(
      screen.getByText(
        'board {"showReturnIcon":true,"canCreate":false,"editClassRoom":false,"selectClassRoom":false,"isTeacher":true}',
      ),
    ).toBeInTheDocument();
  });
});

describe('a lesson tap', () => {
  const lines = (dialog: HTMLElement) => [...dialog.querySelectorAll('p')].map((line) => line.textContent);

  // The second row sets both flags, and booking has to win. Booking leaves out the classroom line
  // that the own week shows. Blocks are named after the class, "钢琴 1班", but the dialog after the
  // course, "钢琴启蒙".
  it.each([
    ['booking', booking, ['上课时间：09:30-11:00', '任课老师：王老师', '学员人数：4人'], ['取消', '预约']],
    [
      'booking, placing also set',
      { ...booking, isEntryClass: true, classStudent: enrolment() },
      ['上课时间：09:30-11:00', '任课老师：王老师', '学员人数：4人'],
      ['取消', '预约'],
    ],
    [
      'the own week',
      ownWeek,
      ['上课时间：09:30-11:00', '上课教室：201教室', '任课老师：王老师', '学员人数：4人'],
      ['调课', '详情'],
    ],
  ])('in %s shows the lesson’s dialog', async (_name, props, expected, actions) => {
    await openWith(props);
    await act(() => fireEvent.click(block('钢琴 1班')));
    const dialog = screen.getByRole('dialog', { name: '钢琴启蒙' });
    expect(within(dialog).getByRole('heading').textContent).toBe('钢琴启蒙');
    expect(lines(dialog)).toEqual(expected);
    // Compares the order too: the left button comes first, then the right one.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(actions);
  });

  it('in placing asks whether to put the student into the teacher’s class, named by the screen', async () => {
    await openWith(placing);
    await act(() => fireEvent.click(block('钢琴 1班')));
    const question = screen.getByRole('alertdialog', { name: '提示' });
    // The name 陈静 comes from the screen's `teacherName`. The lesson's own teacher is 王老师, so the
    // text shows which source was used.
    expect(question).toHaveTextContent('是否确定将王雨桐加入陈静的班级？');
    expect(
      within(question)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['确定', '取消']);
  });

  it('shows an empty value after each label the lesson lacks', async () => {
    // The class keeps its name so that the block can still be found and tapped; the fields the
    // dialog reads are taken away.
    await openWith(ownWeek, [
      lesson({
        course: undefined,
        classroom: undefined,
        teacher: undefined,
        class: { name: '钢琴 1班' },
        times: undefined,
      }),
    ]);
    await act(() => fireEvent.click(block('钢琴 1班')));
    // Looked up without a name, because a lesson without a course gives the dialog an empty title.
    const dialog = screen.getByRole('dialog');
    expect(lines(dialog)).toEqual(['上课时间：', '上课教室：', '任课老师：', '学员人数：']);
    expect(dialog).not.toHaveTextContent('undefined');
  });

  it('a tap outside closes the lesson dialog', async () => {
    await openWith(ownWeek);
    await act(() => fireEvent.click(block('钢琴 1班')));
    await act(() => fireEvent.click(document.querySelector('.adm-mask')!));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"调课" opens the rescheduling form for the lesson', async () => {
    await openWith(ownWeek);
    await act(() => fireEvent.click(block('钢琴 1班')));
    await act(() => fireEvent.click(screen.getByRole('button', { name: '调课' })));
    expect(screen.getByText('reschedule a1')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // In the last row both ids are missing. A bare comparison would find undefined equal to
  // undefined and open the teacher's screen, so a missing id must count as not own.
  it.each([
    ['the signed-in teacher’s lesson', { teacher_id: '105' }, '105', 'teacher detail a1'],
    ['another teacher’s lesson', { teacher_id: '104' }, '105', 'staff detail a1'],
    ['a lesson without teacher', { teacher_id: undefined }, undefined, 'staff detail a1'],
  ])('"详情" of %s opens its detail screen', async (_name, fields, signedIn, opened) => {
    // Replaces the user set in `beforeEach`. `JSON.stringify` drops an undefined id, so the last
    // row signs in a user whose data is `{}`.
    Global.entity = readRecord(UserInfoEntity, `{"errcode":0,"msg":"","data":${JSON.stringify({ id: signedIn })}}`);
    await openWith(ownWeek, [lesson(fields)]);
    await act(() => fireEvent.click(block('钢琴 1班')));
    await act(() => fireEvent.click(screen.getByRole('button', { name: '详情' })));
    expect(screen.getByText(opened)).toBeInTheDocument();
  });
});

describe('booking and placing', () => {
  // Two separate `act` calls, because the dialog with the button must be rendered before the
  // button can be looked up.
  const book = async () => {
    await act(() => fireEvent.click(block('钢琴 1班')));
    await act(() => fireEvent.click(screen.getByRole('button', { name: '预约' })));
  };
  const place = async () => {
    await act(() => fireEvent.click(block('钢琴 1班')));
    await act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
  };
  // Filled by the spy below with pairs of event class and whether the timetable was still open. It
  // is emptied in place before each test, since the array is shared.
  const heard: object[] = [];
  beforeEach(() => {
    heard.length = 0;
    // Bound before the spy is installed. Calling `eventBus.fire` inside the mock would call the
    // mock again without end.
    const original = eventBus.fire.bind(eventBus);
    vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
      // Whether the timetable was still open when the event was posted.
      heard.push([event.constructor, screen.queryByTestId('week-label') !== null]);
      // Passed on only after the entry is made, so a listener cannot close the screen before it
      // was looked at. The real listeners still run.
      original(event);
    });
  });

  it('booking sends the lesson and every prospect in order, then says so and closes without an event', async () => {
    const { result } = await openWith(booking);
    await book();
    // Searched by name, because the progress dialog may be on screen at the same time.
    expect(screen.queryByRole('dialog', { name: '钢琴启蒙' })).not.toBeInTheDocument();
    expect(progress()).toBeInTheDocument();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].path).toBe(Url.STUDENT_YUYUE);
    expect(posts()[0].paramsJson).toBe('{"arrange_id":"a1","student_ids":["1049","1050"]}');
    await posts()[0].succeed(okAnswer());
    expect(progress()).not.toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith('预约成功');
    expect(await result).toBeUndefined();
    expect(screen.queryByTestId('week-label')).not.toBeInTheDocument();
    // Booking closes the screen but announces nothing, unlike placing.
    expect(heard).toEqual([]);
  });

  it('placing sends the student and the lesson’s class, then posts RefreshStudentStopEvent and closes', async () => {
    const { result } = await openWith(placing);
    await place();
    expect(posts()[0].path).toBe(Url.STUDENT_ENTRY_CLASS);
    // The ids tell the fields apart: s9 is the student and not the enrolment e1, and c1 is the
    // class and not the lesson a1.
    expect(posts()[0].paramsJson).toBe('{"student_ids":["s9"],"to_class_id":"c1"}');
    await posts()[0].succeed(okAnswer());
    expect(showToast).toHaveBeenCalledWith('成功');
    // The true says the timetable was still on screen when the event went out, so the event comes
    // before the closing.
    expect(heard).toEqual([[RefreshStudentStopEvent, true]]);
    expect(await result).toBeUndefined();
  });

  it.each([
    ['booking', booking, book],
    ['placing', placing, place],
  ])('a failed %s shows the message and stays on the same week, ready for another tap', async (_name, props, act1) => {
    await openWith(props);
    await arrow('下一周');
    await arrow('上一周');
    await answerWeek(lastWeekQuery(), [lesson()]);
    await act1();
    await posts()[0].fail('名额已满');
    expect(progress()).not.toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith('名额已满');
    expect(label()).toBe('2020.9.7 - 2020.9.13');
    expect(screen.queryByRole('dialog', { name: '钢琴启蒙' })).not.toBeInTheDocument();
    // The failure must lift the block on taps, so a second attempt sends a second request.
    await act1();
    expect(posts()).toHaveLength(2);
  });

  it.each([
    ['booking', booking, book],
    ['placing', placing, place],
  ])(
    'while %s is on its way a lesson tap does nothing, even after back closed the progress dialog',
    async (_name, props, act1) => {
      await openWith(props);
      await act1();
      // Back takes away only the progress dialog. The request is still running, so the refusal of
      // taps cannot depend on that dialog being open.
      await pressBrowserBack();
      expect(progress()).not.toBeInTheDocument();
      await act(() => fireEvent.click(block('钢琴 1班')));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
      expect(posts()).toHaveLength(1);
    },
  );

  // An empty list and a missing one have to behave alike. The dialog still opens; the check comes
  // after "预约".
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('booking with %s of prospects says so and sends nothing', async (_name, studentIds) => {
    await openWith({ ...booking, studentIds });
    await book();
    expect(showToast).toHaveBeenCalledWith('请选择学员');
    expect(posts()).toEqual([]);
    expect(progress()).not.toBeInTheDocument();
  });

  it('placing an enrolment without its student names nobody and sends nothing', async () => {
    await openWith({ ...placing, classStudent: enrolment(null) });
    await act(() => fireEvent.click(block('钢琴 1班')));
    // Without a student the name is empty, so nothing stands between "将" and "加入".
    expect(screen.getByRole('alertdialog')).toHaveTextContent('是否确定将加入陈静的班级？');
    await act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // Even a confirmed question sends nothing, as there is no student id to send.
    expect(posts()).toEqual([]);
  });

  it('"取消" sends nothing', async () => {
    await openWith(booking);
    await act(() => fireEvent.click(block('钢琴 1班')));
    await act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(posts()).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('an answer after the screen closed is still told', async () => {
    await openWith(booking);
    await book();
    // The first back closes the progress dialog, the second the timetable, all while the request
    // is still open.
    await pressBrowserBack();
    await pressBrowserBack();
    expect(screen.queryByTestId('week-label')).not.toBeInTheDocument();
    await posts()[0].succeed(okAnswer());
    expect(showToast).toHaveBeenCalledWith('预约成功');
  });
});
