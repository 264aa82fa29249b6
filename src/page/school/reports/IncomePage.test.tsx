/*
 * Drives the income and expense tabs through a faked service and checks what they send and show. A
 * test opens a tab, which sends its first request on mounting, then answers a request taken from
 * the service and reads the rendered text. Picking a month goes through the wheel sheet: finishing
 * it sends a new request, leaving it otherwise sends none. An answer needs its request to exist
 * already, so the order of opening, picking and answering matters in each test.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JsonValue, real } from '@/model';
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
import { turnWheel, wheelLabels, wheelOptions } from '@/test/wheels';
import { ExpensePage } from './ExpensePage';
import { IncomePage } from './IncomePage';

import { reportTestDay } from './reportTestDay';

// Replaced by a mock so that the tests can read which messages were shown and how often.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const service = fakeServiceEachTest();

/**
 * Month index 1 is February, so tests that set no time of their own expect "2024年2月" and a range
 * starting at 2024-02-01.
 */
const logged = reportTestDay(new Date(2024, 1, 15, 10, 30));
// The mock is shared by the whole module; without clearing, the exact comparison of its calls
// further down would also see the toasts of earlier tests.
afterEach(() => vi.mocked(showToast).mockClear());

const SIGN_UPS = '/signup';
const REFUNDS = '/refund';

/**
 * Keeps s_time and e_time and drops page and rows, so a month can be compared without its paging.
 */
const range = (request: SentRequest) => Object.fromEntries(request.params.filter(([key]) => key.endsWith('_time')));
const totalLine = () => screen.getByTestId('month-total').textContent;
/**
 * The arrow icon is hidden from accessibility, so the button's name is the bare label and the
 * anchored pattern can match it.
 */
const monthBox = () => screen.getByRole('button', { name: /^\d{4}年\d{1,2}月$/ });
/**
 * Needs a digit after the sign: a row without an amount shows a bare sign and is not counted here.
 * An empty list gives [] instead of throwing.
 */
const amounts = () => screen.queryAllByText(/^[+-]\d/).map((element) => element.textContent);

/**
 * A row with the keys of the service's JSON. The amount may be an integer or a real, since the two
 * print differently.
 */
const signUp = (amount: JsonValue, name = '王小明') => ({
  amount,
  course_name: '少儿美术',
  student: { name },
  created_at: '2024-02-10 16:00:00',
  hour: 48,
  remark: '春季班',
});

async function openMonthSheet() {
  await act(async () => fireEvent.click(monthBox()));
  expect(screen.getByRole('heading', { name: '月份选择' })).toBeInTheDocument();
}

// The two blanks before "课时：" count.
const keepBlanks = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

/**
 * Awaiting act lets the sheet's promise settle, so the reload's request has been sent by the time
 * this returns.
 */
const finish = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
const tapOutside = () => act(async () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement));

