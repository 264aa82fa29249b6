/*
 * Drives the four student list screens through a scripted network and checks their queries,
 * paging, row text and taps. A test shows a screen, settles the newest list request with `answer`
 * or `last().fail`, acts again, then reads the request parameters and the rows in the document.
 * `calls` and `logged` are replaced before each test, so the helpers must read them at call time.
 * The two detail screens are stubs that note their props in the shared array `opened`, which lets
 * the tap tests see what a row handed over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Global } from '@/common/Global';
import { SchoolProspectsPage } from '@/page/school/SchoolProspectsPage';
import { setLogSink } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { footerState, pressBack, pullUp } from '@/test/screenHarness';
import { type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import {
  lastListCall,
  line2,
  listCalls,
  paramsOf,
  type StudentFields,
  showOnNavigator,
  signInAs,
  student,
  studentPage,
  students,
  tap,
  tapButton,
} from '@/test/studentArchiveKit';
import { EnrolledStudentsPage } from './EnrolledStudentsPage';
import { GraduatesPage } from './GraduatesPage';
import { SaleProspectsPage } from './SaleProspectsPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/**
 * Hoisted together with the `vi.mock` calls, so the array exists before the factories that refer
 * to it can run.
 */
const opened = vi.hoisted(() => [] as [string, Record<string, unknown>][]);
vi.mock('./UnenrolledStudentDetailPage', () => ({
  UnenrolledStudentDetailPage: (props: Record<string, unknown>) => {
    opened.push(['UnenrolledStudentDetailPage', props]);
    // Both stubs render the same heading, so the name recorded in `opened` is what tells the two
    // screens apart.
    return <h1>学员详情</h1>;
  },
}));
vi.mock('./EnrolledStudentDetailPage', () => ({
  EnrolledStudentDetailPage: (props: Record<string, unknown>) => {
    opened.push(['EnrolledStudentDetailPage', props]);
    return <h1>学员详情</h1>;
  },
}));

let calls: ScriptedCall[];
let logged: string[];

// The network script and the sign-in must be in place before a screen renders, because the first
// request goes out on showing. The id '107' comes back as `sales_id` in the query of
// `SaleProspectsPage`. `opened` is emptied in place since the stubs hold on to that same array.
beforeEach(() => {
  calls = scriptDio();
  logged = [];
  setLogSink((line) => logged.push(line));
  signInAs('107', '21');
  opened.length = 0;
});
// The toast mock lives as long as the module, so its recorded calls are cleared here; otherwise a
// message from one test could satisfy `toHaveBeenCalledWith` in the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  setLogSink(undefined);
  Global.reset();
});

const last = () => lastListCall(calls);
/**
 * The default for `call` is evaluated at each use, so it means the newest list request at that
 * moment. Pass a request kept earlier to answer out of order.
 */
const answer = (data: unknown, call = last()) => call.succeed(studentPage(data));
/**
 * Ids in document order, as strings, so comparing them checks the sequence of the rows as well as
 * their presence.
 */
const rowIds = () =>
  [...document.querySelectorAll('[data-student-row]')].map((row) => row.getAttribute('data-student-row'));
const search = () => tapButton('搜索');
const type = (hint: string, text: string) =>
  act(async () => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } }));

const NAME_OR_PHONE = '输入姓名或手机号查询学员';
const PHONE = '输入联系人手机号码查询学员';

/**
 * Columns: screen name, factory, expected `status`, pairs added after it, and the hint used to
 * find the search field. Both prospect lists ask for status 1 and differ in `sales_id`. A factory,
 * not an element, lets each test build its screen after the setup has run.
 */
const members: [string, () => ReactElement, number, [string, string][], string][] = [
  ['SaleProspectsPage', () => <SaleProspectsPage />, 1, [['sales_id', '107']], NAME_OR_PHONE],
  ['SchoolProspectsPage', () => <SchoolProspectsPage />, 1, [], PHONE],
  ['EnrolledStudentsPage', () => <EnrolledStudentsPage />, 2, [], NAME_OR_PHONE],
  ['GraduatesPage', () => <GraduatesPage />, 3, [], NAME_OR_PHONE],
];

