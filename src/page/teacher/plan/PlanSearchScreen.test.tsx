/*
 * Runs the same tests over the two plan grids, one teacher's plans and the collected plans, which
 * differ in title and query. The clock is fixed, so the day filter's first query is known to the
 * second. Each test opens the screen, answers the page requests by hand and reads the cells and
 * the footer; pulling up asks for the next page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { footerState, openScreen, pullUp } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { TeacherPlanReviewCollectPage } from './TeacherPlanReviewCollectPage';
import { TeacherPlanReviewDayPage } from './TeacherPlanReviewDayPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];

beforeEach(() => {
  // Only Date is faked; real timers go on running, which the waiting helpers need. Months count
  // from 0, so the 4 below is May and today is 2020-05-07.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2020, 4, 7, 10, 30));
  calls = scriptDio();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const TODAY = '"s_time":"2020-05-07 00:00:00","e_time":"2020-05-07 23:59:59"';

/**
 * Each entry holds a name, a builder, the title and the expected query text. The order of the keys
 * matters: teacher_id stands before the times, is_collect after them.
 */
const screens: [string, () => ReactElement, string, (page: number, times: string) => string][] = [
  [
    'one teacher’s plans',
    () => <TeacherPlanReviewDayPage teacherId="7/x" teacherName="王老师" />,
    '王老师',
    (page, times) => `{"page":${page},"rows":20,"teacher_id":"7/x",${times}}`,
  ],
  [
    'the collected plans',
    () => <TeacherPlanReviewCollectPage />,
    '收藏教案',
    (page, times) => `{"page":${page},"rows":20,${times},"is_collect":1}`,
  ],
];

const plan = (id: number) =>
  `{"images":["http://svc/${id}.png"],"course_name":"课程${id}","courseware_name":"课件${id}",` +
  `"created_at":"2020-05-07 10:30:00","teacher":{"name":"王老师","id":"7"},"id":"p${id}"}`;
/**
 * An array inside a template is joined with commas, which is just what separates the rows in JSON.
 */
const plans = (total: number, ids: number[]) => okAnswer(`{"total":${total},"rows":[${ids.map(plan)}]}`);
const cells = () => screen.queryAllByTestId('photo-cell');

describe.each(screens)('%s', (_name, build, title, query) => {
  test('titled, asks for today first with its query in order; "全部" keeps its parameters', async () => {
    await openScreen(build());
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(calls.map((call) => [call.path, call.paramsJson])).toEqual([
      ['/teachingPlanReview/search', query(1, TODAY)],
    ]);
    // Twenty of 25 plans fill the first page, so a second one is still due.
    await calls[0].succeed(
      plans(
        25,
        Array.from({ length: 20 }, (_, index) => index + 1),
      ),
    );
    await pullUp();
    expect(calls[1].paramsJson).toBe(query(2, TODAY));
    // 20 and 5 cells reach the total of 25, and the footer turns to noMore.
    await calls[1].succeed(plans(25, [21, 22, 23, 24, 25]));
    expect(cells()).toHaveLength(25);
    expect(footerState()).toBe('noMore');
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(calls[2].paramsJson).toBe(query(1, '"s_time":"","e_time":""'));
  });

  test('an answer without rows goes through the page test like any other', async () => {
    await openScreen(build());
    // 45 plans at 20 a page take three pages, so the footer stays idle after pages one and two and
    // a pull still asks for the next, though no row ever came.
    await calls[0].succeed(okAnswer('{"total":45}'));
    expect(cells()).toHaveLength(0);
    expect(footerState()).toBe('idle');
    await pullUp();
    expect(calls[1].paramsJson).toBe(query(2, TODAY));
    await calls[1].succeed(okAnswer('{"total":45}'));
    expect(footerState()).toBe('idle');
    await pullUp();
    expect(calls[2].paramsJson).toBe(query(3, TODAY));
  });

  test('an answer without total changes nothing; a cell opens its plan for review', async () => {
    await openScreen(build());
    await calls[0].succeed(plans(2, [1, 2]));
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    // The rows are empty but the total is missing, so the two cells from the first answer stay.
    await calls[1].succeed(okAnswer('{"rows":[]}'));
    expect(cells()).toHaveLength(2);
    // The cell joins the course name, the courseware name and the day of created_at without its
    // time.
    expect(cells()[1]).toHaveTextContent(/^课程2课程22020-05-07$/);
    fireEvent.click(cells()[1]);
    expect(await screen.findByRole('heading', { name: '教案详情' })).toBeInTheDocument();
    // The detail asks for its plan once it has mounted, which may come a moment after its title.
    await waitFor(() => expect(calls.at(-1)?.path).toBe('/teachingPlanReview/info/p2'));
  });
});
