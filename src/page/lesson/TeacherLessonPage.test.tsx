/*
 * Tests the teacher's lesson page against scripted network calls, with each screen it opens
 * replaced by a stub that prints its props. A test opens the page over a home screen, usually
 * answers the roster, then ticks members and taps entries. Results are read from the posted JSON,
 * the toasts, the rows on screen or the stub's text. The roster must be answered before a member
 * can be ticked, and after a successful roll call it is requested again and needs a second answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { eventBus } from '@/event/EventBus';
import { RefreshHomeWork, RefreshPhoto, RefreshSubjectDetail } from '@/event/events';
import type { CourseArrangeDataRow } from '@/model';
import { useRoute } from '@/navigator';
import { showToast } from '@/platform/toast';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import {
  answerRoster,
  callsTo,
  lesson,
  member,
  openOverHome,
  rosterRows,
  sent,
  settle,
  statusButton,
} from './lessonTestKit';
import { TeacherLessonPage } from './TeacherLessonPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

// The screens this one opens show what they were given.
function Opened({ children }: { children: ReactNode }) {
  // The stub pops its own route, so a test can return to the lesson as a user would and open
  // another screen.
  const route = useRoute();
  return (
    <div>
      <p data-testid="opened">{children}</p>
      <button type="button" onClick={() => route.pop()}>
        关闭
      </button>
    </div>
  );
}
// Vitest hoists these mocks above the imports, so the lesson page already receives the stubs when
// it loads.
vi.mock('./StudentRatingPage', () => ({
  StudentRatingPage: (p: { classStudentDataRow: { student?: { name?: string } }; arrangeId: string }) => (
    <Opened>{`评价 ${p.classStudentDataRow.student?.name} ${p.arrangeId}`}</Opened>
  ),
}));
vi.mock('./RatingViewPage', () => ({
  RatingViewPage: (p: { teacherEva: { evaluate?: string }; className: string }) => (
    <Opened>{`反馈 ${p.teacherEva.evaluate} ${p.className}`}</Opened>
  ),
}));
// Printing the props as JSON pins their names, values and order: an added or renamed prop fails
// the test as well.
vi.mock('./ClassPhotoPage', () => ({
  ClassPhotoPage: (p: object) => <Opened>{`照片 ${JSON.stringify(p)}`}</Opened>,
}));
vi.mock('./HomeworkPage', () => ({
  HomeworkPage: (p: object) => <Opened>{`作业 ${JSON.stringify(p)}`}</Opened>,
}));
vi.mock('./MakeUpLessonPage', () => ({
  MakeUpLessonPage: (p: { students: unknown; arrangeData: { id?: string } }) => (
    <Opened>{`补课 ${p.arrangeData.id} ${JSON.stringify(p.students)}`}</Opened>
  ),
}));
vi.mock('@/page/teacher/research/ResearchAddPage', () => ({
  ResearchAddPage: (p: object) => <Opened>{`教研 ${JSON.stringify(p)}`}</Opened>,
}));

let calls: ScriptedCall[];
/**
 * Kept outside `open` because the page writes to this very object; the action bar tests read
 * `isPhoto` and `isHomework` back from it.
 */
let arrange: CourseArrangeDataRow;

function open(fields: Record<string, unknown> = {}) {
  arrange = lesson(fields);
  openOverHome(<TeacherLessonPage arrange={arrange} />);
}

