// One table over every screen that sends a change: what becomes of its answer once the screen has
// closed (a late success still toasts and posts its events, a late failure still toasts), a
// second tap while the change is on its way (it says so and sends nothing), and a change of
// unknown outcome (told so, events posted, and the next tap asks before it sends again).
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { type EventClass, eventBus } from '@/event/EventBus';
import {
  RefreshBranchSchool,
  RefreshCourses,
  RefreshHomeWork,
  RefreshPeopleEvent,
  RefreshPhoto,
  RefreshPlan,
  RefreshPlanTeacher,
  RefreshStudentStopEvent,
  RefreshSubjectDetail,
  RefreshSubjectEvent,
  RefreshUnsignStudentDetailEvent,
  RefreshUnsignStudentEvent,
} from '@/event/events';
import {
  ClassRoomDataRow,
  ClassStudentDataRow,
  parseJsonObject,
  readRecord,
  StudentDetailData,
  StudentListDataRow,
  UserInfoEntity,
  UserListDataRow,
} from '@/model';
import { NavigatorHost, type RouteTable, useRoute } from '@/navigator';
import { setImageCompressor } from '@/platform/imageCompress';
import { type ImageFile, setImagePicker } from '@/platform/imagePicker';
import { setLogSink } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { RegPage } from '@/RegPage';
import { Opener } from '@/test/screenHarness';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio, stackNames } from '@/test/scriptedDio';
import { type ScriptedUpload, scriptUploads, uploadAnswer } from '@/test/scriptedUpload';
import { chooseCourses } from '@/test/studentFormKit';
import { PickerStandIn, pinClock, lesson as weekLesson } from '@/test/weekFixtures';
import { fakeWeekLayout, layOutDays } from '@/test/weekLayout';
import { turnWheel } from '@/test/wheels';
import { ClassAddPage } from './classes/ClassAddPage';
import { FeedbackPage } from './common/FeedbackPage';
import { PasswordEditPage } from './common/PasswordEditPage';
import { ClassPhotoPage } from './lesson/ClassPhotoPage';
import { CoursewareHomeworkPage } from './lesson/CoursewareHomeworkPage';
import { HomeworkPage } from './lesson/HomeworkPage';
import { LessonDetailPage } from './lesson/LessonDetailPage';
import { answerRoster, lesson, member } from './lesson/lessonTestKit';
import { MakeUpLessonPage } from './lesson/MakeUpLessonPage';
import { ReschedulePage } from './lesson/ReschedulePage';
import { RoomWeekPage } from './lesson/RoomWeekPage';
import { StudentRatingPage } from './lesson/StudentRatingPage';
import { TeacherLessonPage } from './lesson/TeacherLessonPage';
import { TeacherWeekPage } from './lesson/TeacherWeekPage';
import { EnrolledStudentDetailPage } from './sale/student/EnrolledStudentDetailPage';
import { UnenrolledStudentDetailPage } from './sale/student/UnenrolledStudentDetailPage';
import { CampusAddPage } from './school/campus/CampusAddPage';
import { CourseAddPage } from './school/course/CourseAddPage';
import { CourseListPage } from './school/course/CourseListPage';
import { NoticePostPage } from './school/notice/NoticePostPage';
import { SchoolProfilePage } from './school/SchoolProfilePage';
import { SchoolProspectsPage } from './school/SchoolProspectsPage';
import { StaffEditPage } from './school/staff/StaffEditPage';
import { FollowUpAddPage } from './student/FollowUpAddPage';
import { StudentAddPage } from './student/StudentAddPage';
import { StudentEditPage } from './student/StudentEditPage';
import { StudentRefundPage } from './student/StudentRefundPage';
import { StudentStopPage } from './student/StudentStopPage';
import { EvaluationFormPage } from './teacher/EvaluationFormPage';
import { TeacherPlanAddPage } from './teacher/plan/TeacherPlanAddPage';
import { TeacherPlanReviewDetailPage } from './teacher/plan/TeacherPlanReviewDetailPage';
import { TeacherPlanReviewPostPage } from './teacher/plan/TeacherPlanReviewPostPage';
import { ResearchAddPage } from './teacher/research/ResearchAddPage';

// Vitest hoists this call above the imports, so the screens and this file share the same mocked
// showToast. Nothing is drawn for a toast; the tests read the texts from the mock's recorded calls
// through toasts().
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
// The notice's recipient picker closes with two staff ids.
vi.mock('./school/notice/RecipientPicker', () => ({
  RecipientPicker: () => {
    // The second type argument is the result type: pop closes the picker and hands the ids back as
    // strings to the screen that opened it. Both notice rows tap this one button instead of
    // ticking names in a list.
    const route = useRoute<unknown, string[]>();
    return (
      <button type="button" onClick={() => route.pop(['101', '102'])}>
        选两人
      </button>
    );
  },
}));

/**
 * The toast texts are compared as whole strings with toEqual, so a change of wording or
 * punctuation in the screens has to be repeated here.
 */
const BUSY = '正在提交，请稍候';
const TIMED_OUT = 'Receiving data timeout[3000ms]';
/**
 * This is TIMED_OUT with the unknown-outcome suffix behind it. The refund table below expects the
 * same suffix after its own message, 失败了, so the two spellings have to change together.
 */
const UNKNOWN_TOAST = 'Receiving data timeout[3000ms]，提交结果未知，请刷新确认';
/**
 * Tests look this text up to find the question and also to prove that it is absent. If the wording
 * drifted, the absence checks would still pass while answerQuestion would fail.
 */
const QUESTION = '上次提交的结果未知，可能已经生效。确定再次提交吗？';