describe.each(members)('%s', (_name, make, status, extra, hint) => {
  // Pairs in an array rather than an object, because `toEqual` ignores the key order of objects
  // and the order is part of what is checked.
  const query = (page: number, keyword: string) => [
    ['page', page],
    ['rows', 20],
    ['keyword', keyword],
    ['status', status],
    ...extra,
  ];

  // Separates the text in the field from the keyword of the running search. After ' 王 ' is typed,
  // page 2 still carries the empty keyword; the search then restarts at page 1 with ' 王 '. Typing
  // '137' afterwards must not leak into that search's page 2. A total of 45 against 20 rows keeps
  // further pages available.
  it('asks for its students in key order; a pull-up continues the search on screen', async () => {
    showOnNavigator(make());
    expect(paramsOf(last())).toEqual(query(1, ''));
    await answer({ total: 45, rows: students(1, 20) });
    // Typing sends nothing; the text goes with the next search, blanks and all.
    await type(hint, ' 王 ');
    expect(listCalls(calls)).toHaveLength(1);
    await pullUp();
    expect(paramsOf(last())).toEqual(query(2, ''));
    await answer({ total: 45, rows: students(21, 20) });
    await search();
    expect(paramsOf(last())).toEqual(query(1, ' 王 '));
    await answer({ total: 45, rows: students(1, 20) });
    await type(hint, '137');
    await pullUp();
    expect(paramsOf(last())).toEqual(query(2, ' 王 '));
  });
});

describe('paging', () => {
  // Columns: total, size of each answer, pages requested, final footer. With total 21, the first
  // 20 rows leave the footer idle, and the 1 row of page 2 reaches 21 and ends the list. With
  // total 20 the first answer already ends it, so no empty page 2 is fetched.
  it.each([
    [20, [20], [1], 'noMore'],
    [21, [20, 1], [1, 2], 'noMore'],
    [45, [20, 20, 5], [1, 2, 3], 'noMore'],
  ])('total %i: pages of %j, asking for pages %j', async (total, sizes, pages, footer) => {
    showOnNavigator(<EnrolledStudentsPage />);
    // Id of the next row to hand out, advanced by each page's size so that ids run on across pages
    // without repeats.
    let first = 1;
    for (const [index, size] of sizes.entries()) {
      if (index > 0) await pullUp();
      await answer({ total, rows: students(first, size) });
      first += size;
      expect(footerState()).toBe(index === sizes.length - 1 ? footer : 'idle');
    }
    // Once there is no more, a pull-up asks for nothing.
    await pullUp();
    // Index 0 is the `page` pair and index 1 its value. The extra pull-up just before would show
    // up here as one more page number.
    expect(listCalls(calls).map((call) => paramsOf(call)[0][1])).toEqual(pages);
    expect(rowIds()).toHaveLength(total);
  });

  // Two pages are loaded before the refresh asks for page 1 and fails. The page count must stay at
  // 2, so the next pull-up asks for page 3 and its 5 rows complete 45. Had the count been reset on
  // sending, page 2 would be fetched again and rows 21 to 40 would appear twice.
  it('a failed refresh keeps rows and the kept page: the next pull-up appends the page after them', async () => {
    showOnNavigator(<EnrolledStudentsPage />);
    await answer({ total: 45, rows: students(1, 20) });
    await pullUp();
    await answer({ total: 45, rows: students(21, 20) });
    await search();
    await last().fail('网络错误');
    expect(showToast).toHaveBeenCalledWith('网络错误');
    expect(logged).toContain('网络错误');
    expect(rowIds()).toHaveLength(40);
    await pullUp();
    expect(paramsOf(last())[0]).toEqual(['page', 3]);
    await answer({ total: 45, rows: students(41, 5) });
    expect(rowIds()).toEqual(students(1, 45).map((row) => row.id));
    expect(footerState()).toBe('noMore');
  });

  // A page counts as loaded once its answer arrives: page 2 failed, so the retry asks for 2 and
  // not 3.
  it('a failed pull-up shows "加载失败" and asks for the same page again', async () => {
    showOnNavigator(<EnrolledStudentsPage />);
    await answer({ total: 45, rows: students(1, 20) });
    await pullUp();
    await last().fail('Receiving data timeout[3000ms]');
    expect(showToast).toHaveBeenCalledWith('Receiving data timeout[3000ms]');
    expect(footerState()).toBe('failed');
    await pullUp();
    expect(paramsOf(last())[0]).toEqual(['page', 2]);
  });

  // The refresh runs over rows 1 and 2. A missing `rows` with a total is taken as an empty list,
  // whereas a missing `total` discards the answer, so row 9 must not appear.
  it.each([
    ['without rows empties the list', { total: 0 }, []],
    ['without total changes nothing', { rows: students(9, 1) }, ['1', '2']],
    ['without data changes nothing', null, ['1', '2']],
  ])('an answer %s', async (_case, data, shown) => {
    showOnNavigator(<GraduatesPage />);
    await answer({ total: 2, rows: students(1, 2) });
    await search();
    await answer(data);
    expect(rowIds()).toEqual(shown);
  });

  it('an older search answering last is dropped, and a pull-up continues the newer one', async () => {
    showOnNavigator(<EnrolledStudentsPage />);
    await answer({ total: 0, rows: [] });
    await type(NAME_OR_PHONE, '李');
    await search();
    // Kept before the second search goes out, because `last()` will then point to the newer
    // request.
    const older = last();
    await type(NAME_OR_PHONE, '王');
    await search();
    await answer({ total: 30, rows: students(101, 20) });
    // The id ranges show which answer won: 101 onwards belongs to '王', 201 onwards to the late
    // '李'.
    await answer({ total: 30, rows: students(201, 20) }, older);
    expect(rowIds()[0]).toBe('101');
    await pullUp();
    expect(paramsOf(last())[2]).toEqual(['keyword', '王']);
  });
});

