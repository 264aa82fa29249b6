/*
 * Checks the refund and sign-up histories of one student, alone and inside the tabbed screen,
 * against a fake service. A test opens a page, answers the latest request on its path by hand, and
 * then reads the cards, the footer state and the requests sent. `refund` and `signUp` make the
 * rows, and `TABS` pairs each page with its path and row maker so that shared behaviour runs for
 * both. `logged` and the mocked toast live as long as the file, so they are emptied between tests.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { Writable } from '@/model';
import { real } from '@/model';
import { setLogSink } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import {
  failWith,
  fakeServiceEachTest,
  footerState,
  openScreen,
  pullUp,
  type SentRequest,
  succeed,
} from '@/test/screenHarness';
import { StudentAmountRefundPage, StudentAmountSignUpPage, StudentHistoryPage } from './StudentHistoryPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const service = fakeServiceEachTest();
const logged: string[] = [];

beforeEach(() => {
  logged.length = 0;
  setLogSink((line) => logged.push(line));
});
afterEach(() => {
  setLogSink(undefined);
  vi.mocked(showToast).mockClear();
});

const STUDENT = '1039';
const REFUNDS = '/refund';
const SIGN_UPS = '/signup';

/** Each card's lines, blanks kept. */
const cards = () =>
  screen.queryAllByTestId('amount-card').map((card) => [...card.children].map((line) => line.textContent ?? ''));
const amountLines = () => cards().map((lines) => lines[0]);
const pageAsked = (request: SentRequest) => request.params.find(([key]) => key === 'page')?.[1];

/**
 * `n` only varies the minute, and `n % 10` keeps it to one digit: row 12 gets 10:02:00. Left out,
 * it gives the 10:00:00 that the card test expects.
 */
const refund = (amount: Writable, n = 0) => ({
  amount,
  course_name: '跆拳道',
  created_at: `2024-07-18 10:0${n % 10}:00`,
  hour: 1,
  remark: '请假一次',
});
const signUp = (amount: Writable, n = 0) => ({
  amount,
  course_name: '钢琴启蒙',
  created_at: `2024-07-26 15:2${n % 10}:00`,
  hour: 2,
  remark: '体验课包',
});

/** Rows `first`.. of a list, as many as asked, each of `make`. */
const rowsOf = (make: (amount: Writable, n: number) => Writable, first: number, count: number) =>
  Array.from({ length: count }, (_, index) => make(first + index, first + index));

/**
 * Pages are functions, so each use makes its own element; the entries serve `it.each` and a plain
 * loop alike.
 */
const TABS: [string, () => ReactElement, string, typeof refund][] = [
  ['refund', () => <StudentAmountRefundPage studentId={STUDENT} />, REFUNDS, refund],
  ['sign-up', () => <StudentAmountSignUpPage studentId={STUDENT} />, SIGN_UPS, signUp],
];

describe('the history screen', () => {
  it('opens on "退款" with "报名" second, loading only the refunds of the student', async () => {
    await openScreen(<StudentHistoryPage studentId={STUDENT} />);
    expect(screen.getByRole('heading', { name: '历史记录' })).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['退款', '报名']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    // The whole list of requests is compared, which also proves that the sign-up tab, not yet in
    // view, has asked for nothing.
    expect(service.sent.map((request) => [request.path, request.params])).toEqual([
      [
        REFUNDS,
        [
          ['page', 1],
          ['rows', 20],
          ['student_id', STUDENT],
        ],
      ],
    ]);
  });

  it('a tab that comes into view again is built anew and loads its page 1 again', async () => {
    await openScreen(<StudentHistoryPage studentId={STUDENT} />);
    await succeed(service.last(REFUNDS), { amount: 99.5, total: 1, rows: [refund(real(99.5))] });
    expect(amountLines()).toEqual(['退费：99.5元']);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '报名' })));
    expect(service.to(SIGN_UPS)).toHaveLength(1);
    await succeed(service.last(SIGN_UPS), { amount: 80, total: 1, rows: [signUp(80)] });
    expect(amountLines()).toEqual(['缴费：80元']);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '退款' })));
    // Still empty, because the second request has no answer yet; cards kept from the first visit
    // would show here.
    expect(amountLines()).toEqual([]);
    expect(service.to(REFUNDS).map(pageAsked)).toEqual([1, 1]);
  });
});

