/*
 * Drives CourseListPage with a scripted service client: a test opens the screen, answers the
 * recorded requests by hand, and then checks the cards, dialogs, toasts and the next request sent.
 * The shared `calls` array is set anew before each test, and `lists()` and `deletes()` pick list
 * and delete requests out of it in the order they were sent. Nothing is answered by itself, so a
 * request must have gone out before a test can answer it by index.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { eventBus } from '@/event/EventBus';
import { RefreshCourses } from '@/event/events';
import type { Writable } from '@/model/json';
import { showToast } from '@/platform/toast';
import { footerState, openScreen, pullUp } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio, stackNames } from '@/test/scriptedDio';
import { CourseListPage } from './CourseListPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
// The two screens the list can open are cut down to one paragraph each, so a test can tell by that
// text which one was pushed.
vi.mock('@/page/school/importData/ImportDataPage', () => ({ ImportDataPage: () => <p>import</p> }));
vi.mock('./CourseAddPage', () => ({ CourseAddPage: () => <p>course form</p> }));

let calls: ScriptedCall[];
beforeEach(() => {
  calls = scriptDio();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The toast mock is made once for the whole file, so its recorded calls are cleared here;
  // otherwise a check that no toast was shown could see one from an earlier test.
  vi.mocked(showToast).mockClear();
});

/**
 * `fields` is spread last and so overrides the defaults: `course('4', { hour: null })` keeps the
 * name 课程4 and its cover but has no hours.
 */
const course = (id: string, fields: Record<string, Writable> = {}): Writable => ({
  id,
  name: `课程${id}`,
  hour: 24,
  cover: `http://img/${id}.png`,
  ...fields,
});
/**
 * `total` is given separately from the rows, so an answer can claim more courses than it carries,
 * which is what makes the list ask for another page.
 */
const page = (total: number, ...rows: Writable[]) => okAnswer(JSON.stringify({ total, rows }));
/**
 * Filters again at each call, so the result includes requests sent since the last look; a stored
 * result would miss them.
 */
const lists = () => calls.filter((call) => call.operation === 'get');
const deletes = () => calls.filter((call) => call.operation === 'delete');
/**
 * Goes from the name up to the enclosing button, because taps and presses belong to the card and
 * not to its text.
 */
const card = (name: string) => screen.getByText(name).closest('[role="button"]') as HTMLElement;

/**
 * The total equals the number of rows, so with up to 20 courses the first page is also the last.
 */
async function showCatalogue(...rows: Writable[]) {
  const view = await openScreen(<CourseListPage />);
  await lists()[0].succeed(page(rows.length, ...rows));
  return view;
}

/** A finger held on the card until the long press fires, then lifted: the click that follows too. */
/** The platform's long-press gesture on a card (the held finger itself is the card widget's, tested there). */
const longPress = (target: HTMLElement) => act(async () => fireEvent.contextMenu(target));

it('pages by 20 while page x 20 < total: 20, 20, 5', async () => {
  await openScreen(<CourseListPage />);
  expect(screen.getByRole('heading', { name: '课程管理' })).toBeInTheDocument();
  // Numbers the courses on from `from`: `ids(21, 20)` gives courses 21 to 40.
  const ids = (from: number, count: number) => Array.from({ length: count }, (_, n) => course(String(from + n)));
  await lists()[0].succeed(page(45, ...ids(1, 20)));
  await pullUp();
  await lists()[1].succeed(page(45, ...ids(21, 20)));
  await pullUp();
  await lists()[2].succeed(page(45, ...ids(41, 5)));
  // This third pull must send nothing: 3 x 20 = 60 is not below 45, while 20 and 40 were.
  await pullUp();
  expect(lists().map((call) => call.paramsJson)).toEqual([
    '{"page":1,"rows":20}',
    '{"page":2,"rows":20}',
    '{"page":3,"rows":20}',
  ]);
});

it('a card shows the cover in a circle, the name and the hours; covers that are no web address stay empty', async () => {
  await showCatalogue(
    course('1', { name: '乐高', hour: 48 }),
    course('2', { cover: '' }),
    course('3', { cover: 'covers/3.png' }),
    course('4', { hour: null }),
    course('5', { cover: 'javascript:alert(1)' }),
    course('6', { cover: 'data:image/png;base64,AAAA' }),
  );
  expect(card('乐高')).toHaveTextContent('乐高48课时');
  expect(card('乐高').querySelector('img')).toHaveAttribute('src', 'http://img/1.png');
  // The refused covers are an empty text, a relative path, a `javascript:` address and a `data:`
  // address; each must give the empty circle and no image element at all.
  for (const name of ['课程2', '课程3', '课程5', '课程6']) {
    expect(card(name).querySelector('img')).toBeNull();
    expect(card(name).querySelector('[data-empty-cover]')).not.toBeNull();
  }
  // Hours of null leave out the number but keep the unit after the name.
  expect(card('课程4')).toHaveTextContent('课程4课时');
  // A cover that cannot be loaded leaves the circle empty too.
  fireEvent.error(card('乐高').querySelector('img')!);
  expect(card('乐高').querySelector('img')).toBeNull();
  expect(card('乐高').querySelector('[data-empty-cover]')).not.toBeNull();
});

