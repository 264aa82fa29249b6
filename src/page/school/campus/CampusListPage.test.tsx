/*
 * Exercises the campus list against scripted answers: what it loads, which card is marked as
 * current, how switching works and when it reloads. The current campus lives in `Global`, outside
 * React, so cases set it before rendering and read it back after a tap. `showList` opens the page
 * and answers its pending load; cases about failures or crossing answers open the page themselves
 * and settle the loads in their own order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshBranchSchool } from '@/event/events';
import { readRecord, UserInfoEntity } from '@/model';
import { showToast } from '@/platform/toast';
import { openScreen } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio, stackNames } from '@/test/scriptedDio';
import { CampusListPage } from './CampusListPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
// The form is replaced by a line of text that names the mode and the id, enough to see which row
// was handed over without rendering the real form.
vi.mock('./CampusAddPage', () => ({
  CampusAddPage: ({ schoolListDataRow }: { schoolListDataRow?: { id?: string } }) => (
    <p>campus form {schoolListDataRow ? `edit ${schoolListDataRow.id}` : 'create'}</p>
  ),
}));

let calls: ScriptedCall[];
beforeEach(() => {
  calls = scriptDio();
  // The account belongs to campuses 12 and 13. The first of them, 12, is the one marked while no
  // campus has been chosen.
  Global.entity = readRecord(UserInfoEntity, '{"errcode":0,"msg":"","data":{"id":"101","school_ids":["12","13"]}}');
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  // `Global` keeps its values between cases, so a chosen campus would otherwise leak into the next
  // one.
  Global.reset();
});

const campuses = (...rows: object[]) => okAnswer(JSON.stringify({ total: rows.length, rows }));
const MAIN = { id: '12', name: '启明星总校', tel: '010-64701234' };
const BRANCH = { id: '13', name: '启明星东湖校区', tel: '010-64705678' };
/**
 * Filters anew at each call, so loads sent since the last look are included.
 */
const loads = () => calls.filter((call) => call.operation === 'get' && call.path === Url.SCHOOL);

async function showList(answer = campuses(MAIN, BRANCH)) {
  const view = await openScreen(<CampusListPage />);
  // Answers the latest load only; earlier ones stay as they are.
  await loads().at(-1)?.succeed(answer);
  return view;
}

/**
 * The name sits inside the card's tap target, so the nearest enclosing button role is the card
 * itself.
 */
const card = (name: string) => screen.getByText(name).closest('[role="button"]') as HTMLElement;
/**
 * Reports the cards in the fixed order main, branch. After choosing "13" it gives `['switch',
 * 'current']`.
 */
const marks = () =>
  [MAIN.name, BRANCH.name].map((name) => (within(card(name)).queryByText('当前校区') ? 'current' : 'switch'));

it('asks for the first page of 999 once, and shows each campus with its phone', async () => {
  await showList();
  expect(loads().map((call) => call.paramsJson)).toEqual(['{"page":1,"rows":999}']);
  expect(card(MAIN.name)).toHaveTextContent('联系电话：010-64701234');
  expect(screen.getByRole('button', { name: '创建分校' })).toBeInTheDocument();
});

// The last row shows that the fallback to the first campus applies only while nothing is chosen:
// "99" is a choice, so neither card is marked.
it.each([
  ['the chosen campus', '13', ['switch', 'current']],
  ["the account's first campus while none is chosen", '', ['current', 'switch']],
  ['no card when the chosen campus is not listed', '99', ['switch', 'switch']],
])('marks %s', async (_, chosen, expected) => {
  Global.currentSchoolId = chosen;
  await showList();
  expect(marks()).toEqual(expected);
});

it('"切换校区" switches the campus, moves the marker, opens nothing and sends nothing', async () => {
  await showList();
  await act(async () => fireEvent.click(within(card(BRANCH.name)).getByRole('button', { name: '切换校区' })));
  expect(Global.currentSchoolId).toBe('13');
  expect(Global.getCurrentSchoolId()).toBe('13');
  expect(showToast).toHaveBeenCalledWith('切换校区成功');
  expect(marks()).toEqual(['switch', 'current']);
  // The switch sits inside a card that opens the form when tapped; an unchanged stack proves that
  // the tap did not reach the card.
  expect(stackNames()).toEqual(['/', 'direct']);
  // Still the first load alone: the marker moves by redrawing, not by asking the service again.
  expect(loads()).toHaveLength(1);
});

// Targets are functions because the elements exist only after the list has been rendered. The
// marker is no button, so a tap on it counts as a tap on its card.
it.each([
  ['the marker "当前校区"', () => within(card(MAIN.name)).getByText('当前校区'), 'campus form edit 12'],
  ["a campus's name", () => screen.getByText(BRANCH.name), 'campus form edit 13'],
  ['"创建分校"', () => screen.getByRole('button', { name: '创建分校' }), 'campus form create'],
])('a tap on %s opens the campus form', async (_, target, shown) => {
  await showList();
  await act(async () => fireEvent.click(target()));
  expect(screen.getByText(shown)).toBeInTheDocument();
});

it('a failed first load shows its message and the create bar alone; a reload on the event fills the list', async () => {
  await openScreen(<CampusListPage />);
  await loads()[0].fail('网络错误');
  expect(showToast).toHaveBeenCalledWith('网络错误');
  expect(screen.queryByText(MAIN.name)).not.toBeInTheDocument();
  // The first load's failure must not end the listening: this event is what brings the list in.
  await act(async () => eventBus.fire(new RefreshBranchSchool()));
  expect(loads()).toHaveLength(2);
  await loads()[1].succeed(campuses(MAIN));
  expect(screen.getByText(MAIN.name)).toBeInTheDocument();
});

it('shows only the newest load: an older answer arriving last is dropped', async () => {
  await openScreen(<CampusListPage />);
  await act(async () => eventBus.fire(new RefreshBranchSchool()));
  const [first, second] = loads();
  // The newer load is answered first, with three campuses. The older answer lacks "新校区", so
  // finding that name afterwards proves it did not overwrite the list.
  await second.succeed(campuses(MAIN, BRANCH, { id: '14', name: '新校区' }));
  await first.succeed(campuses(MAIN));
  expect(screen.getByText('新校区')).toBeInTheDocument();
});

it('an answer without rows, or with absent names and phones, keeps or shows blanks', async () => {
  await showList();
  await act(async () => eventBus.fire(new RefreshBranchSchool()));
  // An answer without `rows` leaves the shown cards in place, unlike one with an empty list.
  await loads()[1].succeed(okAnswer('{"total":0}'));
  expect(screen.getByText(MAIN.name)).toBeInTheDocument();
  await act(async () => eventBus.fire(new RefreshBranchSchool()));
  // This row has neither name nor phone, so the label is expected with nothing after it.
  await loads()[2].succeed(campuses({ id: '12' }));
  expect(screen.getByText('联系电话：')).toBeInTheDocument();
});

it('stops listening when closed: no reload and no message after', async () => {
  const view = await showList();
  // Closing the page has to cancel its subscription, or the event below would start a second load.
  view.unmount();
  await act(async () => eventBus.fire(new RefreshBranchSchool()));
  expect(loads()).toHaveLength(1);
});
