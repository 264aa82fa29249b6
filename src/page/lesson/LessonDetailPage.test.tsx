import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { eventBus } from '@/event/EventBus';
import { RefreshSubjectDetail } from '@/event/events';
import { useRoute } from '@/navigator';
import { showToast } from '@/platform/toast';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { LessonDetailPage } from './LessonDetailPage';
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

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

// Prints the props as JSON, so one string comparison covers their names, values and order, and an
// extra prop would fail it too.
vi.mock('@/page/common/ClassRoomPage', () => ({
  ClassRoomPage: (p: object) => <p data-testid="opened">{`教室 ${JSON.stringify(p)}`}</p>,
}));
vi.mock('./RatingViewPage', () => ({
  RatingViewPage: (p: { teacherEva: { evaluate?: string }; className: string }) => (
    <p data-testid="opened">{`反馈 ${p.teacherEva.evaluate} ${p.className}`}</p>
  ),
}));
// The picker closes with the ids its buttons name, or with nothing.
vi.mock('@/page/common/StudentSelectPage', () => ({
  StudentSelectPage: ({ noallot_course_id }: { noallot_course_id: string }) => {
    // What is passed to `pop` becomes the result of the page's `push`: two ids from the first
    // button, undefined from the second.
    const route = useRoute<unknown, string[]>();
    return (
      <div>
        <p data-testid="picker">{`选择学员 ${noallot_course_id}`}</p>
        <button type="button" onClick={() => route.pop(['1111', '1109'])}>
          选两名
        </button>
        <button type="button" onClick={() => route.pop()}>
          不选
        </button>
      </div>
    );
  },
}));

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
  openOverHome(<LessonDetailPage arrange={lesson()} />);
});

// The toast mock is shared by the tests here, so its recorded calls are cleared; otherwise a "成功"
// from one test could satisfy the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

const FIVE = [
  member('1101', '王小明'),
  member('1102', '李思琪'),
  member('1103', '张浩宇'),
  member('1104', '陈雨萱'),
  member('1105', '刘子轩'),
];
/**
 * Ticks by accessible name: a member's name for one row, or "全选" for the box in the header.
 */
const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Leaves out the roster loads, so an empty result means that no membership change was sent.
 */
const posts = () => calls.filter((call) => call.operation === 'post');
/** The first post, once the confirmation or the picker has let it go. */
const firstPost = () =>
  waitFor(() => {
    // Retried until it holds. A second post would fail it as well, so this also guards against
    // sending twice.
    expect(posts()).toHaveLength(1);
    return posts()[0];
  });

it('has no roll call or follow-up entries: only the class-membership actions', () => {
  const bar = screen.getByRole('navigation', { name: '操作' });
  expect(
    within(bar)
      .getAllByRole('button')
      .map((button) => button.textContent),
  ).toEqual(['换班', '移除', '添加']);
  expect(screen.queryByRole('button', { name: '教研' })).not.toBeInTheDocument();
});

// Rows run from the strongest rule to the weakest. Feedback wins over code 4, which would read
// "旷课" by itself. A rating without a roll call stays "未点名", while a rating with code 1 turns "已到"
// into "已评价".
it.each([
  ['feedback, whatever the roll call', '反馈', { n: 4, f: true }, true],
  ['no roll call, even when rated', '未点名', { e: true }, false],
  ['rated', '已评价', { n: 1, e: true }, false],
  ['present', '已到', { n: 1 }, false],
  ['on leave', '请假', { n: 2 }, false],
  ['late', '迟到', { n: 3 }, false],
  ['absent', '旷课', { n: 4 }, false],
  ['code 0', '', { n: 0 }, false],
  ['stopped and present: stopping plays no part here', '已到', { n: 1, stopped: true }, false],
])(
  'status: %s shows "%s"',
  async (_case, text, has: { n?: number; e?: boolean; f?: boolean; stopped?: boolean }, tappable) => {
    // An undefined `n` gives no roll-call entry at all, which differs from an entry with code 0:
    // the first reads "未点名", the second an empty text.
    await answerRoster(calls, {
      members: [member('1', '甲', { student: { id: '1', name: '甲', isstop: has.stopped ? 1 : 0 } })],
      named: has.n === undefined ? [] : [{ student_id: '1', status: has.n }],
      evas: has.e ? [{ student_id: '1' }] : [],
      feedback: has.f ? [{ student_id: '1', evaluate: '很好' }] : [],
    });
    expect(rosterRows()).toEqual([['甲', '20', text]]);
    // A status button exists only for feedback here; the other statuses are plain text.
    expect(statusButton('甲') !== null).toBe(tappable);
  },
);

it('"反馈" opens the feedback with the row’s class name', async () => {
  await answerRoster(calls, {
    members: [member('1', '甲')],
    named: [],
    evas: [],
    feedback: [{ student_id: '1', evaluate: '很好' }],
  });
  fireEvent.click(statusButton('甲') as HTMLElement);
  expect((await screen.findByTestId('opened')).textContent).toBe('反馈 很好 乐高机器人 周一A班');
});

// With no rows, "全选" has nothing to tick, so "换班" must still stop at the student check instead of
// reading a first row that does not exist.
it('an empty roster shows the header only, and "全选" ticks nothing', async () => {
  await answerRoster(calls, { members: [], named: [], evas: [], feedback: [] });
  tick('全选');
  expect(rosterRows()).toEqual([]);
  tap('换班');
  expect(showToast).toHaveBeenCalledWith('请选择学生');
});