describe('the month', () => {
  // Dates are built with zero-based months: 11 is December, 3 is April. The expected end is day 31
  // in February and April too, and it is compared as text.
  it.each([
    ['February', new Date(2024, 1, 29, 23, 59), '2024年2月', '2024-02-01 00:00:00', '2024-02-31 23:59:59'],
    ['December', new Date(2023, 11, 1, 0, 0), '2023年12月', '2023-12-01 00:00:00', '2023-12-31 23:59:59'],
    ['a 30-day month', new Date(2024, 3, 30, 12), '2024年4月', '2024-04-01 00:00:00', '2024-04-31 23:59:59'],
  ])('%s: the label, and the range sent with page 1 of 20 rows', async (_case, now, label, start, end) => {
    // Must come before the screen opens: the list takes its first month from the clock when it
    // first renders.
    vi.setSystemTime(now);
    await openScreen(<IncomePage />);
    expect(monthBox()).toHaveTextContent(label);
    // Before any answer the total already reads 0.
    expect(totalLine()).toBe('总收入：0元');
    // The parameters are compared as ordered pairs, so their order is checked along with their
    // values.
    expect(service.last(SIGN_UPS).params).toEqual([
      ['page', 1],
      ['rows', 20],
      ['s_time', start],
      ['e_time', end],
    ]);
  });

  it('the wheels offer January 2018 to January 2050 and open at the picked month', async () => {
    await openScreen(<IncomePage />);
    await openMonthSheet();
    expect(wheelLabels()).toEqual(['2024', '02']);
    const years = wheelOptions(0);
    expect([years[0], years.at(-1)]).toEqual(['2018', '2050']);
    await turnWheel(0, '2050');
    // The upper limit is 1 January 2050, so in that year the month wheel has a single option left.
    expect(wheelOptions(1)).toEqual(['01']);
    await turnWheel(0, '2018');
    await turnWheel(1, '01');
    await finish();
    expect(monthBox()).toHaveTextContent('2018年1月');
    expect(range(service.last(SIGN_UPS))).toEqual({
      s_time: '2018-01-01 00:00:00',
      e_time: '2018-01-31 23:59:59',
    });
  });

  it('turning the wheels and leaving otherwise sends nothing and keeps the label; the next opening starts there', async () => {
    await openScreen(<IncomePage />);
    await succeed(service.last(SIGN_UPS), { amount: 100, total: 1, rows: [signUp(100)] });
    await openMonthSheet();
    await turnWheel(1, '07');
    await tapOutside();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The one request is the one sent on mounting; label, range and rows change only through a
    // reload.
    expect(service.to(SIGN_UPS)).toHaveLength(1);
    expect(monthBox()).toHaveTextContent('2024年2月');
    expect(amounts()).toEqual(['+100']);

    await openMonthSheet();
    // The wheels write the picked month as they turn, so July survives the dismissed sheet
    // although the label still says February.
    expect(wheelLabels()).toEqual(['2024', '07']);
    await finish();
    expect(service.to(SIGN_UPS)).toHaveLength(2);
    expect(monthBox()).toHaveTextContent('2024年7月');
    expect(range(service.last(SIGN_UPS))).toEqual({ s_time: '2024-07-01 00:00:00', e_time: '2024-07-31 23:59:59' });
  });
});

describe('the total', () => {
  // In the first case the sent 300.5 is overridden, because a missing rows key makes the sum 0;
  // with an empty rows array the same 300.5 is shown.
  it.each([
    ['no rows key: an empty list and 0', { amount: real(300.5), total: 4 }, '总收入：0元'],
    ['an empty rows list: the amount as sent', { amount: real(300.5), total: 0, rows: [] }, '总收入：300.5元'],
    ['a whole real keeps one zero', { amount: real(3600), total: 0, rows: [] }, '总收入：3600.0元'],
    ['an integer shows its digits', { amount: 3600, total: 0, rows: [] }, '总收入：3600元'],
  ])('%s', async (_case, data, line) => {
    await openScreen(<IncomePage />);
    await succeed(service.last(SIGN_UPS), data);
    expect(totalLine()).toBe(line);
    expect(amounts()).toEqual([]);
    expect(footerState()).toBe('noMore');
  });

  it('comes from a reload only: a load-more leaves it, the next reload starts again from 0', async () => {
    await openScreen(<IncomePage />);
    // Two rows stand for a page: the paging goes by the total.
    const page = (amount: number) => [signUp(amount), signUp(amount)];
    // A total of 45 at 20 rows a page makes three pages, so there is a second one to pull up.
    await succeed(service.last(SIGN_UPS), { amount: real(1880.5), total: 45, rows: page(1) });
    expect(totalLine()).toBe('总收入：1880.5元');
    await pullUp();
    expect(service.last(SIGN_UPS).params[0]).toEqual(['page', 2]);
    // The differing amount 99 proves that a further page does not touch the sum; its two rows join
    // the first two, making four.
    await succeed(service.last(SIGN_UPS), { amount: 99, total: 45, rows: page(2) });
    expect(totalLine()).toBe('总收入：1880.5元');
    expect(amounts()).toHaveLength(4);

    await openMonthSheet();
    await finish();
    // The sum is reset when the reload is sent, before any answer.
    expect(totalLine()).toBe('总收入：0元');
    // The rows stay until the answer replaces them.
    expect(amounts()).toHaveLength(4);
    await succeed(service.last(SIGN_UPS), { amount: 5, total: 1, rows: [signUp(5)] });
    expect(totalLine()).toBe('总收入：5元');
    expect(amounts()).toEqual(['+5']);
  });
});

