/*
 * Exercises one room's week timetable against scripted calls. A test opens the page, answers the
 * week query, lays out the days, taps a lesson or empty space, and then answers the read or post
 * that the tap caused. The props decide what a tap means, so most groups are tables of prop sets
 * with their expected question, dialog, screen or request body. The screens reached from here are
 * replaced by a line of text that shows the id they were given. Clock, toast mock and call list
 * are shared by the whole file, and the tests rely on them being reset around each one.
 */
import { screen, within } from '@testing-library/react';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshStudentStopEvent, RefreshSubjectDetail } from '@/event/events';
import { ClassStudentDataRow, parseJsonObject } from '@/model';
import { showToast } from '@/platform/toast';
import { openScreen } from '@/test/screenHarness';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import {
  posts as allPosts,
  weekQueries as allWeekQueries,
  answerWeek,
  lesson,
  lessonBlock,
  pinClock,
  progressDialog,
  tap,
  tapArrow,
  weekLabel,
} from '@/test/weekFixtures';
import { fakeWeekLayout, layOutDays } from '@/test/weekLayout';
import { RoomWeekPage, type RoomWeekPageProps } from './RoomWeekPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('./LessonDetailPage', () => ({
  LessonDetailPage: ({ arrange }: { arrange: { id?: string } }) => <p>staff detail {arrange.id}</p>,
}));
vi.mock('./ReschedulePage', () => ({
  ReschedulePage: ({ arrange_id }: { arrange_id: string }) => <p>reschedule {arrange_id}</p>,
}));
vi.mock('@/page/classes/ClassAddPage', () => ({
  ClassAddPage: ({ classroomId }: { classroomId: string }) => <p>new class in {classroomId}</p>,
}));

fakeWeekLayout();

let calls: ScriptedCall[];

pinClock();