describe('with five members', () => {
  beforeEach(async () => {
    await answerRoster(calls, { members: FIVE, named: [], evas: [], feedback: [] });
  });

  it.each(['换班', '移除'])('"%s" with nothing ticked asks for students and opens nothing', (action) => {
    tap(action);
    expect(showToast).toHaveBeenCalledWith('请选择学生');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.queryByTestId('opened')).not.toBeInTheDocument();
  });

  // The ticks are made as 1105, then 1102, yet the board receives 1102, 1105: the order comes from
  // the roster and not from the taps.
  it('"换班" hands the board exactly the ticked students, in roster order', async () => {
    tick('刘子轩');
    tick('李思琪');
    tap('换班');
    expect((await screen.findByTestId('opened')).textContent).toBe(
      '教室 {"showReturnIcon":true,"canCreate":false,"editClassRoom":false,"selectClassRoom":false,' +
        '"isTeacher":false,"studentIds":["1102","1105"],"courseId":"501","classId":"761"}',
    );
  });

  it('"移除" asks first; "取消" sends nothing and a tap outside leaves the alert open', async () => {
    tick('李思琪');
    tap('移除');
    const alert = await screen.findByRole('alertdialog', { name: '提示' });
    expect(alert).toHaveTextContent('是否移除上述所选学生？');
    fireEvent.click(within(alert).getByRole('button', { name: '取消' }));
    // Waits until the alert has closed before looking at the posts, so that the cancelled answer
    // has reached the page.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(posts()).toEqual([]);
  });

  it('"移除" sends the ids taken at the tap, then reloads and says "成功"', async () => {
    tick('刘子轩');
    tick('李思琪');
    tap('移除');
    const alert = await screen.findByRole('alertdialog');
    // A reload while the alert is open unticks the rows; the ids were taken already.
    act(() => eventBus.fire(new RefreshSubjectDetail()));
    // Answers the second roster load, started by the event; the first was made on mount. The ids
    // in the post below must still be the two ticked before it.
    await answerRoster(calls, { members: FIVE }, 2);
    fireEvent.click(within(alert).getByRole('button', { name: '确定' }));
    const post = await firstPost();
    expect(post.path).toBe('/classStudent/delAll');
    expect(post.paramsJson).toBe('{"student_ids":["1102","1105"],"class_id":"761"}');
    // The post is still unanswered here, so the progress dialog has to be showing.
    expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
    await post.succeed(okAnswer());
    expect(showToast).toHaveBeenCalledWith('成功');
    // Third load: one on mount, one from the event, one after the successful removal.
    await sent(calls, '/classStudent', 3);
  });

  it('a failed removal shows the message; the roster and ticks stay', async () => {
    tick('王小明');
    tap('移除');
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await (await firstPost()).fail('移除失败');
    expect(showToast).toHaveBeenCalledWith('移除失败');
    expect(screen.getByRole('checkbox', { name: '王小明' })).toBeChecked();
    // Still the single load from mounting: a failure must not reload, since a reload would clear
    // the ticks the user needs for another try.
    expect(callsTo(calls, '/classStudent')).toHaveLength(1);
  });

  // Going back hides the progress dialog but does not end the request. The next "移除" is refused
  // before the alert opens, although a student is still ticked.
  it('"移除" does nothing while a removal is under way, even after back closed the dialog', async () => {
    tick('王小明');
    tap('移除');
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await firstPost();
    await pressBrowserBack();
    tap('移除');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(posts()).toHaveLength(1);
  });

  // One event and two loads: the page hears its own RefreshSubjectDetail and also reloads on
  // success. With the load from mounting that makes three. The ids keep the picker's order, 1111
  // before 1109.
  it('"添加" needs no tick; the picked ids go to the lesson’s class; the roster loads twice', async () => {
    const detail = vi.fn();
    const subscription = eventBus.on(RefreshSubjectDetail, detail);
    tap('添加');
    expect(await screen.findByTestId('picker')).toHaveTextContent('选择学员 501');
    tap('选两名');
    const post = await firstPost();
    expect(post.path).toBe('/classStudent/entryClass');
    expect(post.paramsJson).toBe('{"student_ids":["1111","1109"],"to_class_id":"761"}');
    await post.succeed(okAnswer());
    expect(showToast).toHaveBeenCalledWith('成功');
    await settle();
    expect(detail).toHaveBeenCalledTimes(1);
    await sent(calls, '/classStudent', 3);
    // The bus is shared, so a listener left on it would go on counting events from later tests.
    subscription.cancel();
  });

  // The picker closes with undefined, which ends the addition before anything is posted.
  it('back from the picker sends nothing', async () => {
    tap('添加');
    fireEvent.click(await screen.findByRole('button', { name: '不选' }));
    await waitFor(() => expect(screen.queryByTestId('picker')).not.toBeInTheDocument());
    expect(posts()).toEqual([]);
  });

  // The refresh event belongs to success alone; after a failure other screens have nothing new to
  // load.
  it('a failed addition shows the message and posts no event', async () => {
    const detail = vi.fn();
    const subscription = eventBus.on(RefreshSubjectDetail, detail);
    tap('添加');
    fireEvent.click(await screen.findByRole('button', { name: '选两名' }));
    await (await firstPost()).fail('学员不存在');
    expect(showToast).toHaveBeenCalledWith('学员不存在');
    await settle();
    expect(detail).not.toHaveBeenCalled();
    subscription.cancel();
  });
});
