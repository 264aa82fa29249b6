import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { readRecord, UserInfoEntity } from '@/model';
import { NavigatorHost } from '@/navigator';
import { Guide1Page } from '@/page/screens';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { GUIDE_DELAY_MS, SchoolHomePage } from './SchoolHomePage';
import { SchoolMain } from './SchoolMain';

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
  // '12' comes first in `school_ids`, which makes it the current campus when none has been chosen.
  Global.entity = readRecord(
    UserInfoEntity,
    '{"errcode":0,"msg":"","data":{"id":"102","name":"王丽华","roles":"80","type":1,"school_ids":["12","13"]}}',
  );
});

// Real timers come back first, since the guide tests replace them. The toast is cleared by hand
// because it is shown through a static call, outside the tree that a test renders.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Global.reset();
  act(() => Toast.clear());
});

/**
 * The newest request for the path. After a return to the home tab this is the new home's request,
 * so a test that needs the earlier one has to keep it beforehand.
 */
const toDoCall = () => calls.filter((call) => call.path === Url.TODO_SCHOOL).at(-1)!;
const schoolCall = () => calls.filter((call) => call.path === Url.SCHOOL).at(-1)!;

/**
 * The total of 99 disagrees with the 6 rows on purpose, to show which one is counted. The last
 * event, '生日提醒', has no colour of its own and yields an empty one. `data` comes both as an object
 * and as an array, and neither form may spoil the reading.
 */
const TODOS = `{"total":99,"rows":[
  {"id":"1","event":"上课提醒","title":"钢琴1班 14:00 上课","data":{}},
  {"id":"2","event":"请假","title":"王雨桐请假","data":{}},
  {"id":"3","event":"续费","title":"李子涵需续费","data":[]},
  {"id":"4","event":"试听","title":"张一诺试听","data":{}},
  {"id":"5","event":"通知","title":"周六例会","data":{}},
  {"id":"6","event":"生日提醒","title":"陈可馨生日","data":{}}]}`;

const countText = () => screen.getByText(/^今日待办（\d+项）$/).textContent;
const campusName = () => screen.getByTestId('campus-name').textContent;

function showHome() {
  render(<NavigatorHost routes={{}} home={<SchoolHomePage />} />);
}

test('asks for the to-dos, then at once for the campuses', () => {
  showHome();
  expect(calls.map((call) => [call.operation, call.path, call.paramsJson])).toEqual([
    ['get', '/todo/school', ''],
    ['get', '/school', '{"page":1,"rows":999}'],
  ]);
});

test('counts the rows received, whatever the total says, and colours each card by its event', async () => {
  showHome();
  expect(countText()).toBe('今日待办（0项）');
  await toDoCall().succeed(okAnswer(TODOS));
  expect(countText()).toBe('今日待办（6项）');
  const cards = screen.getAllByTestId('todo-card');
  expect(cards.map((card) => card.textContent)).toEqual([
    '上课提醒钢琴1班 14:00 上课',
    '请假王雨桐请假',
    '续费李子涵需续费',
    '试听张一诺试听',
    '通知周六例会',
    '生日提醒陈可馨生日',
  ]);
  expect(screen.getAllByTestId('todo-stripe').map((stripe) => stripe.dataset.colour)).toEqual([
    '#F7B500',
    '#0091FF',
    '#BD10E0',
    '#F94F4F',
    '#3EE0B1',
    '',
  ]);
});

// The third case has data without a usable shape: a number stands where a row's record belongs.
// The home must treat it like an answer with nothing in it.
test.each([
  ['an answer without rows', okAnswer('{"total":3}')],
  ['an answer without data', okAnswer('null')],
  ['an unreadable answer', okAnswer('{"rows":[1]}')],
])('%s leaves the empty list and the count 0, silently', async (_, json) => {
  showHome();
  await toDoCall().succeed(json);
  expect(countText()).toBe('今日待办（0项）');
  expect(screen.queryAllByTestId('todo-card')).toEqual([]);
});

test('an empty list shows the header card with 0 and no cards', async () => {
  showHome();
  await toDoCall().succeed(okAnswer('{"total":0,"rows":[]}'));
  expect(countText()).toBe('今日待办（0项）');
  expect(screen.queryAllByTestId('todo-card')).toEqual([]);
});