describe('the cards', () => {
  // The four blanks before "课时：" count.
  const keepBlanks = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };

  it.each([
    [
      'a refund',
      <StudentAmountRefundPage key="r" studentId={STUDENT} />,
      REFUNDS,
      refund(real(99.5)),
      ['退费：99.5元', '时间：2024-07-18 10:00:00', '课程：跆拳道    课时：1', '退费原因：请假一次'],
      'rgb(255, 152, 0)',
    ],
    [
      'a sign-up',
      <StudentAmountSignUpPage key="s" studentId={STUDENT} />,
      SIGN_UPS,
      signUp(80),
      ['缴费：80元', '时间：2024-07-26 15:20:00', '课程：钢琴启蒙    课时：2'],
      'rgb(33, 150, 243)',
    ],
  ])('%s shows its lines, the amount coloured', async (_case, page, path, row, lines, colour) => {
    await openScreen(page);
    await succeed(service.last(path), { amount: 1, total: 1, rows: [row] });
    expect(cards()).toEqual([lines]);
    // By default Testing Library collapses runs of blanks in the text it searches, so the line
    // with four blanks would not be found without this normalizer.
    expect(screen.getByText(lines[2], keepBlanks)).toBeInTheDocument();
    expect(screen.getByText(lines[0])).toHaveStyle({ color: colour });
  });

  // The written form of the number has to survive parsing: 80 and 80.0 are equal as JavaScript
  // numbers, but the card must tell them apart.
  it.each([
    ['an integer', 80, '80'],
    ['a whole real', real(80), '80.0'],
    ['a real', real(80.5), '80.5'],
  ])('an amount sent as %s shows as it was written in both tabs', async (_case, amount, text) => {
    for (const [, page, path, make] of TABS) {
      const view = await openScreen(page());
      await succeed(service.last(path), { amount, total: 1, rows: [make(amount)] });
      // The colon and "元" enclose the number, so 80 cannot pass for 80.0, and the dot is escaped
      // to match only a dot.
      expect(amountLines()[0]).toMatch(new RegExp(`：${text.replace('.', '\\.')}元$`));
      // Both tabs run in one test; the first page's cards would otherwise still be on screen and
      // come first in `amountLines()`.
      view.unmount();
    }
  });

  it('a card shows nothing for the values a row leaves out', async () => {
    await openScreen(<StudentAmountRefundPage studentId={STUDENT} />);
    await succeed(service.last(REFUNDS), { total: 1, rows: [{}] });
    expect(cards()).toEqual([['退费：元', '时间：', '课程：    课时：', '退费原因：']]);
  });
});

