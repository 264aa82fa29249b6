/*
 * Exercises the classroom board: loading the rooms and then their weekly statistics, turning
 * statistics rows into day cells, what a tap on a room does, and creating, renaming and deleting
 * rooms. Requests collect in `calls` and the tests answer them by hand, which lets answers come
 * late or out of order. `openBoard` answers the rooms request and, if rows are given, the
 * statistics request that follows it. The room's week is replaced by a paragraph that prints its
 * props, so navigation is judged by what was handed over. The dates expected rest on the pinned
 * clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshSubjectEvent } from '@/event/events';
import { ClassRoomArrangeDataRow, ClassRoomDataRow, ClassStudentDataRow, parseJsonObject } from '@/model';
import { showToast } from '@/platform/toast';
import { openScreen, pressBack } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio, stackNames } from '@/test/scriptedDio';
import { type } from '@/test/studentFormKit';
import { paramsOf, pinClock, tap, tapArrow, weekLabel } from '@/test/weekFixtures';
import {
  AFTERNOON_COLOUR,
  ALL_DAY_COLOUR,
  ClassRoomPage,
  type ClassRoomPageProps,
  dayCellsOf,
  MORNING_COLOUR,
} from './ClassRoomPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

// The room's week, reduced to what it was given.
vi.mock('@/page/lesson/RoomWeekPage', () => ({
  // The enrolment is cut down to its id to keep the expected text short. Props that are undefined
  // vanish in `JSON.stringify`, so a plain browsing tap prints three keys.
  RoomWeekPage: (props: Record<string, unknown>) => (
    <p data-testid="room-week">
      {JSON.stringify({ ...props, classStudent: (props.classStudent as { id?: string } | undefined)?.id })}
    </p>
  ),
}));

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
 * The baseline with all flags off; the tests spread it and switch on what they need, so a case
 * shows just its differences.
 */
const browsing: ClassRoomPageProps = {
  showReturnIcon: false,
  canCreate: false,
  editClassRoom: false,
  selectClassRoom: false,
  isTeacher: false,
};

/**
 * An undefined id disappears when the answer is turned into JSON, which gives a row without the
 * key rather than one with an empty value.
 */
const room = (id: string | undefined, name: string) => ({ id, name, school_id: '12', capacity: 20 });
const ROOMS = [room('801', '101教室'), room('802', '102教室')];
const stat = (classroom_id: string, study_date: string, ampm: number, count?: number) => ({
  classroom_id,
  ampm,
  count,
  study_date,
});

/**
 * The operation is compared as well as the path, because creating a room posts to the same path.
 */
const roomLoads = () => calls.filter((call) => call.operation === 'get' && call.path === Url.CLASS_ROOM);
const statLoads = () => calls.filter((call) => call.path === Url.CLAZZ_TONGJI);
const listAnswer = (rows: object[]) => okAnswer(JSON.stringify({ total: rows.length, rows }));
/**
 * Joins a cell's count and colour, so 5 classes over a whole day read as 5 followed by the colour.
 * An empty cell needs an empty `data-colour`, since a missing attribute would show up here as the
 * text null.
 */
const cellsOf = (roomId: string) =>
  [...document.querySelectorAll(`[data-room="${roomId}"] [data-day]`)].map(
    (cell) => `${cell.textContent}${cell.getAttribute('data-colour')}`,
  );

/**
 * Without `stats` the statistics request stays pending for the test to answer or fail. Pass
 * `stats` only with rooms that have an id, as otherwise there is no such request to answer.
 */
async function openBoard(props: ClassRoomPageProps = browsing, rooms: object[] = ROOMS, stats?: object[]) {
  const opened = await openScreen<ClassRoomDataRow>(<ClassRoomPage {...props} />);
  await roomLoads().at(-1)!.succeed(listAnswer(rooms));
  if (stats) await statLoads().at(-1)!.succeed(listAnswer(stats));
  return opened;
}