pinClock();
fakeWeekLayout();

/**
 * Both lists are replaced before each test. The case tables are built while the file loads, when
 * these are still undefined, so the rows may read them only inside their functions, which run
 * during a test.
 */
let calls: ScriptedCall[];
let uploads: ScriptedUpload[];

beforeEach(() => {
  // The returned array is live: requests made later appear in it, which is why helpers can poll
  // calls instead of asking for a new list.
  calls = scriptDio();
  uploads = scriptUploads();
  setImageCompressor(async (file) => new Blob([`small ${file.path}`]));
  setLogSink(() => {});
  // The signed-in user has to be in place before a screen renders. The school profile rows load
  // and change the path ending in /12, the one school id given here, so changing that id means
  // changing those rows too.
  Global.entity = readRecord(
    UserInfoEntity,
    '{"errcode":0,"msg":"","data":{"id":"101","type":2,"roles":"80","school_ids":["12"]}}',
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  // The mock lives as long as the module does. Without clearing, toasts of one test would still be
  // in the list when the next one compares it as a whole.
  vi.mocked(showToast).mockClear();
  // Passing undefined takes the test's picker, compressor and log sink out again, so a later test
  // cannot pick a photo through a picker that an earlier one installed.
  setImagePicker(undefined);
  setImageCompressor(undefined);
  setLogSink(undefined);
  Global.reset();
});

/**
 * The fields go through JSON text and the app's own parser, so a fixture reaches fromJson as a
 * Map, just as its parameter type demands. For example { id: '807', name: '美术室' } becomes text,
 * then a Map with two keys, then a ClassRoomDataRow.
 */
const record = <T,>(type: { fromJson(json: Map<string, unknown>): T }, fields: object): T =>
  type.fromJson(parseJsonObject(JSON.stringify(fields)) as Map<string, unknown>);

const ROUTES: RouteTable = {
  '/SelectClassRoom': () => <PickerStandIn rows={[record(ClassRoomDataRow, { id: '807', name: '美术室' })]} />,
  '/SelectTeacher': () => <PickerStandIn rows={[record(UserListDataRow, { id: '104', name: '陈静' })]} />,
  '/SelectSale': () => <PickerStandIn rows={[record(UserListDataRow, { id: '107', name: '周婷' })]} />,
  // Where a registration leads once it succeeded with its screen shown.
  '/Login': () => <p>登录</p>,
};

/**
 * The async act waits for the promise callbacks and state updates that the click sets off, so the
 * next step of a case already sees the opened sheet, route or dialog.
 */
const click = (element: Element) =>
  act(async () => {
    fireEvent.click(element);
  });
/**
 * A string has to equal the whole accessible name, while a pattern may match part of it. When
 * several buttons fit, the first in document order is taken; when none does, getAllByRole throws,
 * so a missing button fails at the tap.
 */
const button = (name: string | RegExp) => screen.getAllByRole('button', { name })[0];
const tapButton = (name: string | RegExp) => click(button(name));
/**
 * One change event sets the complete value at once. It replaces what the field held and does not
 * add to it.
 */
const typeInto = (element: Element, text: string) =>
  act(async () => {
    fireEvent.change(element, { target: { value: text } });
  });
const typeLabelled = (label: string, text: string) => typeInto(screen.getByLabelText(label), text);
const typeHint = (hint: string, text: string) => typeInto(screen.getByPlaceholderText(hint), text);
/**
 * Dialogs can be stacked, so the last one in the document is taken as the one on top. The role
 * dialog does not match alertdialog; confirmations are reached through confirmAlert instead.
 */
const inDialog = (name: string) => click(within(screen.getAllByRole('dialog').at(-1)!).getByText(name));
/**
 * getByRole throws when there is no alert dialog and also when there are two, so callers that
 * cannot be sure of one look with queryByRole first.
 */
const confirmAlert = () => click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
/**
 * Finishing without turning a wheel accepts whatever value the sheet opened with. The date steps
 * of the cases rely on that.
 */
const sheetFinish = () => click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: '完成' }));

/** Answers the newest load of `path` with `data` (JSON text), once it was sent. */
async function load(path: string, data: string): Promise<void> {
  // Only the path is compared, not the operation, and one matching call is enough to go on. The
  // wait is needed because a screen sends its load some time after it was opened.
  await waitFor(() => expect(calls.some((call) => call.path === path)).toBe(true));
  await calls
    .filter((call) => call.path === path)
    .at(-1)!
    .succeed(okAnswer(data));
}
/**
 * The total always equals the number of rows given, so the answer describes a list that is
 * complete in one page.
 */
const rows = (list: object[]) => JSON.stringify({ total: list.length, rows: list });

/** The week timetable with one lesson, "钢琴 1班", drawn. */
async function showWeek() {
  // The lesson has to arrive before the days are laid out, since the cases tap it as a button
  // straight afterwards.
  await load(Url.COURSE_ARRANGE, rows([weekLesson()]));
  await layOutDays(50);
}

/**
 * The name alone decides all three members: picked('a') has the path /picked/a, the source blob:a
 * and a Blob whose content is the letter a.
 */
const picked = (name: string): ImageFile => ({
  path: `/picked/${name}`,
  src: `blob:${name}`,
  read: async () => new Blob([name]),
});

/** Adds a photo through the strip's add tile and the gallery. */
async function addPhoto(name = 'a') {
  setImagePicker(async () => picked(name));
  // Counting first lets the helper work on a strip that already holds photos: with two tiles
  // before, it waits for three. Waiting for the tile also ensures that the photo has joined the
  // form before the caller taps send.
  const before = screen.queryAllByTestId('photo-tile').length;
  await tapButton('添加照片');
  await click(await screen.findByRole('button', { name: '从相册' }));
  await waitFor(() => expect(screen.queryAllByTestId('photo-tile')).toHaveLength(before + 1));
}