beforeEach(() => {
  calls = scriptDio();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

/**
 * The mark sits inside `student`, which is where the page looks for it, and replaces the default
 * student of the row.
 */
const stopped = (id: string, name: string) => member(id, name, { student: { id, name, isstop: 1 } });
/**
 * A click toggles, so calling this twice for one name unticks it again.
 */
const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const barEntries = () =>
  within(screen.getByRole('navigation', { name: '操作' }))
    .getAllByRole('button')
    .map((button) => button.textContent);
const opened = async () => (await screen.findByTestId('opened')).textContent;
/**
 * Leaves out the roster and system-course requests, so `posts()[0]` is the first roll call however
 * many loads came before.
 */
const posts = () => calls.filter((call) => call.operation === 'post');

/** Ticks names, taps "点名", picks `label` and "完成". */
async function rollCall(names: string[], label?: string) {
  // Names are ticked in the order given, which lets a test show that the sent order follows the
  // roster instead. Without `label` the sheet is finished with no status chosen.
  for (const name of names) tick(name);
  tap('点名');
  const sheet = await screen.findByRole('dialog');
  if (label) fireEvent.click(within(sheet).getByRole('checkbox', { name: label }));
  fireEvent.click(within(sheet).getByRole('button', { name: '完成' }));
}

/**
 * The third member is the stopped one. Being in the middle, it shows that filtering keeps the
 * order of the others.
 */
const ROSTER = [
  member('1101', '王小明'),
  member('1102', '李思琪'),
  stopped('1103', '张浩宇'),
  member('1104', '陈雨萱'),
  member('1105', '刘子轩'),
];

describe('the lesson and its roster', () => {
  it('shows the lesson, the class name as title, and the research action', async () => {
    open();
    expect(screen.getByRole('heading', { name: '乐高机器人 周一A班' })).toBeInTheDocument();
    const info = screen.getByRole('region', { name: '基本信息' });
    expect(
      within(info)
        .getAllByRole('paragraph')
        .map((line) => line.textContent),
    ).toEqual(['上课时间：09:00-10:30', '上课老师：刘洋', '上课教室：301教室', '上课学员：8人']);
    expect(barEntries()).toEqual(['点名', '照片', '补课', '作业']);
    tap('教研');
    expect(await opened()).toBe(
      '教研 {"class_id":"761","class_name":"乐高机器人 周一A班","courseId":"501","course_name":"乐高机器人"}',
    );
  });

  // Only the values disappear; the labels remain, as does the unit "人" after an empty count.
  it('shows the labels with empty values where the lesson lacks them', async () => {
    open({ teacher: null, classroom: null, class: null, times: null });
    const info = screen.getByRole('region', { name: '基本信息' });
    expect(
      within(info)
        .getAllByRole('paragraph')
        .map((line) => line.textContent),
    ).toEqual(['上课时间：', '上课老师：', '上课教室：', '上课学员：人']);
  });

  it('checks the system courses alongside the roster, with rows 999 and page 1', async () => {
    open();
    const check = await sent(calls, '/course/system/auth');
    expect(check.paramsJson).toBe('{"rows":999,"page":1}');
    expect(callsTo(calls, '/classStudent')).toHaveLength(1);
  });

  // The cases run in order of precedence. A stopped member with status 1, a rating and feedback
  // still shows "停课中", and feedback wins even with no roll call. A rating counts only once the
  // member is named present: `e` alone gives "未点名", `n: 1` with `e` gives "已评价". Codes outside 1
  // to 4 show an empty text.
  it.each([
    ['stopped, whatever else is recorded', '停课中', stopped('1', '甲'), { n: 1, e: true, f: true }, false],
    ['feedback before any roll call', '反馈', member('1', '甲'), { f: true }, true],
    ['no roll call', '未点名', member('1', '甲'), { e: true }, false],
    ['present and rated', '已评价', member('1', '甲'), { n: 1, e: true }, false],
    ['present', '评价', member('1', '甲'), { n: 1 }, true],
    ['on leave', '请假', member('1', '甲'), { n: 2 }, false],
    ['late', '迟到', member('1', '甲'), { n: 3 }, false],
    ['absent', '旷课', member('1', '甲'), { n: 4 }, false],
    ['code 0', '', member('1', '甲'), { n: 0 }, false],
    ['code 7', '', member('1', '甲'), { n: 7 }, false],
  ])('status: %s shows "%s"', async (_case, text, row, has: { n?: number; e?: boolean; f?: boolean }, tappable) => {
    open();
    await answerRoster(calls, {
      members: [row],
      named: has.n === undefined ? [] : [{ student_id: '1', status: has.n }],
      evas: has.e ? [{ student_id: '1' }] : [],
      feedback: has.f ? [{ student_id: '1', evaluate: '很好' }] : [],
    });
    expect(rosterRows()).toEqual([['甲', '20', text]]);
    // Only "评价" and "反馈" lead to another screen, so only those two are drawn as buttons.
    expect(statusButton('甲') !== null).toBe(tappable);
  });

  it('"评价" opens the rating of that row for the lesson, "反馈" the feedback with the row’s class', async () => {
    open();
    await answerRoster(calls, {
      members: [member('1101', '王小明'), member('1104', '陈雨萱')],
      named: [{ student_id: '1101', status: 1 }],
      evas: [],
      feedback: [{ student_id: '1104', evaluate: '老师很耐心' }],
    });
    fireEvent.click(statusButton('王小明') as HTMLElement);
    expect(await opened()).toBe('评价 王小明 5001');
    tap('关闭');
    // The stub must be gone before the next tap; otherwise `opened` could find the first screen
    // again and read its text.
    await waitFor(() => expect(screen.queryByTestId('opened')).not.toBeInTheDocument());
    fireEvent.click(statusButton('陈雨萱') as HTMLElement);
    expect(await opened()).toBe('反馈 老师很耐心 乐高机器人 周一A班');
  });
});

describe('roll call', () => {
  beforeEach(async () => {
    open();
    await answerRoster(calls, { members: ROSTER, named: [], evas: [], feedback: [] });
  });

  // Ticked as 1105, 1103, 1101, but sent as 1101, 1105: the roster sets the order and the stopped
  // 1103 falls out.
  it('sends one status for the ticked members that are not stopped, in roster order, then reloads', async () => {
    await rollCall(['刘子轩', '张浩宇', '王小明'], '请假');
    // The sheet has to be gone while the progress dialog is up, so that the two do not stack.
    expect(screen.queryByRole('checkbox', { name: '请假' })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
    const [post] = posts();
    expect(post.path).toBe('/classNamed');
    expect(post.paramsJson).toBe(
      '{"class_id":"761","arrange_id":"5001","data":[{"student_id":"1101","status":2},{"student_id":"1105","status":2}]}',
    );
    await post.succeed(okAnswer());
    expect(showToast).toHaveBeenCalledWith('点名成功');
    expect(screen.queryByRole('dialog', { name: '请等待...' })).not.toBeInTheDocument();
    // Waits for the second roster request; the first one came from opening the page.
    await sent(calls, '/classStudent', 2);
  });

  // Tapping the same status twice leaves it ticked, so "旷课" twice still sends 4. Tapping another
  // moves the tick, so "到课" and then "请假" sends 2.
  it.each([
    [['到课'], 1],
    [['到课', '请假'], 2],
    [['旷课', '旷课'], 4],
  ])('the sheet keeps one status ticked and reports the last tapped: %j', async (taps, code) => {
    tick('王小明');
    tap('点名');
    const sheet = await screen.findByRole('dialog');
    for (const label of taps) fireEvent.click(within(sheet).getByRole('checkbox', { name: label }));
    const boxes = within(sheet).getAllByRole('checkbox');
    expect(boxes.filter((box) => (box as HTMLInputElement).checked)).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole('button', { name: '完成' }));
    expect(posts()[0].paramsJson).toContain(`"status":${code}`);
  });

  // The sheet closes although nothing was chosen. Because the ticks stay, the teacher can reopen
  // it without picking the students again.
  it('"完成" with no status closes the sheet, says so and sends nothing; the ticks stay', async () => {
    await rollCall(['王小明']);
    expect(showToast).toHaveBeenCalledWith('请选择点名状态');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(posts()).toEqual([]);
    expect(screen.getByRole('checkbox', { name: '王小明' })).toBeChecked();
  });

  // The check runs before the sheet opens, so no status is asked for when there is nobody to send
  // it for.
  it('with only stopped members ticked says so, opens no sheet and sends nothing', async () => {
    tick('张浩宇');
    tap('点名');
    expect(showToast).toHaveBeenCalledWith('所选学员均已停课');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(posts()).toEqual([]);
  });

  it.each(['点名', '补课'])('"%s" with nothing ticked asks for students', async (action) => {
    tap(action);
    expect(showToast).toHaveBeenCalledWith('请选择学生');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByTestId('opened')).not.toBeInTheDocument();
  });

  it('reopening the sheet shows no status ticked', async () => {
    await rollCall(['王小明'], '旷课');
    await posts()[0].succeed(okAnswer());
    // The second roster answer clears the ticks, so the member has to be ticked again before the
    // sheet can open.
    await answerRoster(calls, { members: ROSTER }, 2);
    tick('王小明');
    tap('点名');
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('checkbox')
        .some((box) => (box as HTMLInputElement).checked),
    ).toBe(false);
  });

  // One roster request in total proves that a failed roll call does not reload, which would have
  // cleared the ticks.
  it('a failure shows the message and keeps the roster and ticks', async () => {
    await rollCall(['王小明'], '到课');
    await posts()[0].fail('点名失败');
    expect(showToast).toHaveBeenCalledWith('点名失败');
    expect(callsTo(calls, '/classStudent')).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: '王小明' })).toBeChecked();
  });

  // Closing the dialog does not end the request. "点名" stays refused until the post is answered,
  // and works again after the roster has reloaded.
  it('does nothing while a roll call is under way, even after back closed the dialog', async () => {
    await rollCall(['王小明'], '到课');
    await pressBrowserBack();
    expect(screen.queryByRole('dialog', { name: '请等待...' })).not.toBeInTheDocument();
    tap('点名');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(posts()).toHaveLength(1);
    await posts()[0].succeed(okAnswer());
    await answerRoster(calls, { members: ROSTER }, 2);
    tick('王小明');
    tap('点名');
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  // The first back closes the progress dialog, the second the page. The toast still comes because
  // the roll call did reach an end, but a closed page must not ask for its roster.
  it.each([
    ['success', (post: ScriptedCall) => post.succeed(okAnswer()), '点名成功'],
    ['failure', (post: ScriptedCall) => post.fail('点名失败'), '点名失败'],
  ])(
    'a roll call answered after the screen closed still tells its %s and loads nothing',
    async (_case, answer, text) => {
      await rollCall(['王小明'], '到课');
      await pressBrowserBack();
      await pressBrowserBack();
      await waitFor(() => expect(screen.getByText('timetable')).toBeInTheDocument());
      await answer(posts()[0]);
      expect(showToast).toHaveBeenCalledWith(text);
      await settle();
      expect(callsTo(calls, '/classStudent')).toHaveLength(1);
    },
  );

  it('after "全选" and a roll call the rows come back unticked, and so does "全选"', async () => {
    tick('全选');
    expect(screen.getByRole('checkbox', { name: '刘子轩' })).toBeChecked();
    tap('点名');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('checkbox', { name: '到课' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '完成' }));
    // "全选" ticks the stopped member too; it is the roll call that leaves 1103 out.
    expect(posts()[0].paramsJson).not.toContain('"1103"');
    await posts()[0].succeed(okAnswer());
    await answerRoster(calls, { members: ROSTER }, 2);
    expect(screen.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: '王小明' })).not.toBeChecked();
  });

  // "全选" keeps its own state and is not worked out from the rows. After the first tap it is on,
  // and unticking 王小明 leaves it on, so the second tap turns everything off. Were it derived from
  // the rows, that tap would tick them all.
  it('ticking every row by hand leaves "全选" as it is; "全选" then ticks and unticks all', async () => {
    for (const row of ROSTER) tick(row.student.name);
    expect(screen.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
    tick('全选');
    tick('王小明');
    tick('全选');
    expect(screen.getAllByRole('checkbox').some((box) => (box as HTMLInputElement).checked)).toBe(false);
  });
});