describe('loading', () => {
  it('reads every room, then the week’s statistics of those rooms', async () => {
    await openBoard();
    expect(roomLoads()[0].paramsJson).toBe('{"page":1,"rows":999}');
    expect(statLoads()).toHaveLength(1);
    // The second request depends on the first: its ids come from the rooms answer. The pinned day
    // is Wednesday 9 September, so the week runs from Monday the 7th to Sunday the 13th.
    expect(statLoads()[0].paramsJson).toBe(
      '{"page":1,"rows":9999,"classroom_ids":"801,802","s_study_date":"2020-09-07","e_study_date":"2020-09-13"}',
    );
    expect(screen.getAllByRole('button', { name: /教室/ }).map((row) => row.textContent)).toEqual([
      '101教室',
      '102教室',
    ]);
  });

  // An undefined expectation means no statistics request at all, not one with an empty id list. In
  // the mixed case the room without an id is skipped and leaves no gap: 801,803.
  it.each([
    ['no rooms', [], undefined],
    ['rooms without ids', [room(undefined, 'A'), room(undefined, 'B')], undefined],
    ['a room without id among others', [room('801', 'A'), room(undefined, 'B'), room('803', 'C')], '801,803'],
  ])('with %s asks for the statistics of the rooms that have an id', async (_name, rooms, ids) => {
    await openBoard(browsing, rooms);
    expect(statLoads().map((call) => paramsOf(call).classroom_ids)).toEqual(ids === undefined ? [] : [ids]);
  });

  it('with no rooms shows the title bar and the header only', async () => {
    await openBoard(browsing, []);
    expect(screen.getByRole('heading', { name: '教室管理' })).toBeInTheDocument();
    expect(weekLabel()).toBe('2020.9.7 - 2020.9.13');
    expect(document.querySelector('[data-room-list]')?.children).toHaveLength(0);
  });

  it('shows the legend in the corner', async () => {
    await openScreen(<ClassRoomPage {...browsing} />);
    expect(screen.getByText('上午有课')).toHaveStyle({ background: MORNING_COLOUR });
    expect(screen.getByText('下午有课')).toHaveStyle({ background: AFTERNOON_COLOUR });
    expect(screen.getByText('全天有课')).toHaveStyle({ background: ALL_DAY_COLOUR });
  });

  it('fills each room’s day cells from its own statistics rows', async () => {
    // The rows of the two rooms are interleaved to show that they are sorted out by room id. Room
    // 801 has 2 in the morning and 3 in the afternoon of Wednesday, giving 5 at index 2, and the
    // row of the unlisted room 999 is ignored.
    await openBoard(browsing, ROOMS, [
      stat('801', '2020-09-09', 1, 2),
      stat('802', '2020-09-11', 2, 1),
      stat('801', '2020-09-09', 2, 3),
      stat('999', '2020-09-07', 1, 9),
    ]);
    expect(cellsOf('801')).toEqual(['', '', `5${ALL_DAY_COLOUR}`, '', '', '', '']);
    expect(cellsOf('802')).toEqual(['', '', '', '', `1${AFTERNOON_COLOUR}`, '', '']);
  });

  it('keeps the rooms with empty cells when the statistics fail, and keeps all when the rooms fail', async () => {
    await openBoard();
    await statLoads()[0].fail('网络错误');
    expect(cellsOf('801')).toEqual(['', '', '', '', '', '', '']);
    await tapArrow('下一周');
    await roomLoads().at(-1)!.fail('网络错误');
    expect(screen.getAllByRole('button', { name: /教室/ })).toHaveLength(2);
    await tapArrow('上一周');
    // An answer without `rows` leaves the list as it was and asks for no statistics, so the total
    // stays at the one request made on opening.
    await roomLoads().at(-1)!.succeed(okAnswer('{"total":0}'));
    expect(screen.getAllByRole('button', { name: /教室/ })).toHaveLength(2);
    expect(statLoads()).toHaveLength(1);
  });

  it.each([
    ['a room answer', 'rooms'],
    ['a statistics answer', 'statistics'],
  ])('drops %s of a week no longer shown', async (_name, late) => {
    await openScreen(<ClassRoomPage {...browsing} />);
    // Holds on to the first week's request so that it can be answered after the next week has
    // already been filled in.
    const firstRooms = roomLoads()[0];
    if (late === 'statistics') await firstRooms.succeed(listAnswer(ROOMS));
    await tapArrow('下一周');
    await roomLoads()
      .at(-1)!
      .succeed(listAnswer([room('803', '201教室')]));
    await statLoads()
      .at(-1)!
      .succeed(listAnswer([stat('803', '2020-09-14', 1, 1)]));
    if (late === 'rooms') await firstRooms.succeed(listAnswer(ROOMS));
    else await statLoads()[0].succeed(listAnswer([stat('801', '2020-09-09', 1, 7)]));
    // The text is the room's name followed by Monday's count of 1, so a late row from the old week
    // would show up here.
    expect(screen.getAllByRole('button', { name: /教室/ }).map((row) => row.textContent)).toEqual([`201教室1`]);
    expect(cellsOf('803')).toEqual([`1${MORNING_COLOUR}`, '', '', '', '', '', '']);
    // A rooms answer that is dropped must not start a statistics request either. In that case just
    // the new week asked, giving 1; in the other case both weeks had asked, giving 2.
    expect(statLoads()).toHaveLength(late === 'rooms' ? 1 : 2);
  });

  it('reads the rooms again at every week change and goes back to the current week on RefreshSubjectEvent', async () => {
    await openBoard();
    await tapArrow('下一周');
    await tapArrow('下一周');
    expect(weekLabel()).toBe('2020.9.21 - 2020.9.27');
    await act(async () => eventBus.fire(new RefreshSubjectEvent()));
    expect(weekLabel()).toBe('2020.9.7 - 2020.9.13');
    // The opening, two arrow taps and the event make four loads.
    expect(roomLoads()).toHaveLength(4);
    await roomLoads().at(-1)!.succeed(listAnswer(ROOMS));
    expect(paramsOf(statLoads().at(-1)!)).toMatchObject({ s_study_date: '2020-09-07', e_study_date: '2020-09-13' });
  });
});