const LESSON = lesson();
/**
 * One object serves the course-entry and refund rows in all their tests, unlike PROSPECT and
 * STAFF, which are functions and build a fresh record for each screen. A screen that wrote to this
 * one would carry the change into later tests.
 */
const ENROLMENT = record(ClassStudentDataRow, {
  id: '2052',
  student_id: '1039',
  course_id: '605',
  class_id: '761',
  signup_id: '3052',
  hour: 34,
  student: { id: '1039', name: '高昊天', isstop: 0 },
});
const PROSPECT = () => record(StudentListDataRow, { id: '1401', name: '王子涵', isloss: 0 });
const STAFF = () =>
  record(UserListDataRow, { id: '105', name: '刘洋', mobile: '13800000011', roles: '10,11', school_id: '12' });
/**
 * The id decides the expected path of the edit row, which ends in /1401.
 */
const STUDENT = record(StudentDetailData, {
  id: '1401',
  name: '王子涵',
  sex: 1,
  parent_name: '王妈妈',
  parent_tel: '13620000000',
});

/**
 * One row describes one send action, and the five tests below run on each row. A row therefore has
 * to work both with a first tap and with a repeated one, whether the first change is still pending
 * or has timed out.
 */
interface ChangeCase {
  /**
   * A function rather than an element, so that props and records are built inside the test, after
   * beforeEach has set the user.
   */
  name: string;
  screen: () => ReactElement;
  /** Fills what the screen needs and taps its send action: the change is then on its way. */
  send: () => Promise<void>;
  /** The same send action tapped again (by default the last tap of `send` once more). */
  again: () => Promise<void>;
  /** The change request: operation and path. */
  change: [ScriptedCall['operation'], string];
  /** The success toast; undefined where the Part shows none. */
  toast: string | undefined;
  /**
   * The order counts: the names heard are compared as a list, so each event must be posted once
   * and in this sequence. Only the types listed are subscribed to, and an empty list subscribes to
   * none.
   */
  events: EventClass<object>[];
  /** The success answer (default an empty one). */
  answer?: string;
}

/**
 * Separates what is done once from what is repeated. For the refund row, send types 100 and 3 and
 * then taps 完成, while again only taps 完成 on the form as it stands. A tap function must therefore
 * not rely on its fill having just run.
 */
const sendBy = (fill: () => Promise<void>, tap: () => Promise<void>) => ({
  send: async () => {
    await fill();
    await tap();
  },
  again: tap,
});
/**
 * For screens whose send action works as they open, without anything being filled in.
 */
const nothing = async () => {};

/**
 * Each row runs in every test of the first describe block. The refund row is also looked up by the
 * start of its name, 退费, so that prefix has to stay unique and unchanged.
 */