beforeEach(() => {
  calls = scriptDio();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

/**
 * `fields` is spread last and replaces the defaults. Because the object passes through JSON,
 * `student: null` arrives as an explicit null.
 */
const enrolment = (fields: object = {}) =>
  ClassStudentDataRow.fromJson(
    parseJsonObject(
      JSON.stringify({
        id: 'e1',
        student_id: 's9',
        course_id: 'k1',
        class_id: 'c0',
        student: { id: 's9', name: '王雨桐' },
        ...fields,
      }),
    ),
  );

/**
 * The prop sets stand for the meanings of a tap: plain viewing reads the class first,
 * `teacherView` shows information, `several` and `one` ask before a move. The page tests
 * `studentIds` first, then `classStudent`, then `teacherView`.
 */
const viewing: RoomWeekPageProps = { classRoomId: '803', classRoomName: '201教室', teacherView: false };
const teacherViewing: RoomWeekPageProps = { ...viewing, teacherView: true };
const several: RoomWeekPageProps = { ...viewing, studentIds: ['s1', 's2', 's3'], courseId: 'k1', classId: 'c0' };
const one: RoomWeekPageProps = { ...viewing, classStudent: enrolment() };

const weekQueries = () => allWeekQueries(calls);
const posts = () => allPosts(calls);
/**
 * The slash after the class path limits this to reads of a single class by its id.
 */
const classReads = () => calls.filter((call) => call.operation === 'get' && call.path.startsWith(`${Url.CLAZZ}/`));
const classAnswer = (data: object) => okAnswer(JSON.stringify({ id: 'c1', name: '钢琴 1班', ...data }));

/**
 * Answers the newest week query and lays out the days before returning, since there is no lesson
 * block to tap until both are done.
 */
async function openWith(props: RoomWeekPageProps, rows: object[] = [lesson()]) {
  const opened = await openScreen(<RoomWeekPage {...props} />);
  await answerWeek(weekQueries().at(-1)!, rows);
  await layOutDays(50);
  return opened;
}

/**
 * Finds the block by its class name, so a lesson without a class has to be found by attribute
 * instead.
 */
const tapLesson = () => tap(lessonBlock('钢琴 1班'));

describe('the week query', () => {
  // The course given in the props wins over the enrolment's, even when it is "": the page uses
  // `??`, which passes over undefined and null but keeps an empty text. With neither source the
  // key is left out of the query.
  it.each([
    ['neither an enrolment nor a course', viewing, ''],
    ['an enrolment', { ...viewing, classStudent: enrolment({ course_id: 'c1' }) }, ',"course_id":"c1"'],
    [
      'an enrolment and a course',
      { ...viewing, classStudent: enrolment({ course_id: 'c1' }), courseId: 'c2' },
      ',"course_id":"c2"',
    ],
    [
      'an enrolment and the course ""',
      { ...viewing, classStudent: enrolment({ course_id: 'c1' }), courseId: '' },
      ',"course_id":""',
    ],
    ['several students of a course', several, ',"course_id":"k1"'],
  ])('with %s asks for the room’s lessons', async (_name, props, course) => {
    await openScreen(<RoomWeekPage {...props} />);
    // The pinned clock falls in the week from Monday 7 to Sunday 13 September 2020. The comparison
    // is on text, so it fixes the order of the keys too.
    expect(weekQueries()[0].paramsJson).toBe(
      `{"page":1,"rows":999,"s_study_time":"2020-09-07 00:00:00","e_study_time":"2020-09-13 23:59:59","classroom_id":"803"${course}}`,
    );
  });

  it('is titled with the room, with a back button, and steps by weeks', async () => {
    const { result } = await openWith(viewing);
    expect(screen.getByRole('heading', { name: '201教室-课表' })).toBeInTheDocument();
    await tapArrow('下一周');
    expect(weekLabel()).toBe('2020.9.14 - 2020.9.20');
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });
});

describe('a lesson tap', () => {
  // The overlapping props check precedence: a list of students beats an enrolment, and an
  // enrolment beats `teacherView`.
  it.each([
    [
      'several students, an enrolment also given',
      { ...several, classStudent: enrolment() },
      '是否确定将选择的3人加入钢琴 1班？',
    ],
    ['several students', several, '是否确定将选择的3人加入钢琴 1班？'],
    ['an enrolment, teacherView also set', { ...one, teacherView: true }, '是否确定将王雨桐加入钢琴 1班？'],
  ])('with %s asks first', async (_name, props, question) => {
    await openWith(props);
    await tapLesson();
    const alert = screen.getByRole('alertdialog', { name: '提示' });
    expect(alert).toHaveTextContent(question);
    expect(
      within(alert)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['确定', '取消']);
    // A move needs no check of the class hours, so no class may be read before the question.
    expect(classReads()).toEqual([]);
  });

  it('with teacherView shows the information only, reading nothing, and empty space does nothing', async () => {
    await openWith(teacherViewing);
    await tapLesson();
    // The dialog is named after the course, whereas the block in the grid is found by the class.
    const dialog = screen.getByRole('dialog', { name: '钢琴启蒙' });
    expect([...dialog.querySelectorAll('p')].map((line) => line.textContent)).toEqual([
      '上课时间：09:30-11:00',
      '上课教室：201教室',
      '任课老师：王老师',
      '学员人数：4人',
    ]);
    expect(within(dialog).queryAllByRole('button')).toEqual([]);
    expect(classReads()).toEqual([]);
    // Closes the information dialog first, so that the next tap lands on the grid itself.
    await pressBrowserBack();
    await tap(document.querySelector('[data-day-area] > div')!);
    expect(screen.queryByText(/new class/)).not.toBeInTheDocument();
  });

  // Encoding turns "/" into %2F and "?" into %3F, which keeps the whole id inside one path segment
  // instead of starting a new segment or a query.
  it('reads the lesson’s class by its encoded id behind the progress dialog', async () => {
    await openWith(viewing, [lesson({ class_id: 'c/1?x' })]);
    await tapLesson();
    expect(progressDialog()).toBeInTheDocument();
    expect(classReads().map((call) => [call.path, call.params])).toEqual([['/class/c%2F1%3Fx', null]]);
  });

  // The page computes `hour - complete_hour` and opens the class form below 1: 20 - 19 = 1 gives
  // the dialog, 20 - 20 = 0 and 20 - 21 = -1 give the form. If either number is absent there is
  // nothing to compare and the tap ends silently.
  it.each([
    ['20 hours, 19 held', { hour: 20, complete_hour: 19 }, 'dialog'],
    ['20 hours, all held', { hour: 20, complete_hour: 20 }, 'form'],
    ['20 hours, 21 held', { hour: 20, complete_hour: 21 }, 'form'],
    ['no hours', { complete_hour: 3 }, 'nothing'],
    ['no held hours', { hour: 20 }, 'nothing'],
  ])('a class with %s opens the %s', async (_name, hours, opened) => {
    await openWith(viewing);
    await tapLesson();
    await classReads()[0].succeed(classAnswer(hours));
    expect(progressDialog()).not.toBeInTheDocument();
    // Both outcomes are counted in every case, so "nothing" requires zero of each and the other
    // two also exclude their opposite.
    expect(screen.queryAllByRole('dialog', { name: '钢琴启蒙' })).toHaveLength(opened === 'dialog' ? 1 : 0);
    expect(screen.queryAllByText('new class in 803')).toHaveLength(opened === 'form' ? 1 : 0);
  });

  it('a class read without data opens nothing; a failed one shows the message', async () => {
    await openWith(viewing);
    await tapLesson();
    await classReads()[0].succeed(okAnswer());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The second tap issues a new read, which shows that an answer without data has ended the
    // first one and freed the page.
    await tapLesson();
    await classReads()[1].fail('班级不存在');
    expect(showToast).toHaveBeenCalledWith('班级不存在');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['调课', 'reschedule a1'],
    ['详情', 'staff detail a1'],
  ])('"%s" of the information dialog opens its screen, also for the lesson’s own teacher', async (action, opened) => {
    await openWith(viewing, [lesson({ teacher_id: '105' })]);
    await tapLesson();
    // 19 hours remain, so the read leads to the information dialog with its two actions.
    await classReads()[0].succeed(classAnswer({ hour: 20, complete_hour: 1 }));
    await tap(screen.getByRole('button', { name: action }));
    expect(screen.getByText(opened)).toBeInTheDocument();
  });

  // Back hides the progress dialog but does not end the read. The two taps that follow are refused
  // with one toast each, which accounts for the two equal messages.
  it('while the class read is on its way, a lesson or empty-space tap says so and does nothing, also after back', async () => {
    await openWith(viewing);
    await tapLesson();
    await pressBrowserBack();
    expect(progressDialog()).not.toBeInTheDocument();
    await tapLesson();
    await tap(document.querySelector('[data-day-area] > div')!);
    expect(classReads()).toHaveLength(1);
    expect(screen.queryByText(/new class/)).not.toBeInTheDocument();
    expect(vi.mocked(showToast).mock.calls).toEqual([['正在提交，请稍候'], ['正在提交，请稍候']]);
  });

  it('a class read answered after the timetable closed shows nothing: it is a read, not a change', async () => {
    await openWith(viewing);
    await tapLesson();
    // The first back closes the progress dialog, the second the timetable.
    await pressBrowserBack();
    await pressBrowserBack();
    expect(screen.queryByTestId('week-label')).not.toBeInTheDocument();
    // Even a failure stays quiet here, because the page creates this submission with
    // `recordsChange: false` and its answer matters only while the timetable is on screen.
    await classReads()[0].fail('班级不存在');
    expect(showToast).not.toHaveBeenCalled();
  });

  // Opens the form straight away: unlike a lesson tap, this needs no class read.
  it('a tap on empty grid space opens the class form for the room', async () => {
    await openWith(viewing);
    await tap(document.querySelector('[data-day-area] > div')!);
    expect(screen.getByText('new class in 803')).toBeInTheDocument();
  });
});

describe('moving', () => {
  // One array serves the whole group and is emptied before each test. It collects the events'
  // constructors, so expectations can name the class without building an equal instance.
  const heard: unknown[] = [];
  beforeEach(() => {
    heard.length = 0;
    // Bound before the spy replaces the method; otherwise passing an event on would call the mock
    // again without end.
    const original = eventBus.fire.bind(eventBus);
    vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
      heard.push(event.constructor);
      original(event);
    });
  });
  const confirm = () => tap(screen.getByRole('button', { name: '确定' }));

  // For one enrolment the student id comes from the nested student and the class being left from
  // the enrolment itself. For several students both come from the props. The two kinds of move
  // also announce different events.
  it.each([
    [
      'several students',
      several,
      '{"student_ids":["s1","s2","s3"],"to_class_id":"c1","class_id":"c0"}',
      RefreshSubjectDetail,
    ],
    ['one enrolment', one, '{"student_ids":["s9"],"to_class_id":"c1","class_id":"c0"}', RefreshStudentStopEvent],
  ])('%s into the lesson’s class: sent, "成功", the event, closed', async (_name, props, body, event) => {
    const { result } = await openWith(props);
    await tapLesson();
    await confirm();
    expect(progressDialog()).toBeInTheDocument();
    expect(posts().map((call) => [call.path, call.paramsJson])).toEqual([[Url.STUDENT_CHANGE_CLASS, body]]);
    await posts()[0].succeed(okAnswer());
    expect(progressDialog()).not.toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith('成功');
    // Comparing the whole list proves that exactly one event was fired, not merely that the
    // expected one was among them.
    expect(heard).toEqual([event]);
    expect(await result).toBeUndefined();
  });

  it.each([
    ['several students', several],
    ['one enrolment', one],
  ])('a failed move of %s shows the message; the alert is gone and the same week stays', async (_name, props) => {
    await openWith(props);
    await tapLesson();
    await confirm();
    // The alert was closed by the confirmation, before this answer arrives, so a failure has to
    // leave the timetable usable by itself.
    await posts()[0].fail('名额已满');
    expect(showToast).toHaveBeenCalledWith('名额已满');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(weekLabel()).toBe('2020.9.7 - 2020.9.13');
    expect(heard).toEqual([]);
    // A new question shows that the failed request no longer blocks taps and that the lessons are
    // still loaded.
    await tapLesson();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  // An empty array is not undefined, so the page still takes the branch for several students and
  // asks with a count of 0. The refusal comes after "确定", as a toast.
  it('an empty list of students counts 0 and moves nobody', async () => {
    await openWith({ ...several, studentIds: [] });
    await tapLesson();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('是否确定将选择的0人加入钢琴 1班？');
    await confirm();
    expect(showToast).toHaveBeenCalledWith('请选择学生');
    expect(posts()).toEqual([]);
  });

  // The name falls back to "" in the question, and without a student id the confirmed move returns
  // before anything is sent, with no message.
  it('an enrolment without its student names nobody and moves nothing', async () => {
    await openWith({ ...viewing, classStudent: enrolment({ student: null }) });
    await tapLesson();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('是否确定将加入钢琴 1班？');
    await confirm();
    expect(posts()).toEqual([]);
  });

  it('a lesson without its class names an empty class and "取消" sends nothing', async () => {
    await openWith(several, [lesson({ class: undefined })]);
    // There is no class name to search for, so the block is found by its attribute.
    await tap(document.querySelector('[data-lesson-block]')!);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('是否确定将选择的3人加入？');
    await tap(screen.getByRole('button', { name: '取消' }));
    expect(posts()).toEqual([]);
  });

  // Back removes the progress dialog while the post is still pending. The tap handler checks for
  // that before it looks up the lesson, so no second question appears and the number of posts
  // stays at one.
  it('while a move is on its way, a lesson tap does nothing, also after back', async () => {
    await openWith(several);
    await tapLesson();
    await confirm();
    await pressBrowserBack();
    await tapLesson();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(posts()).toHaveLength(1);
  });
});