describe('day cells', () => {
  // Months count from zero, so this is 7 September 2020, the start of the week the cells are
  // counted from.
  const MONDAY = new Date(2020, 8, 7);
  // Sends the plain objects through JSON and the model's own parser, so `dayCellsOf` gets the same
  // kind of rows as from an answer.
  const rows = (...plain: object[]) =>
    plain.map((row) => ClassRoomArrangeDataRow.fromJson(parseJsonObject(JSON.stringify(row))));

  // Each case gives the rows, the expected day index from Monday as 0, the summed count and the
  // colour. Morning and afternoon on one day give the whole-day colour in either order, and
  // further rows keep adding: 1 + 1 + 5 = 7. An `ampm` of 0 counts as afternoon.
  it.each([
    [
      'Wednesday morning 2, then afternoon 3',
      [stat('1', '2020-09-09', 1, 2), stat('1', '2020-09-09', 2, 3)],
      2,
      5,
      ALL_DAY_COLOUR,
    ],
    [
      'Wednesday afternoon 3, then morning 2',
      [stat('1', '2020-09-09', 2, 3), stat('1', '2020-09-09', 1, 2)],
      2,
      5,
      ALL_DAY_COLOUR,
    ],
    ['a lone Friday afternoon 1', [stat('1', '2020-09-11', 2, 1)], 4, 1, AFTERNOON_COLOUR],
    ['a lone Monday morning 4', [stat('1', '2020-09-07', 1, 4)], 0, 4, MORNING_COLOUR],
    ['an ampm other than 1', [stat('1', '2020-09-13', 0, 2)], 6, 2, AFTERNOON_COLOUR],
    [
      'three rows of one day',
      [stat('1', '2020-09-08', 1, 1), stat('1', '2020-09-08', 2, 1), stat('1', '2020-09-08', 2, 5)],
      1,
      7,
      ALL_DAY_COLOUR,
    ],
  ])('%s', (_name, given, day, count, colour) => {
    const cells = dayCellsOf(rows(...given), MONDAY);
    expect(cells[day]).toEqual({ count, colour });
    // Besides the expected cell, the other six must stay undefined, so a row can't be counted on
    // two days.
    expect(cells.filter((cell) => cell !== undefined)).toHaveLength(1);
  });

  it.each([
    ['the Sunday before (index −1)', stat('1', '2020-09-06', 1, 1)],
    ['the Monday after (index 7)', stat('1', '2020-09-14', 1, 1)],
    ['a row without count', stat('1', '2020-09-09', 1)],
    ['a row whose date is not a date', stat('1', '周三', 1, 1)],
  ])('%s shows nowhere', (_name, row) => {
    // The result has seven places even when nothing fits, and the days just outside the week, at
    // index −1 and 7, must not add to it.
    expect(dayCellsOf(rows(row), MONDAY)).toEqual(Array(7).fill(undefined));
  });
});