const CASES: ChangeCase[] = [
  {
    name: '调课 ReschedulePage',
    screen: () => <ReschedulePage arrange_id="7522" />,
    ...sendBy(
      async () => {
        await click(screen.getByText('上课日期'));
        await sheetFinish();
        await click(screen.getByText('上课时段(开始）'));
        // Wheel 0 is turned to 09时 for the start and to 10时 for the end below, so the chosen
        // period runs forwards.
        await turnWheel(0, '09时');
        await sheetFinish();
        await click(screen.getByText('上课时段(结束）'));
        await turnWheel(0, '10时');
        await sheetFinish();
        await click(screen.getByText('上课教室'));
        await tapButton('选 美术室');
        await click(screen.getByText('上课老师'));
        await tapButton('选 陈静');
      },
      () => tapButton('完成'),
    ),
    change: ['post', Url.COURSE_ARRANGE_CHANGE],
    toast: '成功',
    events: [RefreshSubjectEvent],
  },
  {
    name: '创建班级 ClassAddPage',
    screen: () => <ClassAddPage classroomId="801" />,
    ...sendBy(
      async () => {
        await typeLabelled('班级名称', '钢琴 周三班');
        await click(screen.getByText('任课老师'));
        await tapButton('选 陈静');
        await chooseCourses(calls, '课程名称', [], ['钢琴启蒙']);
        await click(screen.getByText('开课日期'));
        await sheetFinish();
        await typeLabelled('授课课时', '12');
        await tapButton('周三');
      },
      () => tapButton('完成'),
    ),
    change: ['post', Url.CLAZZ],
    toast: '创建班级成功',
    events: [RefreshSubjectEvent],
  },
  {
    name: '换班 RoomWeekPage',
    screen: () => (
      <RoomWeekPage classRoomId="801" classRoomName="301教室" studentIds={['1101']} classId="760" teacherView={false} />
    ),
    ...sendBy(
      () => showWeek(),
      async () => {
        await tapButton('钢琴 1班');
        // A first tap opens a confirmation, whereas a tap during a pending change may bring just
        // the busy toast; the check lets one function serve both. It presses 确定 on whichever alert
        // is open, so after a time-out the question must come after this confirmation, or
        // answerQuestion would find it already gone.
        if (screen.queryByRole('alertdialog')) await confirmAlert();
      },
    ),
    change: ['post', Url.STUDENT_CHANGE_CLASS],
    toast: '成功',
    events: [RefreshSubjectDetail],
  },
  {
    name: '预约 TeacherWeekPage',
    screen: () => (
      <TeacherWeekPage
        teacherId="104"
        teacherName="陈静"
        isEntryClass={false}
        courseId=""
        isYuYue
        studentIds={['1401']}
        showReturn
        showRight={false}
      />
    ),
    ...sendBy(
      () => showWeek(),
      async () => {
        await tapButton('钢琴 1班');
        // The booking button belongs to the step after the lesson tap. It is pressed only if it
        // has appeared, so that a repeated tap answered at once by the busy toast does not fail
        // here.
        if (screen.queryByRole('button', { name: '预约' })) await tapButton('预约');
      },
    ),
    change: ['post', Url.STUDENT_YUYUE],
    toast: '预约成功',
    events: [],
  },
  {
    name: '入班 TeacherWeekPage',
    screen: () => (
      <TeacherWeekPage
        teacherId="104"
        teacherName="陈静"
        isEntryClass
        classStudent={ENROLMENT}
        courseId="605"
        isYuYue={false}
        showReturn
        showRight={false}
      />
    ),
    ...sendBy(
      () => showWeek(),
      async () => {
        await tapButton('钢琴 1班');
        if (screen.queryByRole('alertdialog')) await confirmAlert();
      },
    ),
    change: ['post', Url.STUDENT_ENTRY_CLASS],
    toast: '成功',
    events: [RefreshStudentStopEvent],
  },
  {
    name: '移除 LessonDetailPage',
    screen: () => <LessonDetailPage arrange={LESSON} />,
    ...sendBy(
      async () => {
        await answerRoster(calls, { members: [member('1101', '王小明')], named: [], evas: [], feedback: [] });
        // The member has to be ticked before 移除 is tapped, and the checkbox exists only once the
        // roster has been answered.
        await click(screen.getByRole('checkbox', { name: '王小明' }));
      },
      async () => {
        await tapButton('移除');
        if (screen.queryByRole('alertdialog')) await confirmAlert();
      },
    ),
    change: ['post', Url.CLASS_STUDENT_DELETE],
    toast: '成功',
    events: [],
  },
  {
    name: '点名 TeacherLessonPage',
    screen: () => <TeacherLessonPage arrange={LESSON} />,
    ...sendBy(
      async () => {
        await answerRoster(calls, { members: [member('1101', '王小明')], named: [], evas: [], feedback: [] });
        await click(screen.getByRole('checkbox', { name: '王小明' }));
      },
      async () => {
        await tapButton('点名');
        // The attendance dialog needs two taps, a state and then 完成. When the tap on 点名 opens no
        // dialog, both are skipped.
        if (screen.queryByRole('dialog')) {
          await inDialog('到课');
          await inDialog('完成');
        }
      },
    ),
    change: ['post', Url.NAMED],
    toast: '点名成功',
    events: [],
  },
  {
    name: '补课 MakeUpLessonPage',
    screen: () => <MakeUpLessonPage arrangeData={LESSON} students={[{ id: '1101', name: '王小明' }]} />,
    ...sendBy(
      async () => {
        await click(screen.getByText('目标班级'));
        await load(Url.CLAZZ, rows([{ id: '762', name: '周五班' }]));
        // The pattern matches part of the button's name, so other text in the class row does not
        // matter.
        await tapButton(/周五班/);
        await typeLabelled('补课课时', '2');
      },
      () => tapButton('确定'),
    ),
    change: ['post', Url.CLASS_MAKEUP],
    toast: '成功',
    events: [RefreshSubjectDetail],
  },
  {
    name: '作业 FreeHomeworkPage',
    screen: () => <HomeworkPage classId="761" arrangeId="5001" courseId="501" isSysAuth={false} />,
    ...sendBy(
      async () => {
        // The requirement field is typed into only after switching to the 其他 tab, the part of the
        // homework screen that this row covers.
        await click(screen.getByRole('tab', { name: '其他' }));
        await typeLabelled('作业要求', '背诵课文');
      },
      () => tapButton('发送'),
    ),
    change: ['post', Url.CLASS_HOMEWORK],
    toast: '成功',
    events: [RefreshSubjectDetail, RefreshHomeWork, RefreshSubjectEvent],
  },
  {
    name: '课件作业 CoursewareHomeworkPage',
    screen: () => <CoursewareHomeworkPage classId="761" arrangeId="5001" courseId="501" />,
    ...sendBy(
      async () => {
        await load(Url.COURSEWARE, rows([{ id: '9', name: '第一课', homework: { content: '读', images: [] } }]));
        await tapButton('第一课');
      },
      () => tapButton('发送'),
    ),
    change: ['post', Url.CLASS_HOMEWORK],
    toast: '成功',
    events: [RefreshSubjectDetail, RefreshHomeWork, RefreshSubjectEvent],
  },
  {
    name: '评价 StudentRatingPage',
    screen: () => (
      <StudentRatingPage classStudentDataRow={record(ClassStudentDataRow, member('1101', '王小明'))} arrangeId="5001" />
    ),
    ...sendBy(
      () => typeLabelled('评语', '认真'),
      () => tapButton('完成'),
    ),
    change: ['post', Url.STUDENT_EVA],
    toast: '成功',
    events: [RefreshSubjectDetail],
  },
  {
    name: '评价表单 EvaluationFormPage',
    screen: () => <EvaluationFormPage />,
    ...sendBy(nothing, () => tapButton('提交')),
    change: ['post', Url.EVAFORM],
    toast: '成功',
    events: [],
  },
  {
    name: '评论 TeacherPlanReviewPostPage',
    screen: () => <TeacherPlanReviewPostPage planId="12" />,
    ...sendBy(
      () => typeLabelled('评论内容', '很好'),
      () => tapButton('提交'),
    ),
    change: ['post', `${Url.PLAN_REVIEW_POST}/12`],
    toast: '成功',
    events: [RefreshPlanTeacher],
  },
  {
    name: '收藏 TeacherPlanReviewDetailPage',
    screen: () => <TeacherPlanReviewDetailPage planId="12" />,
    ...sendBy(
      () => load(`${Url.PLAN_TEACHER_DETAIL}/12`, '{"images":[],"is_collect":0,"id":"12"}'),
      () => tapButton('收藏'),
    ),
    change: ['post', `${Url.PLAN_COLLECT}/12`],
    toast: undefined,
    events: [],
  },
  {
    name: '修改密码 PasswordEditPage',
    // The change is sent with nothing typed. The row supplies its own success answer, whose
    // message is the same text as the expected toast.
    screen: () => <PasswordEditPage />,
    ...sendBy(nothing, () => tapButton('提交')),
    change: ['put', Url.USER_PASSWORD],
    toast: '修改成功',
    events: [],
    answer: okAnswer('null', '修改成功'),
  },
  {
    name: '问题反馈 FeedbackPage',
    screen: () => <FeedbackPage />,
    ...sendBy(
      () => typeLabelled('反馈内容', '打不开'),
      () => tapButton('提交'),
    ),
    change: ['post', Url.QUESTION],
    toast: '成功',
    events: [],
  },
  {
    name: '停课 StudentStopPage',
    screen: () => <StudentStopPage studentId="1005" />,
    ...sendBy(
      async () => {
        await tapButton('请选择');
        await sheetFinish();
      },
      () => tapButton('提交'),
    ),
    change: ['put', `${Url.STUDENT_STOP}/1005`],
    toast: '停课成功',
    events: [RefreshStudentStopEvent],
  },
  {
    name: '跟进 FollowUpAddPage',
    screen: () => <FollowUpAddPage type={2} studentId="1401" />,
    ...sendBy(
      () => typeLabelled('跟进内容', '电话回访'),
      () => tapButton('提交'),
    ),
    change: ['post', Url.STUDENT_TRACE],
    toast: '创建成功',
    events: [RefreshUnsignStudentDetailEvent],
  },
  {
    name: '退费 StudentRefundPage',
    screen: () => <StudentRefundPage classStudentDataRow={ENROLMENT} />,
    ...sendBy(
      async () => {
        await typeLabelled('金额', '100');
        await typeLabelled('课时', '3');
      },
      () => tapButton('完成'),
    ),
    change: ['post', Url.STUDENT_REFUND],
    toast: '成功',
    events: [RefreshStudentStopEvent],
  },
  {
    name: '学员录入 StudentAddPage',
    screen: () => <StudentAddPage showTitle />,
    ...sendBy(
      async () => {
        await typeLabelled('姓名', '李想');
        await typeLabelled('联系人姓名', '李妈妈');
        await typeLabelled('联系人电话', '13600000000');
      },
      () => tapButton('完成'),
    ),
    change: ['post', Url.STUDENT],
    toast: '创建成功',
    events: [],
    answer: okAnswer('{"id":"1501"}'),
  },
  {
    name: '报名 StudentEditPage',
    screen: () => <StudentEditPage studentDetailData={STUDENT} />,
    ...sendBy(nothing, () => tapButton('完成')),
    change: ['put', `${Url.STUDENT}/1401`],
    toast: '修改成功',
    events: [RefreshStudentStopEvent],
  },
  {
    name: '有效/流失 UnenrolledStudentDetailPage',
    screen: () => <UnenrolledStudentDetailPage data={PROSPECT()} isSigned={false} />,
    ...sendBy(nothing, async () => {
      // The button may read either 有效 or 流失, so both are accepted, and the anchors keep longer
      // names that merely contain one of them from matching.
      await tapButton(/^有效$|^流失$/);
      if (screen.queryByRole('dialog', { name: '请选择' })) await inDialog('流失');
    }),
    change: ['put', `${Url.STUDENT_LOSS}/1401`],
    toast: '修改成功',
    events: [RefreshUnsignStudentEvent],
  },
  {
    name: '取消停课 EnrolledStudentDetailPage',
    screen: () => <EnrolledStudentDetailPage data={PROSPECT()} />,
    ...sendBy(
      () => load(`${Url.STUDENT}/1401`, '{"id":"1401","name":"王子涵","isstop":1}'),
      async () => {
        await tapButton('取消停课');
        if (screen.queryByRole('alertdialog')) await confirmAlert();
      },
    ),
    change: ['put', `${Url.STUDENT_STOP}/1401`],
    toast: '取消停课成功',
    events: [RefreshStudentStopEvent],
  },
  {
    name: '分配 ProspectList',
    screen: () => <SchoolProspectsPage />,
    ...sendBy(
      async () => {
        await load(Url.STUDENT, rows([{ id: '1401', name: '王子涵' }]));
        await click(screen.getByRole('checkbox', { name: '王子涵' }));
      },
      async () => {
        await tapButton('分配');
        // Picking a person has to lead to a confirmation, so that inner step has no check of its
        // own. If the picker did not open, both steps are skipped.
        if (screen.queryByRole('button', { name: '选 周婷' })) {
          await tapButton('选 周婷');
          await confirmAlert();
        }
      },
    ),
    change: ['post', Url.ALLOWSALE],
    toast: '成功',
    events: [],
  },
  {
    name: '创建分校 CampusAddPage',
    screen: () => <CampusAddPage />,
    ...sendBy(
      async () => {
        await typeHint('填写分校名称', '东湖校区');
        await typeHint('填写手机号', '010-1');
        await typeHint('填写分校地址', '东湖路');
      },
      () => tapButton('提交'),
    ),
    change: ['post', Url.SCHOOL],
    toast: '成功',
    events: [RefreshBranchSchool],
  },
  {
    name: '添加课程 CourseAddPage',
    screen: () => <CourseAddPage />,
    ...sendBy(
      async () => {
        await typeHint('请填写课程名', '拉丁舞');
        await typeHint('请填写课时', '20');
      },
      () => tapButton('提交'),
    ),
    change: ['post', Url.COURSE_NORMAL],
    toast: '成功',
    events: [RefreshCourses],
  },
  {
    name: '删除课程 CourseListPage',
    screen: () => <CourseListPage />,
    ...sendBy(
      () => load(Url.COURSE_NORMAL, rows([{ id: '601', name: '拉丁舞' }])),
      async () => {
        await act(async () => {
          // Deletion starts from a context-menu event, which the click helper cannot send, so the
          // event gets its own act.
          fireEvent.contextMenu(screen.getByText('拉丁舞'));
        });
        if (screen.queryByRole('alertdialog')) await confirmAlert();
      },
    ),
    change: ['delete', `${Url.COURSE_NORMAL}/601`],
    toast: '成功',
    events: [],
  },
  {
    name: '编辑员工 StaffEditPage',
    screen: () => <StaffEditPage data={STAFF()} />,
    ...sendBy(nothing, () => tapButton('完成')),
    change: ['put', `${Url.USER_LIST}/105`],
    toast: '编辑成功',
    events: [RefreshPeopleEvent],
  },
  {
    name: '删除员工 StaffEditPage',
    screen: () => <StaffEditPage data={STAFF()} />,
    ...sendBy(nothing, async () => {
      await tapButton('删除');
      if (screen.queryByRole('alertdialog')) await confirmAlert();
    }),
    change: ['delete', `${Url.USER_LIST}/105`],
    toast: '删除成功',
    events: [RefreshPeopleEvent],
  },
  {
    name: '发送通知 NoticePostPage',
    screen: () => <NoticePostPage />,
    ...sendBy(
      async () => {
        // The recipient type is chosen before the recipients. The button 选两人 comes from the mocked
        // picker at the top and returns both ids.
        await click(screen.getByText('接收人类型'));
        await inDialog('职工');
        await click(screen.getByText('接收人'));
        await tapButton('选两人');
        await typeLabelled('通知内容', '放假');
      },
      () => tapButton('提交'),
    ),
    change: ['post', Url.MSG],
    toast: '成功',
    events: [],
  },
  {
    name: '学校设置 SchoolProfilePage',
    screen: () => <SchoolProfilePage />,
    ...sendBy(
      () => load(`${Url.SCHOOL}/12`, '{"name":"启明星","logo":""}'),
      () => tapButton('提交'),
    ),
    change: ['put', `${Url.SCHOOL}/12`],
    toast: '成功',
    events: [],
  },
  {
    name: '注册 RegPage',
    screen: () => <RegPage mobile="13600000000" />,
    ...sendBy(
      async () => {
        await typeLabelled('请输入您的姓名', '林');
        await typeLabelled('请输入您的密码', 'secret');
        await typeLabelled('请输入学校名称', '启明星');
        await typeLabelled('创建登录账号', 'qmx');
      },
      () => tapButton('完成'),
    ),
    change: ['post', Url.REG],
    toast: '注册成功',
    events: [],
  },
];