describe('the action bar', () => {
  it.each([
    [RefreshPhoto, '照片', ['点名', '补课', '作业']],
    [RefreshHomeWork, '作业', ['点名', '照片', '补课']],
  ])('%o hides its entry at once, without waiting for a reload', async (Event, _entry, left) => {
    open();
    // The reload is started first and left unanswered, so the entry can disappear only through the
    // second event.
    act(() => {
      eventBus.fire(new RefreshSubjectDetail());
      eventBus.fire(new Event());
    });
    await settle();
    expect(barEntries()).toEqual(left);
    // The flag is written to the shared lesson object, and only the one that belongs to the event
    // changes.
    expect([arrange.isPhoto, arrange.isHomework]).toEqual(Event === RefreshPhoto ? [1, 0] : [0, 1]);
    // The reload fails: the entry stays hidden.
    await (await sent(calls, '/classStudent', 2)).fail('网络连接失败');
    expect(barEntries()).toEqual(left);
  });

  it('hides the entries of a lesson whose photos and homework were sent', async () => {
    open({ is_photo: 1, is_homework: 1 });
    expect(barEntries()).toEqual(['点名', '补课']);
  });

  // The value is taken when "作业" is tapped: false while the check is open, true after any success,
  // even one with an empty list of rows.
  it.each([
    ['before', false],
    ['after', true],
  ])('"作业" %s the system-course check succeeded hands isSysAuth %s', async (moment, expected) => {
    open();
    if (moment === 'after') await (await sent(calls, '/course/system/auth')).succeed(okAnswer('{"rows":[]}'));
    tap('作业');
    expect(await opened()).toBe(`作业 {"classId":"761","arrangeId":"5001","courseId":"501","isSysAuth":${expected}}`);
  });

  // Nobody asked for this check, so its failure must not raise a message, unlike a failed roll
  // call.
  it('a failed system-course check says nothing', async () => {
    open();
    await (await sent(calls, '/course/system/auth')).fail('无权限');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('"照片" opens the class photos of the lesson', async () => {
    open();
    tap('照片');
    expect(await opened()).toBe('照片 {"classId":"761","arrangeId":"5001"}');
  });

  // Unlike a roll call, a make-up lesson keeps stopped members: 1103 is handed over, and comes
  // before 1105 although it was ticked later.
  it('"补课" hands the ticked members, stopped ones included, in roster order', async () => {
    open();
    await answerRoster(calls, { members: ROSTER, named: [] });
    tick('刘子轩');
    tick('张浩宇');
    tap('补课');
    expect(await opened()).toBe('补课 5001 [{"id":"1103","name":"张浩宇"},{"id":"1105","name":"刘子轩"}]');
  });
});