it('a tap opens the desktop import, with nothing of the course', async () => {
  await showCatalogue(course('1'));
  await act(async () => fireEvent.click(card('课程1')));
  expect(screen.getByText('import')).toBeInTheDocument();
  // The stack holds the start route, the course list and the import page, so the tap pushed
  // exactly one page.
  expect(stackNames()).toEqual(['/', 'direct', 'direct']);
});

it('"创建" opens the course form', async () => {
  await showCatalogue(course('1'));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '创建' })));
  expect(screen.getByText('course form')).toBeInTheDocument();
});

it('a long press asks to delete; "取消" sends nothing', async () => {
  await showCatalogue(course('1'));
  await longPress(card('课程1'));
  expect(screen.getByRole('alertdialog', { name: '提示' })).toHaveTextContent('确定要删除当前课程吗？');
  // A tap on the mask beside the dialog must not count as an answer: the question is still there
  // afterwards, and a button has to be pressed.
  await act(async () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement));
  expect(screen.getByRole('alertdialog', { name: '提示' })).toBeInTheDocument();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
  expect(deletes()).toEqual([]);
});

it('"确定" deletes with the progress dialog, says "成功" and reloads from page 1', async () => {
  await openScreen(<CourseListPage />);
  // A total of 21 makes page 2 due although only two rows come, since 1 x 20 < 21. The id "a/b" is
  // there to test how the path is built.
  await lists()[0].succeed(page(21, course('1'), course('a/b')));
  await pullUp();
  await lists()[1].succeed(page(21, course('21')));
  await longPress(card('课程a/b'));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
  // The slash in the id is sent as %2F, so the id stays one path segment; unencoded it would split
  // into two.
  expect(deletes().map((call) => [call.path, call.params])).toEqual([['/course/a%2Fb', null]]);
  // The delete is still unanswered here, so the progress dialog must be up; it has to go once the
  // answer comes.
  expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
  await deletes()[0].succeed(okAnswer());
  expect(screen.queryByRole('dialog', { name: '请等待...' })).not.toBeInTheDocument();
  expect(showToast).toHaveBeenCalledWith('成功');
  // Page 2 was the last one loaded, yet the request after the delete asks for page 1 again.
  expect(lists().at(-1)?.paramsJson).toBe('{"page":1,"rows":20}');
  await lists()
    .at(-1)
    ?.succeed(page(20, course('1')));
  // Course 21 came with the old page 2. Its absence shows that the reload replaces the rows
  // instead of adding to them.
  expect(screen.queryByText('课程21')).not.toBeInTheDocument();
});

it('a failed delete shows its message and reloads nothing', async () => {
  await showCatalogue(course('1'));
  await longPress(card('课程1'));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
  await deletes()[0].fail('课程不存在');
  expect(showToast).toHaveBeenCalledWith('课程不存在');
  // The one list request is the one made on opening, so the failure caused no reload.
  expect(lists()).toHaveLength(1);
});

it('a new course reported by the form reloads from page 1', async () => {
  await showCatalogue(course('1'));
  // The event is fired by hand, because the course form is a stub here and reports nothing.
  await act(async () => eventBus.fire(new RefreshCourses()));
  expect(lists()).toHaveLength(2);
  expect(lists()[1].paramsJson).toBe('{"page":1,"rows":20}');
});

it.each([
  ['without rows', '{"total":45}'],
  ['without data', 'null'],
])('a reload answered %s keeps the courses shown, says nothing and loads no further', async (_case, data) => {
  await showCatalogue(course('1'), course('2'));
  await act(async () => eventBus.fire(new RefreshCourses()));
  await lists()[1].succeed(okAnswer(data));
  expect(screen.getByText('课程1')).toBeInTheDocument();
  expect(screen.getByText('课程2')).toBeInTheDocument();
  expect(showToast).not.toHaveBeenCalled();
  expect(footerState()).toBe('noMore');
  // In the first case the answer claims 45 courses, so the total alone would allow another page;
  // an answer without rows must still end the paging.
  await pullUp();
  expect(lists()).toHaveLength(2);
});