describe('the campus name', () => {
  // '13' is listed before '12', so taking the first row would give the wrong name, and '12' occurs
  // twice to show that the earlier match wins.
  const CAMPUSES =
    '{"total":3,"rows":[{"id":"13","name":"东湖校区"},{"id":"12","name":"总校"},{"id":"12","name":"总校二"}]}';

  // Columns: case, chosen campus id, answer, expected name. Choosing '13' overrides the account's
  // own first campus, while '99' matches no row and gives the blank.
  test.each([
    ["the account's first campus; the first of several matching rows", '', CAMPUSES, '总校'],
    ['the campus chosen on the branch list', '13', CAMPUSES, '东湖校区'],
    ['no matching row: a single blank', '99', CAMPUSES, ' '],
    ['no rows: a single blank', '', '{"total":0,"rows":[]}', ' '],
    ['an answer without rows: a single blank', '', '{"total":0}', ' '],
  ])('%s', async (_, chosen, data, name) => {
    Global.currentSchoolId = chosen;
    showHome();
    // A single blank, not an empty text, also stands there while the campuses are still loading.
    expect(campusName()).toBe(' ');
    await schoolCall().succeed(okAnswer(data));
    expect(campusName()).toBe(name);
  });

  test('a failed load shows its message; the name stays blank', async () => {
    showHome();
    await schoolCall().fail('校区读取失败');
    // `findByText` waits, since the toast may reach the document after the failure has been
    // handled.
    expect(await screen.findByText('校区读取失败')).toBeInTheDocument();
    expect(campusName()).toBe(' ');
  });
});

test('a tap on a card opens its details', async () => {
  showHome();
  await toDoCall().succeed(okAnswer(TODOS));
  await act(() => fireEvent.click(screen.getByRole('button', { name: /周六例会/ })));
  expect(screen.getByRole('alertdialog', { name: '通知' })).toHaveTextContent('周六例会');
});

describe('the set-up guide of a new school', () => {
  beforeEach(async () => {
    // The guide's code is there, so that it opens on the tick the test advances to.
    await Guide1Page.preload();
    // Just the two timeout functions are faked, so the rest of the clock stays real. This follows
    // the preload, which therefore runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  const guide = () => screen.queryByRole('heading', { name: '4步完成学校创建' });
  // Wrapped in `act` so that the updates set off by a timer are rendered before the next check.
  const advance = (ms: number) =>
    act(async () => {
      vi.advanceTimersByTime(ms);
    });

  test('opens one second after the home is shown, over the screen on top, and only once', async () => {
    Global.isGuide = true;
    render(<NavigatorHost routes={{}} home={<SchoolMain />} />);
    // The settings opened within the second stay under the guide.
    await act(() => fireEvent.click(screen.getByRole('button', { name: '设置' })));
    // Tests the limit from both sides: nothing at 999 ms, the guide at 1000 ms.
    await advance(GUIDE_DELAY_MS - 1);
    expect(guide()).not.toBeInTheDocument();
    await advance(1);
    expect(guide()).toBeInTheDocument();
    // The flag is used up by the opening, which is what keeps the guide from coming again.
    expect(Global.isGuide).toBe(false);
  });

  test('does not open after the home tab was left within the second; opens after the next return', async () => {
    Global.isGuide = true;
    render(<NavigatorHost routes={{}} home={<SchoolMain />} />);
    await advance(GUIDE_DELAY_MS / 2);
    await act(() => fireEvent.click(screen.getByRole('tab', { name: '学员档案' })));
    // By now 2500 ms have passed since the home was shown, well beyond the delay, so a timer that
    // had survived the tab change would have fired. The flag stays set because the guide was never
    // seen.
    await advance(GUIDE_DELAY_MS * 2);
    expect(guide()).not.toBeInTheDocument();
    expect(Global.isGuide).toBe(true);
    await act(() => fireEvent.click(screen.getByRole('tab', { name: '首页' })));
    // The return starts a full new delay; the 500 ms spent earlier don't count towards it.
    await advance(GUIDE_DELAY_MS);
    expect(guide()).toBeInTheDocument();
  });

  test('without the flag nothing opens', async () => {
    render(<NavigatorHost routes={{}} home={<SchoolMain />} />);
    await advance(GUIDE_DELAY_MS * 3);
    expect(guide()).not.toBeInTheDocument();
  });
});

test('answers that arrive after the home tab was left are dropped', async () => {
  render(<NavigatorHost routes={{}} home={<SchoolMain />} />);
  // Both requests are kept before the tab changes, because returning to the home sends new ones
  // that the helpers would pick instead.
  const first = { toDo: toDoCall(), school: schoolCall() };
  await act(() => fireEvent.click(screen.getByRole('tab', { name: '数据报表' })));
  await first.school.fail('校区读取失败');
  await first.toDo.succeed(okAnswer(TODOS));
  expect(screen.queryByText('校区读取失败')).not.toBeInTheDocument();
  await act(() => fireEvent.click(screen.getByRole('tab', { name: '首页' })));
  // The home that comes back starts from 0: its own request is still open, and the six late to-dos
  // weren't carried over.
  expect(countText()).toBe('今日待办（0项）');
});