describe('rows', () => {
  const year = new Date().getFullYear();
  // The last day of the year pins how age is counted: the rows expect 8 on whatever day the test
  // runs, so it is the difference of the years. Counting completed birthdays would give 7 until 31
  // December.
  const born8 = `${year - 8}-12-31`;

  it.each<[string, () => ReactElement, StudentFields, string, string | undefined]>([
    ['prospect', () => <SchoolProspectsPage />, {}, '8岁 跟进人：周婷', '下次回访：2024-09-10 10:00:00'],
    ['prospect', () => <SchoolProspectsPage />, { sales_name: '' }, '8岁 ', '下次回访：2024-09-10 10:00:00'],
    [
      'prospect',
      () => <SchoolProspectsPage />,
      { birthday: undefined },
      '跟进人：周婷',
      '下次回访：2024-09-10 10:00:00',
    ],
    [
      'prospect',
      () => <SchoolProspectsPage />,
      { birthday: '', sales_name: undefined },
      '',
      '下次回访：2024-09-10 10:00:00',
    ],
    ['prospect', () => <SaleProspectsPage />, { trace_time: undefined }, '8岁 跟进人：周婷', '下次回访：无'],
    ['prospect', () => <SaleProspectsPage />, { trace_time: '' }, '8岁 跟进人：周婷', '下次回访：无'],
    ['prospect', () => <SaleProspectsPage />, { trace_time: 20240910 }, '8岁 跟进人：周婷', '下次回访：无'],
    ['in class', () => <EnrolledStudentsPage />, {}, '8岁 ', undefined],
    ['in class', () => <EnrolledStudentsPage />, { birthday: undefined }, '', undefined],
    ['graduate', () => <GraduatesPage />, {}, '8岁  跟进人：周婷', '结业时间：2024-07-01'],
    ['graduate', () => <GraduatesPage />, { sales_name: undefined }, '8岁  ', '结业时间：2024-07-01'],
    ['graduate', () => <GraduatesPage />, { birthday: undefined }, ' 跟进人：周婷', '结业时间：2024-07-01'],
    [
      'graduate',
      () => <GraduatesPage />,
      { birthday: undefined, sales_name: '', complet_time: undefined },
      ' ',
      '结业时间：无',
    ],
    ['graduate', () => <GraduatesPage />, { complet_time: '' }, '8岁  跟进人：周婷', '结业时间：无'],
    [
      'graduate',
      () => <GraduatesPage />,
      { complet_time: { date: '2024-07-01' } },
      '8岁  跟进人：周婷',
      '结业时间：无',
    ],
  ])('a %s row with %j shows line 2 %j … %j', async (_kind, make, fields, left, right) => {
    showOnNavigator(make());
    // `fields` is spread last so that `{ birthday: undefined }` overrides `born8`.
    await answer({ total: 1, rows: [student(1, { birthday: born8, ...fields })] });
    expect(screen.getByText('学员1')).toBeInTheDocument();
    expect(screen.getByText('13700000001')).toBeInTheDocument();
    expect(line2('1')).toEqual([left, right]);
  });

  it.each<[string, () => ReactElement, string, Record<string, unknown>]>([
    ['in-class', () => <EnrolledStudentsPage />, 'EnrolledStudentDetailPage', {}],
    ['graduated', () => <GraduatesPage />, 'UnenrolledStudentDetailPage', { isSigned: true }],
    ['prospect', () => <SchoolProspectsPage />, 'UnenrolledStudentDetailPage', { isSigned: false }],
  ])(
    'a tap on an %s row opens its detail with that row; back leaves the list as it was',
    async (_kind, make, screenName, extra) => {
      showOnNavigator(make());
      await answer({ total: 2, rows: students(1, 2) });
      await tap(screen.getByText('学员2'));
      expect(screen.getByRole('heading', { name: '学员详情' })).toBeInTheDocument();
      // A stub adds an entry on every render, so the newest one is read instead of counting
      // entries.
      const [shown, props] = opened[opened.length - 1];
      expect(shown).toBe(screenName);
      expect(props).toMatchObject({ ...extra, data: expect.objectContaining({ id: '2', name: '学员2' }) });
      await pressBack();
      // Still the one request from opening the list: coming back must not load it again.
      expect(listCalls(calls)).toHaveLength(1);
      expect(rowIds()).toEqual(['1', '2']);
    },
  );
});