/**
 * The screen is opened above an opener, so the navigator's stack holds two entries while the
 * screen is shown and one after it has closed. The stack checks in the tests rest on these
 * numbers.
 */
function show(element: ReactElement) {
  return render(<NavigatorHost routes={ROUTES} home={<Opener screen={element} label="opener" />} />);
}

/** The change requests sent so far. */
const changes = (change: ChangeCase['change']) =>
  calls.filter((call) => call.operation === change[0] && call.path === change[1]);

async function sendChange(row: ChangeCase): Promise<ScriptedCall> {
  show(row.screen());
  await screen.findByText('opener');
  await row.send();
  // Waiting for exactly one request catches a doubled send as well as a missing one. The call is
  // returned unanswered, so each test decides when and how it ends.
  await waitFor(() => expect(changes(row.change)).toHaveLength(1));
  return changes(row.change)[0];
}

/** Back until only the opener is left: the progress dialog first, then the screen. */
async function leave(): Promise<void> {
  // A progress dialog and the screen take two presses, which leaves one spare. The limit keeps a
  // screen that refuses to close from looping for ever; the check after the loop then fails the
  // test.
  for (let presses = 0; presses < 3 && stackNames().length > 1; presses++) await pressBrowserBack();
  expect(stackNames()).toHaveLength(1);
}