describe('answers and failures', () => {
  it('a failed reload for another month empties the rows under the new label; one for the same month keeps them', async () => {
    await openScreen(<IncomePage />);
    await succeed(service.last(SIGN_UPS), { amount: 3600, total: 1, rows: [signUp(3600)] });
    // A reload of the same month (as a pull-down sends it) that fails keeps its rows.
    await openMonthSheet();
    // The wheels were not turned, so the range starts at 2024-02-01 again and the list treats the
    // reload as the same scope.
    await finish();
    await failWith(service.last(SIGN_UPS), '服务器繁忙');
    expect(showToast).toHaveBeenLastCalledWith('服务器繁忙');
    // Exactly one entry: the failure is logged once, and the successful answer before it logged
    // nothing.
    expect(logged).toEqual(['服务器繁忙']);
    expect(amounts()).toEqual(['+3600']);
    expect(totalLine()).toBe('总收入：0元');

    await openMonthSheet();
    // March changes the start of the range and with it the list's scope, so February's rows may
    // not stay under the new label.
    await turnWheel(1, '03');
    await finish();
    await failWith(service.last(SIGN_UPS), '网络连接失败');
    expect(monthBox()).toHaveTextContent('2024年3月');
    expect(amounts()).toEqual([]);
    expect(totalLine()).toBe('总收入：0元');
  });

  // An answer that cannot be read is no month without money: it says so and shows no sum; a
  // failed request keeps the 0 of the reload.
  describe.each([
    ['income', () => <IncomePage />, SIGN_UPS, '总收入：'],
    ['expense', () => <ExpensePage />, REFUNDS, '总支出：'],
  ])('the %s tab', (_tab, tab, path, label) => {
    // The unreadable case loses its sum, leaving nothing between the label and "元"; the failed
    // request leaves the reload's 0 standing.
    it.each<[string, (request: SentRequest) => Promise<void>, string, string]>([
      [
        'an unreadable answer (hours 1.5)',
        (request) => succeed(request, { amount: 100, total: 1, rows: [{ ...signUp(100), hour: real(1.5) }] }),
        '服务器数据格式错误',
        `${label}元`,
      ],
      ['a failed request', (request) => failWith(request, '网络连接失败'), '网络连接失败', `${label}0元`],
    ])('%s: its toast and total line, no rows', async (_case, answer, toast, line) => {
      await openScreen(tab());
      await answer(service.last(path));
      // Compares the whole call list, so a second toast for the same answer would fail the test.
      expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
      expect(totalLine()).toBe(line);
      expect(amounts()).toEqual([]);
      expect(footerState()).toBe('idle');
    });
  });

  it('an unreadable reload of the same month keeps its rows without a sum; the next reload starts from 0', async () => {
    await openScreen(<IncomePage />);
    await succeed(service.last(SIGN_UPS), { amount: 3600, total: 1, rows: [signUp(3600)] });
    await openMonthSheet();
    await finish();
    await succeed(service.last(SIGN_UPS), { amount: 100, total: 1, rows: [{ ...signUp(100), hour: 'x' }] });
    expect(showToast).toHaveBeenLastCalledWith('服务器数据格式错误');
    expect(amounts()).toEqual(['+3600']);
    expect(totalLine()).toBe('总收入：元');
    await openMonthSheet();
    await finish();
    // The reload replaces the missing sum with 0 at once, without waiting for its answer.
    expect(totalLine()).toBe('总收入：0元');
  });

  it('an unreadable further page says so and leaves the sum', async () => {
    await openScreen(<IncomePage />);
    await succeed(service.last(SIGN_UPS), { amount: 3600, total: 45, rows: [signUp(3600)] });
    await pullUp();
    // Only an unreadable reload clears the sum; for a further page the first page's 3600 still
    // holds.
    await succeed(service.last(SIGN_UPS), { amount: 3600, total: 45, rows: [{ ...signUp(1), hour: real(1.5) }] });
    expect(showToast).toHaveBeenLastCalledWith('服务器数据格式错误');
    expect(footerState()).toBe('failed');
    expect(totalLine()).toBe('总收入：3600元');
    expect(amounts()).toEqual(['+3600']);
  });

  it('shows only the newest month’s answer: an older one arriving late is dropped', async () => {
    await openScreen(<IncomePage />);
    // Taken before March is picked, since afterwards the newest request is March's and February's
    // could not be answered late.
    const february = service.last(SIGN_UPS);
    await openMonthSheet();
    await turnWheel(1, '03');
    await finish();
    const march = service.last(SIGN_UPS);
    await succeed(march, { amount: 7, total: 1, rows: [signUp(7)] });
    await succeed(february, { amount: 2, total: 1, rows: [signUp(2)] });
    expect(amounts()).toEqual(['+7']);
    expect(totalLine()).toBe('总收入：7元');
  });

  it('an entry shows its four lines; values missing from a row show nothing and nothing breaks', async () => {
    await openScreen(<IncomePage />);
    await succeed(service.last(SIGN_UPS), {
      amount: real(2090.5),
      total: 2,
      rows: [signUp(real(1990.5)), { id: '9' }],
    });
    expect(screen.getByText('+1990.5')).toBeInTheDocument();
    expect(screen.getByText('学员：王小明')).toBeInTheDocument();
    // The default normalizer would collapse the two blanks into one and the text would not match.
    expect(screen.getByText('课程：少儿美术  课时：48', keepBlanks)).toBeInTheDocument();
    expect(screen.getByText('2024-02-10 16:00:00')).toBeInTheDocument();
    // The second row has nothing but its id.
    expect(screen.getByText('+')).toBeInTheDocument();
    expect(screen.getByText('学员：')).toBeInTheDocument();
    expect(screen.getByText('课程：  课时：', keepBlanks)).toBeInTheDocument();
    // The lines are template strings, so a value without a fallback would print as the word
    // "undefined".
    expect(document.body.textContent).not.toMatch(/undefined|null/);
  });

  it('a tap on an entry opens its detail; the list neither waits nor reloads when it closes', async () => {
    await openScreen(<IncomePage />);
    await succeed(service.last(SIGN_UPS), { amount: real(1990.5), total: 1, rows: [signUp(real(1990.5))] });
    await act(async () => fireEvent.click(screen.getByText('+1990.5')));
    expect(await screen.findByRole('heading', { name: '详情' })).toBeInTheDocument();
    expect(screen.getByText('类型：收入')).toBeInTheDocument();
    expect(screen.getByText('备注：春季班')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(screen.queryByRole('heading', { name: '详情' })).not.toBeInTheDocument();
    // The detail is given the row the list already holds, and closing it sends no second list
    // request.
    expect(service.to(SIGN_UPS)).toHaveLength(1);
  });
});

describe('the expense tab', () => {
  it('lists the month’s refunds with "-" amounts, a real one included, and its own total line and detail', async () => {
    await openScreen(<ExpensePage />);
    expect(service.to(SIGN_UPS)).toHaveLength(0);
    expect(range(service.last(REFUNDS))).toEqual({ s_time: '2024-02-01 00:00:00', e_time: '2024-02-31 23:59:59' });
    expect(totalLine()).toBe('总支出：0元');
    // The amount matches 600 + 99.5, but the total line shows the sum as sent; the tab does not
    // add up rows.
    await succeed(service.last(REFUNDS), {
      amount: real(699.5),
      total: 2,
      rows: [
        { amount: 600, student: { name: '刘小雨', id: '5002' }, remark: '搬家' },
        { amount: real(99.5), student: { name: '王小明', id: '5001' } },
      ],
    });
    expect(amounts()).toEqual(['-600', '-99.5']);
    expect(totalLine()).toBe('总支出：699.5元');
    await act(async () => fireEvent.click(screen.getByText('-600')));
    expect(await screen.findByText('类型：支出')).toBeInTheDocument();
    expect(screen.getByText('备注：搬家')).toBeInTheDocument();
  });
});