describe('paging', () => {
  it.each(TABS)('the %s tab asks every page from its own path, with the student', async (_case, page, path, make) => {
    await openScreen(page());
    await succeed(service.last(path), { amount: 0, total: 45, rows: rowsOf(make, 1, 20) });
    await pullUp();
    await succeed(service.last(path), { amount: 0, total: 45, rows: rowsOf(make, 21, 20) });
    await pullUp();
    // 20 + 20 + 5 cards reach the total of 45, which ends the list, so the pull-up below must send
    // nothing.
    await succeed(service.last(path), { amount: 0, total: 45, rows: rowsOf(make, 41, 5) });
    expect(cards()).toHaveLength(45);
    expect(footerState()).toBe('noMore');
    await pullUp();
    expect(service.sent.every((request) => request.path === path)).toBe(true);
    expect(service.sent.map((request) => request.params)).toEqual(
      [1, 2, 3].map((n) => [
        ['page', n],
        ['rows', 20],
        ['student_id', STUDENT],
      ]),
    );
  });

  // The edge around one page of 20: a total of 20 ends after page 1 without an empty page 2 being
  // asked for, while 21 needs page 2 for a single card.
  it.each([
    [0, [1], 0],
    [20, [1], 20],
    [21, [1, 2], 21],
  ])('with total %i it asks pages %j and ends with %i cards and no more', async (total, pages, shown) => {
    await openScreen(<StudentAmountSignUpPage studentId={STUDENT} />);
    for (const page of pages) {
      if (page > 1) {
        expect(footerState()).toBe('idle');
        await pullUp();
      }
      // Page 2 starts at row 21, so with a total of 21 it gets min(20, 21 - 21 + 1) = 1 row; with
      // a total of 0, page 1 gets min(20, 0) = 0 rows.
      const first = (page - 1) * 20 + 1;
      await succeed(service.last(SIGN_UPS), {
        amount: 0,
        total,
        rows: rowsOf(signUp, first, Math.min(20, total - first + 1)),
      });
    }
    expect(cards()).toHaveLength(shown);
    expect(footerState()).toBe('noMore');
    await pullUp();
    expect(service.to(SIGN_UPS).map(pageAsked)).toEqual(pages);
  });

  // An answer without rows ends the list even when `total` promises more, here 3 with no cards and
  // 45 with 20; going by the total alone, each pull-up would ask again. A `rows` key left out and
  // a null one are treated the same.
  it('an answer without rows shows no more at once: on the first load with no card, on a pull-up keeping the cards', async () => {
    const first = await openScreen(<StudentAmountRefundPage studentId={STUDENT} />);
    await succeed(service.last(REFUNDS), { amount: 0, total: 3 });
    expect(cards()).toEqual([]);
    expect(footerState()).toBe('noMore');
    first.unmount();

    await openScreen(<StudentAmountSignUpPage studentId={STUDENT} />);
    await succeed(service.last(SIGN_UPS), { amount: 0, total: 45, rows: rowsOf(signUp, 1, 20) });
    await pullUp();
    await succeed(service.last(SIGN_UPS), { amount: 0, total: 45, rows: null });
    expect(amountLines()).toHaveLength(20);
    expect(footerState()).toBe('noMore');
    await pullUp();
    expect(service.to(SIGN_UPS)).toHaveLength(2);
  });

  it('a failed first load shows and logs the message; a pull-up then asks for page 1 and appends it', async () => {
    await openScreen(<StudentAmountRefundPage studentId={STUDENT} />);
    await failWith(service.last(REFUNDS), 'Connecting timed out [5000ms]');
    expect(showToast).toHaveBeenCalledWith('Connecting timed out [5000ms]');
    expect(logged).toContain('Connecting timed out [5000ms]');
    // The footer is idle, not failed, and the page count has not moved on, so the pull-up repeats
    // page 1.
    expect(footerState()).toBe('idle');
    await pullUp();
    expect(pageAsked(service.last(REFUNDS))).toBe(1);
    // A total of 21 leaves one row outstanding after these 20, which is why the footer is idle and
    // page 2 comes next.
    await succeed(service.last(REFUNDS), { amount: 0, total: 21, rows: rowsOf(refund, 1, 20) });
    expect(cards()).toHaveLength(20);
    expect(footerState()).toBe('idle');
    await pullUp();
    expect(pageAsked(service.last(REFUNDS))).toBe(2);
  });

  it('a failed pull-up shows "加载失败" and asks for the same page again', async () => {
    await openScreen(<StudentAmountSignUpPage studentId={STUDENT} />);
    await succeed(service.last(SIGN_UPS), { amount: 0, total: 45, rows: rowsOf(signUp, 1, 20) });
    await pullUp();
    await failWith(service.last(SIGN_UPS), '服务器繁忙');
    expect(showToast).toHaveBeenCalledWith('服务器繁忙');
    expect(logged).toContain('服务器繁忙');
    expect(footerState()).toBe('failed');
    expect(cards()).toHaveLength(20);
    await pullUp();
    // Page 2 is asked for twice: a failure does not advance the page, otherwise rows 21 to 40
    // would be skipped.
    expect(service.to(SIGN_UPS).map(pageAsked)).toEqual([1, 2, 2]);
  });
});