// Several of these props can be set at once, and the cases fix which one wins: picking a room
// first, then `studentIds`, then `classStudent`, and browsing when none of them is given.
describe('a tap on a room', () => {
  const enrolment = ClassStudentDataRow.fromJson(
    parseJsonObject(
      '{"id":"e1","student_id":"s9","course_id":"603","class_id":"752","student":{"id":"s9","name":"王"}}',
    ),
  );
  const picking = { ...browsing, showReturnIcon: true, selectClassRoom: true };
  const several = { ...browsing, showReturnIcon: true, studentIds: ['s1', 's2'], courseId: '603', classId: '752' };
  const one = { ...browsing, showReturnIcon: true, classStudent: enrolment };

  it.each([
    ['picking wins over studentIds and classStudent', { ...picking, studentIds: ['s1'], classStudent: enrolment }],
    ['picking', picking],
  ])('%s: closes the board with the tapped room', async (_name, props) => {
    const { result } = await openBoard(props);
    await tap(screen.getByRole('button', { name: '102教室' }));
    const picked = await result;
    // The opener receives the model object itself, not just an id, so it can read the name as
    // well.
    expect(picked).toBeInstanceOf(ClassRoomDataRow);
    expect(picked).toMatchObject({ id: '802', name: '102教室' });
  });

  it.each([
    [
      'studentIds wins over classStudent',
      { ...several, classStudent: enrolment },
      '{"classRoomId":"802","classRoomName":"102教室","studentIds":["s1","s2"],"courseId":"603","classId":"752","teacherView":false}',
    ],
    [
      'several students',
      several,
      '{"classRoomId":"802","classRoomName":"102教室","studentIds":["s1","s2"],"courseId":"603","classId":"752","teacherView":false}',
    ],
    ['one enrolment', one, '{"classRoomId":"802","classRoomName":"102教室","classStudent":"e1","teacherView":false}'],
  ])('%s: the room’s week takes the board’s place', async (_name, props, given) => {
    const { result } = await openBoard(props);
    await tap(screen.getByRole('button', { name: '102教室' }));
    // The board's own result settles without a value, and the stack holds two entries rather than
    // three: the week has replaced the board, so back doesn't lead to it again.
    expect(await result).toBeUndefined();
    expect(screen.getByTestId('room-week').textContent).toBe(given);
    expect(stackNames()).toEqual(['/', 'direct']);
  });

  it.each([
    ['staff', browsing, false],
    ['a teacher', { ...browsing, showReturnIcon: true, isTeacher: true }, true],
  ])('browsing as %s: the room’s week opens over the board', async (_name, props, teacherView) => {
    await openBoard(props);
    await tap(screen.getByRole('button', { name: '102教室' }));
    expect(screen.getByTestId('room-week').textContent).toBe(
      JSON.stringify({ classRoomId: '802', classRoomName: '102教室', teacherView }),
    );
    // Three entries mean the board is still there beneath the week, unlike when students are being
    // placed.
    expect(stackNames()).toEqual(['/', 'direct', 'direct']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showReturnIcon %s the title bar has %i back button', async (showReturnIcon, count) => {
    await openBoard({ ...browsing, showReturnIcon });
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(count);
  });
});

describe('managing rooms', () => {
  const managing = { ...browsing, showReturnIcon: true, canCreate: true, editClassRoom: true };
  // Picks out the changing requests, so the loads that surround them don't disturb the counts and
  // indexes.
  const edits = () => calls.filter((call) => ['post', 'put', 'delete'].includes(call.operation));
  const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0];
  // The name dialogs are found by the role `alertdialog`, while the long-press menu has the role
  // `dialog`, so the two queries don't match each other.
  const nameDialog = (title: string) => screen.queryByRole('alertdialog', { name: title });
  const confirm = () => tap(screen.getByRole('button', { name: '确定' }));
  const cancel = () => tap(screen.getByRole('button', { name: '取消' }));
  // A context menu event stands for the long press here; the held finger has its own test below.
  const longPress = (name: string) =>
    act(async () => {
      fireEvent.contextMenu(screen.getByText(name));
    });
  const menu = async (name: string, option: '修改教室名' | '删除教室') => {
    await longPress(name);
    await tap(within(screen.getByRole('dialog', { name: '请选择' })).getByRole('button', { name: option }));
  };

  it.each([
    ['without canCreate', { ...managing, canCreate: false }, 0],
    ['with canCreate', managing, 1],
  ])('%s the title bar has %i "创建"', async (_name, props, count) => {
    await openBoard(props);
    expect(screen.queryAllByRole('button', { name: '创建' })).toHaveLength(count);
  });

  it('without editClassRoom a long press does nothing', async () => {
    await openBoard({ ...managing, editClassRoom: false });
    await longPress('101教室');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a held finger on a room’s name opens the menu, and the tap that ends it opens nothing', async () => {
    await openBoard(managing);
    const name = screen.getByText('102教室');
    fireEvent.touchStart(name, { touches: [{ clientX: 10, clientY: 10 }] });
    await act(async () => {
      // The wait has to outlast the time the board needs to take a touch for a long press.
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    fireEvent.touchEnd(name);
    // Lifting the finger is followed by a click on the same element. It must neither open the
    // room's week nor close the menu that has just appeared.
    await tap(name);
    expect(screen.getByRole('dialog', { name: '请选择' })).toBeInTheDocument();
    expect(screen.queryByTestId('room-week')).not.toBeInTheDocument();
  });

  // Creation closes its dialog even when the name is empty and then shows the message. Renaming
  // behaves differently and stays open, as a later test shows.
  it('creation: the dialog closes before the name is tested; an empty name sends nothing', async () => {
    await openBoard(managing);
    await tap(screen.getByRole('button', { name: '创建' }));
    expect(nameDialog('创建教室')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('输入教室名称')).toHaveValue('');
    await confirm();
    expect(nameDialog('创建教室')).not.toBeInTheDocument();
    expect(lastToast()).toBe('请输入教室名称');
    expect(edits()).toEqual([]);
  });

  it('creation sends the name untrimmed; success empties the field and shows the current week again', async () => {
    await openBoard(managing);
    await tapArrow('下一周');
    await roomLoads().at(-1)!.succeed(listAnswer(ROOMS));
    await tap(screen.getByRole('button', { name: '创建' }));
    await type('教室名称', ' 科学室 ');
    await confirm();
    expect(edits().map((call) => [call.operation, call.path, call.paramsJson])).toEqual([
      ['post', Url.CLASS_ROOM, '{"name":" 科学室 "}'],
    ]);
    await edits()[0].succeed(okAnswer());
    expect(lastToast()).toBe('创建教室成功');
    expect(weekLabel()).toBe('2020.9.7 - 2020.9.13');
    // The loads are the opening, the change to the next week and the reload after the success,
    // which also brings back the current week.
    expect(roomLoads()).toHaveLength(3);
    // Creation and renaming share one text, so opening the rename dialog shows that the success
    // has emptied it.
    await menu('101教室', '修改教室名');
    expect(screen.getByPlaceholderText('输入教室名称')).toHaveValue('');
  });

  it('a cancelled creation leaves its text for the rename, which stays open without a name', async () => {
    await openBoard(managing);
    await tap(screen.getByRole('button', { name: '创建' }));
    await type('教室名称', '音乐室');
    await cancel();
    await menu('102教室', '修改教室名');
    expect(nameDialog('修改教室')).toBeInTheDocument();
    // The dialog offers the text left over from the cancelled creation, not the room's present
    // name 102教室.
    expect(screen.getByPlaceholderText('输入教室名称')).toHaveValue('音乐室');
    await type('教室名称', '');
    await confirm();
    expect(lastToast()).toBe('请输入教室名称');
    expect(nameDialog('修改教室')).toBeInTheDocument();
    await type('教室名称', '合唱室');
    await confirm();
    // With a name entered the dialog closes as soon as the request is sent, before its answer
    // arrives.
    expect(nameDialog('修改教室')).not.toBeInTheDocument();
    expect(edits().map((call) => [call.operation, call.path, call.paramsJson])).toEqual([
      ['put', '/classroom/802', '{"name":"合唱室"}'],
    ]);
    await edits()[0].succeed(okAnswer());
    expect(lastToast()).toBe('修改教室成功');
  });

  it('a failed rename shows the message and keeps the text; a tap outside does not close the dialog', async () => {
    await openBoard(managing);
    await menu('102教室', '修改教室名');
    // A click on the mask is the tap outside the dialog.
    await act(async () => fireEvent.click(document.querySelector('.adm-mask')!));
    expect(nameDialog('修改教室')).toBeInTheDocument();
    await type('教室名称', '合唱室');
    await confirm();
    await edits()[0].fail('教室名称已存在');
    expect(lastToast()).toBe('教室名称已存在');
    // The dialog was already closed when the failure came, so it has to be opened again to see
    // that the text is still there.
    await menu('102教室', '修改教室名');
    expect(screen.getByPlaceholderText('输入教室名称')).toHaveValue('合唱室');
  });

  it('deletion asks first, then sends DELETE on the room’s encoded path without parameters', async () => {
    // The id contains a slash on purpose. Unencoded it would split the path into a further
    // segment, so it must arrive as a%2Fb.
    await openBoard(managing, [room('a/b', '旧教室')]);
    await menu('旧教室', '删除教室');
    const alert = screen.getByRole('alertdialog', { name: '提示' });
    expect(alert.textContent).toContain(
      '确定要删除教室吗？\n有上课记录的教室删除后，所有记录将清除，也会影响老师及家长查询历史数据，且不可恢复，请谨慎操作。',
    );
    await confirm();
    expect(edits().map((call) => [call.operation, call.path, call.params])).toEqual([
      ['delete', '/classroom/a%2Fb', null],
    ]);
    await edits()[0].succeed(okAnswer());
    expect(lastToast()).toBe('删除教室成功');
    expect(roomLoads()).toHaveLength(2);
  });

  // Unlike the class creation form, the board doesn't hold back a change while another is pending.
  // The second deletion is answered first here, and each answer brings its own toast whatever the
  // order.
  it('"取消" of the deletion sends nothing; a second change while one is on its way goes too', async () => {
    await openBoard(managing);
    await menu('101教室', '删除教室');
    await cancel();
    expect(edits()).toEqual([]);
    await menu('101教室', '删除教室');
    await confirm();
    await menu('102教室', '删除教室');
    await confirm();
    expect(edits().map((call) => [call.operation, call.path])).toEqual([
      ['delete', '/classroom/801'],
      ['delete', '/classroom/802'],
    ]);
    await edits()[1].fail('网络错误');
    expect(lastToast()).toBe('网络错误');
    await edits()[0].succeed(okAnswer());
    expect(lastToast()).toBe('删除教室成功');
  });

  // Follows the shared text through two overlapping creations. The first success arrives when the
  // field already reads 教室乙 and must not wipe it; the second arrives with the field still holding
  // the name it sent, and empties it.
  it('a second room typed while the first is on its way is sent too; each answer is told when it arrives', async () => {
    await openBoard(managing);
    await tap(screen.getByRole('button', { name: '创建' }));
    await type('教室名称', '教室甲');
    await confirm();
    await tap(screen.getByRole('button', { name: '创建' }));
    // The field is emptied only by a success: the first name is still there.
    expect(screen.getByPlaceholderText('输入教室名称')).toHaveValue('教室甲');
    await type('教室名称', '教室乙');
    await edits()[0].succeed(okAnswer());
    // The name being typed for the next room stays.
    expect(screen.getByPlaceholderText('输入教室名称')).toHaveValue('教室乙');
    await confirm();
    expect(edits().map((call) => [call.operation, call.paramsJson])).toEqual([
      ['post', '{"name":"教室甲"}'],
      ['post', '{"name":"教室乙"}'],
    ]);
    await edits()[1].succeed(okAnswer());
    // Two toasts for two answers: sending the second name shows none of its own.
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(lastToast()).toBe('创建教室成功');
    await tap(screen.getByRole('button', { name: '创建' }));
    expect(screen.getByPlaceholderText('输入教室名称')).toHaveValue('');
  });

  // Deletion is confirmed and the board left before the answer comes, so the toast must not depend
  // on the board still being on screen.
  it('an answer after the board closed still shows its toast', async () => {
    await openBoard(managing);
    await menu('101教室', '删除教室');
    await confirm();
    await pressBack();
    await edits()[0].succeed(okAnswer());
    expect(lastToast()).toBe('删除教室成功');
  });
});