function listen(events: EventClass<object>[]) {
  // The array is returned at once and filled as events arrive, so listen has to be called before
  // the change is sent.
  const heard: string[] = [];
  const subscriptions = events.map((type) => eventBus.on(type, () => heard.push(type.name)));
  // Cancelling is tied to the end of the test and happens even when an expectation fails;
  // otherwise the listeners would stay on the shared bus for the tests that follow.
  onTestFinished(() => {
    for (const subscription of subscriptions) subscription.cancel();
  });
  return heard;
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

/** The question before a change of unknown outcome is sent again, answered with `choice`. */
async function answerQuestion(choice: '取消' | '确定'): Promise<void> {
  // The search starts at the text and climbs to its own alert dialog, so the buttons pressed
  // belong to the question and not to another open confirmation.
  const question = (await screen.findByText(QUESTION)).closest('[role="alertdialog"]') as HTMLElement;
  expect(within(question).getByRole('button', { name: '取消' })).toBeTruthy();
  await click(within(question).getByRole('button', { name: choice }));
  // The question has to be gone before the caller goes on, since the next tap may bring up a new
  // one with the same text.
  await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
}

describe.each(CASES)('$name', (row) => {
  it('a success after the screen closed still shows its toast and posts its events', async () => {
    const heard = listen(row.events);
    const change = await sendChange(row);
    await leave();
    // Toasts shown before or during closing are dropped here, so the check below can be met only
    // by one that came after the screen had gone.
    vi.mocked(showToast).mockClear();
    await change.succeed(row.answer ?? okAnswer());
    // An empty act gives the remaining promise callbacks time to run, so toasts and events that
    // follow the answer are in before they are checked.
    await act(async () => {});
    if (row.toast !== undefined) expect(toasts()).toContain(row.toast);
    expect(heard).toEqual(row.events.map((type) => type.name));
    // The opener must still be the only entry: a late success may neither close another route nor
    // open a new one, such as the login route after registration.
    expect(stackNames()).toHaveLength(1);
  });

  it('a failure after the screen closed still shows its message and posts nothing', async () => {
    const heard = listen(row.events);
    const change = await sendChange(row);
    await leave();
    await change.fail('服务繁忙');
    await act(async () => {});
    expect(toasts().at(-1)).toBe('服务繁忙');
    expect(heard).toEqual([]);
  });

  it('a second tap while the change is on its way says so and sends nothing', async () => {
    await sendChange(row);
    // Back closes a progress dialog; the screen stays.
    if (screen.queryByRole('dialog', { name: /请等待|请稍后|修改密码中/ })) await pressBrowserBack();
    // Two entries mean the opener and the screen, so the back press closed only the progress
    // dialog and the send action can still be tapped.
    expect(stackNames()).toHaveLength(2);
    vi.mocked(showToast).mockClear();
    await row.again();
    // Compared as a whole list, so a second toast next to the busy one would fail as well.
    expect(toasts()).toEqual([BUSY]);
    expect(changes(row.change)).toHaveLength(1);
  });

  it('a time-out is told as of unknown outcome and posts its events; the screen stays', async () => {
    const heard = listen(row.events);
    const change = await sendChange(row);
    vi.mocked(showToast).mockClear();
    await change.fail(TIMED_OUT, { outcome: 'unknown' });
    await act(async () => {});
    expect(toasts()).toEqual([UNKNOWN_TOAST]);
    expect(heard).toEqual(row.events.map((type) => type.name));
    expect(stackNames()).toHaveLength(2);
  });

  it('after a time-out the next tap asks first: "取消" sends nothing, "确定" sends once', async () => {
    const change = await sendChange(row);
    await change.fail(TIMED_OUT, { outcome: 'unknown' });
    // Cancelling must not clear the unknown state: the count stays at one and the next tap has to
    // bring the question again. Only 确定 raises the count to two.
    await row.again();
    await answerQuestion('取消');
    expect(changes(row.change)).toHaveLength(1);
    await row.again();
    await answerQuestion('确定');
    await waitFor(() => expect(changes(row.change)).toHaveLength(2));
    // Once told, the resend's success ends the question: the next tap sends at once.
    await changes(row.change)[1].succeed(row.answer ?? okAnswer());
    await act(async () => {});
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});

describe('which failures leave a change of unknown outcome (refund)', () => {
  const refund = CASES.find((row) => row.name.startsWith('退费'))!;
  it.each([
    ['a time-out', { outcome: 'unknown' } as const, true],
    ['a 502 from a gateway', { outcome: 'unknown', status: 502 } as const, true],
    ['a 5xx status whatever its outcome', { outcome: 'refused', status: 503 } as const, true],
    ['an errcode answer', { outcome: 'refused' } as const, false],
    ['a 4xx status', { outcome: 'refused', status: 404 } as const, false],
    ['no connection made', { outcome: 'not-sent' } as const, false],
    ['a message without what the client learnt', undefined, false],
  ])('%s: unknown %s', async (_name, failure, unknown) => {
    const heard = listen(refund.events);
    const change = await sendChange(refund);
    vi.mocked(showToast).mockClear();
    await change.fail('失败了', failure);
    await act(async () => {});
    // The rows show that a 5xx status outweighs the reported outcome: refused with 503 gets the
    // suffix, while refused with 404 shows the bare message. Without any failure details the
    // outcome counts as known.
    expect(toasts()).toEqual([unknown ? '失败了，提交结果未知，请刷新确认' : '失败了']);
    expect(heard).toEqual(unknown ? [RefreshStudentStopEvent.name] : []);
    // What was typed stays.
    expect((screen.getByLabelText('课时') as HTMLInputElement).value).toBe('3');
    // After an unknown outcome the tap leads to the question first; after a known failure the same
    // tap must send directly. Either way the count reaches two.
    await refund.again();
    if (unknown) await answerQuestion('确定');
    await waitFor(() => expect(changes(refund.change)).toHaveLength(2));
    // The resend carries the same parameters as the first request, so neither the failure nor the
    // question may alter the form.
    expect(changes(refund.change)[1].paramsJson).toBe(change.paramsJson);
  });

  it('a known failure after the resend still leaves the next tap free of the question', async () => {
    const change = await sendChange(refund);
    await change.fail(TIMED_OUT, { outcome: 'unknown' });
    await refund.again();
    await answerQuestion('确定');
    await waitFor(() => expect(changes(refund.change)).toHaveLength(2));
    await changes(refund.change)[1].fail('课时不足', { outcome: 'refused' });
    await refund.again();
    // Three requests: the timed-out one, the confirmed resend and this one, sent without asking.
    // The resend's refusal is a known result, and it settles the doubt left by the first.
    await waitFor(() => expect(changes(refund.change)).toHaveLength(3));
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});

/**
 * Photo rows have no repeat action and no answer of their own, because their single test follows
 * one send through upload and record.
 */
interface PhotoCase {
  name: string;
  screen: () => ReactElement;
  /** Fills what the screen needs, picks one photo and taps its send action. */
  send: () => Promise<void>;
  /** The record sent after the upload. */
  change: ChangeCase['change'];
  toast: string;
  events: EventClass<object>[];
}

/**
 * For a tile with its own label outside the photo strip. Unlike addPhoto it does not wait for a
 * new photo tile, as it counts none.
 */
const pickOnTile = async (tile: string, source = '从相册') => {
  setImagePicker(async () => picked('a'));
  await tapButton(tile);
  await click(await screen.findByRole('button', { name: source }));
};

const PHOTO_CASES: PhotoCase[] = [
  {
    name: '照片 ClassPhotoPage',
    screen: () => <ClassPhotoPage classId="761" arrangeId="5001" />,
    send: async () => {
      await addPhoto();
      await tapButton('发送');
    },
    change: ['post', Url.CLASS_PHOTO],
    toast: '成功',
    events: [RefreshSubjectDetail, RefreshPhoto, RefreshSubjectEvent],
  },
  {
    name: '作业 FreeHomeworkPage',
    screen: () => <HomeworkPage classId="761" arrangeId="5001" courseId="501" isSysAuth={false} />,
    send: async () => {
      // The tab is switched first, so that the photo is added to the form that the later tap on 发送
      // submits.
      await click(screen.getByRole('tab', { name: '其他' }));
      await addPhoto();
      await tapButton('发送');
    },
    change: ['post', Url.CLASS_HOMEWORK],
    toast: '成功',
    events: [RefreshSubjectDetail, RefreshHomeWork, RefreshSubjectEvent],
  },
  {
    name: '教案 TeacherPlanAddPage',
    screen: () => <TeacherPlanAddPage />,
    send: async () => {
      await typeLabelled('请输入课程名称', '创意美术');
      await typeLabelled('请输入课件名称', '第一课');
      await addPhoto();
      await tapButton('提交');
    },
    change: ['post', Url.PLAN],
    toast: '成功',
    events: [RefreshPlan],
  },
  {
    name: '教研照片 ResearchAddPage',
    screen: () => <ResearchAddPage class_id="761" class_name="周一A班" courseId="501" course_name="乐高" />,
    send: async () => {
      await pickOnTile('选择照片');
      await tapButton('提交');
    },
    change: ['post', Url.WORKS],
    toast: '成功',
    events: [],
  },
  {
    name: '问题反馈 FeedbackPage',
    screen: () => <FeedbackPage />,
    send: async () => {
      await typeLabelled('反馈内容', '打不开');
      await addPhoto();
      await tapButton('提交');
    },
    change: ['post', Url.QUESTION],
    toast: '成功',
    events: [],
  },
  {
    name: '发送通知 NoticePostPage',
    screen: () => <NoticePostPage />,
    send: async () => {
      await click(screen.getByText('接收人类型'));
      await inDialog('职工');
      await click(screen.getByText('接收人'));
      await tapButton('选两人');
      await typeLabelled('通知内容', '放假');
      await addPhoto();
      await tapButton('提交');
    },
    change: ['post', Url.MSG],
    toast: '成功',
    events: [],
  },
  {
    name: '学校设置 SchoolProfilePage',
    screen: () => <SchoolProfilePage />,
    send: async () => {
      // The profile is answered before the logo is picked, so the loaded empty logo cannot arrive
      // afterwards and replace the choice.
      await load(`${Url.SCHOOL}/12`, '{"name":"启明星","logo":""}');
      await pickOnTile('LOGO');
      await tapButton('提交');
    },
    change: ['put', `${Url.SCHOOL}/12`],
    toast: '成功',
    events: [],
  },
  {
    name: '编辑员工 StaffEditPage',
    screen: () => <StaffEditPage data={STAFF()} />,
    send: async () => {
      // Tapping 头像 is followed by no choice of source, so pickOnTile, which waits for such a
      // button, does not fit here.
      setImagePicker(async () => picked('a'));
      await tapButton('头像');
      await tapButton('完成');
    },
    change: ['put', `${Url.USER_LIST}/105`],
    toast: '编辑成功',
    events: [RefreshPeopleEvent],
  },
];

describe.each(PHOTO_CASES)('$name', (row) => {
  it('leaving during the upload: the upload and the record go on, and the outcome is told', async () => {
    const heard = listen(row.events);
    // sendChange cannot be used here: it waits for the record's request, and that is sent only
    // after the upload has been answered.
    show(row.screen());
    await screen.findByText('opener');
    await row.send();
    await waitFor(() => expect(uploads).toHaveLength(1));
    // The screen closes while the upload is still pending, so everything after this line has to
    // happen without it.
    await leave();
    await uploads[0].succeed(uploadAnswer('http://svc/uploads/0.png'));
    await waitFor(() => expect(changes(row.change)).toHaveLength(1));
    // The address answered by the upload must appear in the record's parameters, which shows that
    // the record was built from the upload's result after the screen had closed.
    expect(changes(row.change)[0].paramsJson).toContain('http://svc/uploads/0.png');
    await changes(row.change)[0].succeed(okAnswer());
    await act(async () => {});
    expect(toasts()).toContain(row.toast);
    expect(heard).toEqual(row.events.map((type) => type.name));
  });
});
