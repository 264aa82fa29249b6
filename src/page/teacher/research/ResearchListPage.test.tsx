/*
 * Opens the list of a signed-in teacher's photos and answers its page requests by hand. The screen
 * asks for its first page as soon as it is open, so in each test `calls[0]` is that request; later
 * ones come from pulling up or from a `RefreshPlan` event. The answers are built by `work` and
 * `page`, and the results are read from the grid's cells and footer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Global } from '@/common/Global';
import { eventBus } from '@/event/EventBus';
import { RefreshPlan } from '@/event/events';
import { readRecord, UserInfoEntity } from '@/model';
import { footerState, openScreen, pullUp } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { ResearchListPage } from './ResearchListPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];

beforeEach(async () => {
  // Set before the screen opens, because the first request takes the teacher's id from here;
  // without it `teacher_id` would be empty.
  Global.entity = readRecord(UserInfoEntity, '{"errcode":0,"msg":"","data":{"id":"105","name":"刘洋"}}');
  calls = scriptDio();
  await openScreen(<ResearchListPage />);
});

afterEach(() => {
  Global.entity = undefined;
  vi.restoreAllMocks();
});

/**
 * `fields` is appended at the end, so a comment given there appears as a second "comment" key. The
 * later one counts, which the detail test below relies on.
 */
const work = (id: number, fields = '') =>
  `{"image":"http://svc/${id}.png","created_at":"2020-03-05 14:20:00","course":{"name":"创意美术","id":"503"},` +
  `"class":{"name":"周末班","id":"754"},"comment":"","id":"${id}"${fields}}`;
const page = (total: number, ids: number[]) => okAnswer(`{"total":${total},"rows":[${ids.map((id) => work(id))}]}`);
const cells = () => screen.queryAllByTestId('photo-cell');
const lines = (cell: HTMLElement) => [...cell.querySelectorAll('span')].map((line) => line.textContent);

test('asks for the signed-in teacher’s photos by page; 21 make two pages', async () => {
  expect(screen.getByRole('heading', { name: '往期教研' })).toBeInTheDocument();
  expect(calls.map((call) => [call.path, call.paramsJson])).toEqual([
    ['/teachingWorks', '{"page":1,"rows":20,"teacher_id":"105"}'],
  ]);
  // 20 rows of a total of 21 leave one to come, so pulling up asks for page 2; with the 21st row
  // the total is reached and the footer says so.
  await calls[0].succeed(
    page(
      21,
      Array.from({ length: 20 }, (_, index) => index + 1),
    ),
  );
  expect(cells()).toHaveLength(20);
  await pullUp();
  expect(calls[1].paramsJson).toBe('{"page":2,"rows":20,"teacher_id":"105"}');
  await calls[1].succeed(page(21, [21]));
  expect(cells()).toHaveLength(21);
  expect(footerState()).toBe('noMore');
});

test('a cell shows the stored photo, the course, the class and the day; a row lacking them shows empty lines', async () => {
  await calls[0].succeed(
    okAnswer(
      `{"total":2,"rows":[${work(1, ',"comment":"好"')},{"image":"http://svc/2.png","created_at":"不详","id":"2"}]}`,
    ),
  );
  // The commented photo too: the marked image is the detail's.
  expect(cells()[0].querySelector('img')?.getAttribute('src')).toBe('http://svc/1.png');
  expect(lines(cells()[0])).toEqual(['创意美术', '周末班', '2020-03-05']);
  // A created_at that holds no date gives an empty line, just like the missing course and class.
  expect(lines(cells()[1])).toEqual(['', '', '']);
});

// The same gap is treated by the kind of request. On page 2 the two cells stay; after a refresh,
// which starts at page 1 again, the grid is emptied.
test('an answer without rows empties the grid on refresh and leaves it on load-more', async () => {
  await calls[0].succeed(page(45, [1, 2]));
  await pullUp();
  await calls[1].succeed(okAnswer('{"total":45}'));
  expect(cells()).toHaveLength(2);
  // Fired within act so that the state changes it sets off are applied before the test continues.
  act(() => eventBus.fire(new RefreshPlan()));
  await waitFor(() => expect(calls).toHaveLength(3));
  expect(calls[2].paramsJson).toBe('{"page":1,"rows":20,"teacher_id":"105"}');
  await calls[2].succeed(okAnswer('{"total":0}'));
  expect(cells()).toHaveLength(0);
});

// The comment is in the row already, so the detail shows it without a further answer being
// scripted.
test('a cell opens its photo’s detail', async () => {
  await calls[0].succeed(okAnswer(`{"total":1,"rows":[${work(1, ',"comment":"构图饱满"')}]}`));
  fireEvent.click(cells()[0]);
  expect(await screen.findByRole('heading', { name: '教研详情' })).toBeInTheDocument();
  expect(screen.getByText('构图饱满')).toBeInTheDocument();
});
