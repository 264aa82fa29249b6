/*
 * Checks the report pages that draw five months as bars, with details of the selected month below.
 * The pages ask for the months one at a time, oldest first, so most tests answer a chain of
 * requests in order and then read the bar labels, table lines or cards from the DOM. The clock is
 * fixed before a page opens, since the five months follow from it. The cases cover the order of
 * the chain, how it ends early, how rows become a bar's value, and what a touch on a bar changes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Url } from '@/common/Url';
import type { Writable } from '@/model';
import { showToast } from '@/platform/toast';
import { failWith, fakeServiceEachTest, openScreen, succeed } from '@/test/screenHarness';
import { ChannelReportPage } from './ChannelReportPage';
import { LessonHoursReportPage } from './LessonHoursReportPage';
import { RatingReportPage } from './RatingReportPage';
import { reportTestDay } from './reportTestDay';
import { StudentReportPage } from './StudentReportPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const service = fakeServiceEachTest();
/**
 * Month 1 is February in a Date. Unless a test sets another day, the months run from 202310 to
 * 202402.
 */
const logged = reportTestDay(new Date(2024, 1, 15, 10, 0));
// The tests that count toasts, or expect none, need the calls of earlier tests gone.
afterEach(() => vi.mocked(showToast).mockClear());

/**
 * The chart texts of one kind in document order, which is oldest month first.
 */
const parts = (part: string) =>
  [...document.querySelectorAll(`[data-part="${part}"]`)].map((element) => element.textContent);
/**
 * With no bar selected this is NaN, which equals no index, so a lost selection cannot pass for bar
 * 0.
 */
const selectedBar = () => Number(document.querySelector('[data-selected]')?.getAttribute('data-bar'));

/** Presses a bar in its middle and lifts the finger. */
async function touchBar(index: number) {
  // The events go to the whole drawing, not to the bar, so the chart has to find the bar from the
  // coordinates.
  const svg = screen.getByRole('img');
  const rect = document.querySelector(`[data-bar="${index}"] [data-part="bar"]`) as SVGRectElement;
  // The middle of the bar: x 40 and width 20 would give 50. The drawing's own units are used as
  // client coordinates, which works as long as the chart maps one to the other unchanged in the
  // test environment.
  const clientX = Number(rect.getAttribute('x')) + Number(rect.getAttribute('width')) / 2;
  const clientY = Number(rect.getAttribute('y')) + Number(rect.getAttribute('height')) / 2;
  await act(async () => {
    fireEvent.pointerDown(svg, { clientX, clientY, pointerId: 1 });
    fireEvent.pointerUp(svg, { clientX, clientY, pointerId: 1 });
  });
}

/** Answers the chain's requests to `path` one after another with `answers`. */
async function answerMonths(path: string, answers: Writable[]) {
  // Strictly one after another: the next month's request exists only once the answer before it is
  // in, and `service.last` has to find that new request each time.
  for (const data of answers) await succeed(service.last(path), data);
}

/**
 * Keeps the month keys of each request, be it ym or the pair s_ym and e_ym, and drops page and
 * rows.
 */
const monthKeys = (path: string) =>
  service.to(path).map((request) => Object.fromEntries(request.params.filter(([key]) => key.endsWith('ym'))));

describe('the five months and the chain', () => {
  // The days are chosen for month arithmetic. Stepping back from 31 March by changing the month
  // alone would give 31 February, which a Date rolls over to 2 March, so February would be lost
  // and March doubled.
  it.each([
    ['the 1st of February', new Date(2024, 1, 1, 0, 0), ['202310', '202311', '202312', '202401', '202402']],
    ['the 29th of February', new Date(2024, 1, 29, 23, 59), ['202310', '202311', '202312', '202401', '202402']],
    ['the 31st of March', new Date(2024, 2, 31, 12), ['202311', '202312', '202401', '202402', '202403']],
    ['January, over two years', new Date(2024, 0, 10), ['202309', '202310', '202311', '202312', '202401']],
  ])('on %s the months are %j, asked oldest first, each after the answer before', async (_case, now, months) => {
    // Has to come before the page opens, as the page takes its months from the clock.
    vi.setSystemTime(now);
    await openScreen(<StudentReportPage />);
    // "202401" gives "01", and Number drops the zero, so the title reads 1月.
    expect(parts('title')).toEqual(months.map((ym) => `${Number(ym.slice(4))}月`));
    for (const [position, ym] of months.entries()) {
      // Exactly one request more than the answers given, so no month is asked for ahead of its
      // turn.
      expect(service.to(Url.EXCEL_STUDENT)).toHaveLength(position + 1);
      expect(service.last(Url.EXCEL_STUDENT).params).toEqual([
        ['page', 1],
        ['rows', 999],
        ['ym', ym],
      ]);
      await succeed(service.last(Url.EXCEL_STUDENT), { total: 1, rows: [{ in_school: position + 1 }] });
    }
    // The fifth answer ends the chain; no sixth request follows.
    expect(service.to(Url.EXCEL_STUDENT)).toHaveLength(5);
    expect(logged).toEqual(['index:0', 'index:1', 'index:2', 'index:3', 'index:4']);
  });

  it.each([
    ['渠道转化', <ChannelReportPage key="s" />, Url.EXCEL_SOURCE],
    ['课时统计', <LessonHoursReportPage key="a" />, Url.EXCEL_ARRANGE],
    ['教师评分', <RatingReportPage key="e" />, Url.EXCEL_SCORE],
  ])('"%s" sends the month as both s_ym and e_ym', async (_case, page, path) => {
    await openScreen(page);
    expect(service.last(path).params).toEqual([
      ['page', 1],
      ['rows', 999],
      ['s_ym', '202310'],
      ['e_ym', '202310'],
    ]);
    await succeed(service.last(path), { total: 0, rows: [] });
    // Both bounds move on together, so each request still covers a single month.
    expect(monthKeys(path)[1]).toEqual({ s_ym: '202311', e_ym: '202311' });
  });

  it('the bars stay 0 until the fifth answer, and the current month is selected', async () => {
    await openScreen(<ChannelReportPage />);
    expect(parts('value')).toEqual(['0', '0', '0', '0', '0']);
    // Bars count from 0, oldest first, so 4 is the current month.
    expect(selectedBar()).toBe(4);
    await answerMonths(Url.EXCEL_SOURCE, [
      { total: 1, rows: [{ count: 3 }] },
      { total: 1, rows: [{ count: 4 }] },
    ]);
    expect(parts('value')).toEqual(['0', '0', '0', '0', '0']);
    // A month without rows and a month with an empty list both count as 0, and neither stops the
    // chain.
    await answerMonths(Url.EXCEL_SOURCE, [{ total: 0 }, { total: 0, rows: [] }, { total: 1, rows: [{ count: 9 }] }]);
    expect(parts('value')).toEqual(['3', '4', '0', '0', '9']);
  });

  it('an error on the third month: one toast, the chain ends, the bars stay 0; a touch shows the first two', async () => {
    await openScreen(<LessonHoursReportPage />);
    await answerMonths(Url.EXCEL_ARRANGE, [
      { total: 2, rows: [{ true_num: 5 }, { true_num: 6 }] },
      { total: 1, rows: [{ true_num: 8 }] },
    ]);
    await failWith(service.last(Url.EXCEL_ARRANGE), '服务器繁忙');
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('服务器繁忙');
    expect(logged.at(-1)).toBe('服务器繁忙');
    // The failed third request is the last one; the fourth and fifth months are never asked for.
    expect(service.to(Url.EXCEL_ARRANGE)).toHaveLength(3);
    expect(parts('value')).toEqual(['0', '0', '0', '0', '0']);
    // The two months answered were held all along but not drawn. The touch redraws the chart with
    // them: 5 + 6 = 11 and 8.
    await touchBar(1);
    expect(parts('value')).toEqual(['11', '8', '0', '0', '0']);
    expect(selectedBar()).toBe(1);
  });

  it('an answer that cannot be read ends the chain without a message', async () => {
    await openScreen(<RatingReportPage />);
    // Ratings of 4 or 5 are read elsewhere in these tests; the 4.5 is what makes this answer
    // unreadable. It counts neither as an empty month nor as a failure worth a toast.
    await succeed(service.last(Url.EXCEL_SCORE), { total: 1, rows: [{ score: 4.5 }] });
    expect(service.to(Url.EXCEL_SCORE)).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a page that has gone drops the answer in flight and asks for nothing more', async () => {
    const view = await openScreen(<ChannelReportPage />);
    await succeed(service.last(Url.EXCEL_SOURCE), { total: 0, rows: [] });
    view.unmount();
    // The second month's request was in flight when the page went. It is answered and then failed,
    // and neither may lead to a third request or a toast.
    await succeed(service.last(Url.EXCEL_SOURCE), { total: 0, rows: [] });
    await failWith(service.last(Url.EXCEL_SOURCE), '迟到的错误');
    expect(service.to(Url.EXCEL_SOURCE)).toHaveLength(2);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('bar values', () => {
  // Undefined rows leave the key out of the answer altogether, which is a different case from an
  // empty list.
  const month = (rows: Writable[] | undefined): Writable =>
    rows === undefined ? { total: 0 } : { total: rows.length, rows };

  // The mean divides by every row, scored or not: 5 and a row without a score give 5 / 2 = 2.5,
  // labelled 3. In the last case should_num 9 must not find its way into the sum of true_num.
  it.each([
    [
      'ratings of 4 and 5: the mean 4.5, labelled 5',
      <RatingReportPage key="1" />,
      Url.EXCEL_SCORE,
      [{ score: 4 }, { score: 5 }],
      '5',
    ],
    ['an empty rating list: 0', <RatingReportPage key="2" />, Url.EXCEL_SCORE, [], '0'],
    ['ratings without rows: 0', <RatingReportPage key="3" />, Url.EXCEL_SCORE, undefined, '0'],
    ['a rating row without its score adds 0', <RatingReportPage key="4" />, Url.EXCEL_SCORE, [{ score: 5 }, {}], '3'],
    [
      'channels: the sum of count',
      <ChannelReportPage key="5" />,
      Url.EXCEL_SOURCE,
      [{ count: 3 }, { count: 0 }, { count: 8 }],
      '11',
    ],
    [
      'lesson hours: the sum of true_num, a row without it adds 0',
      <LessonHoursReportPage key="6" />,
      Url.EXCEL_ARRANGE,
      [{ true_num: 30 }, { should_num: 9 }],
      '30',
    ],
  ])('%s', async (_case, page, path, rows, label) => {
    await openScreen(page);
    // The rows under test go into the fifth month. The four before it are needed because the bars
    // are not drawn until the chain is complete.
    await answerMonths(path, [month([]), month([]), month([]), month([]), month(rows)]);
    expect(parts('value')[4]).toBe(label);
  });

  it('the student tab: all 0 while fewer than five months are in; then each month’s in_school', async () => {
    await openScreen(<StudentReportPage />);
    await answerMonths(Url.EXCEL_STUDENT, [
      { total: 1, rows: [{ in_school: 80, reading: 70 }] },
      { total: 0, rows: [] },
      { total: 1, rows: [{ in_school: 85 }] },
    ]);
    // On this tab a touch does not bring out the months already held, unlike on the lesson hours
    // page.
    await touchBar(0);
    expect(parts('value')).toEqual(['0', '0', '0', '0', '0']);
    // Four cards and five bar labels, each reading 0.
    expect(screen.getAllByText('0').length).toBeGreaterThanOrEqual(4 + 5);
    // The fourth month fails, so five months never come together and every bar stays at 0.
    await failWith(service.last(Url.EXCEL_STUDENT), '网络连接失败');
    await touchBar(2);
    expect(parts('value')).toEqual(['0', '0', '0', '0', '0']);
  });
});

describe('the details', () => {
  it('the channel table: shares rounded half up, a whole of 0 gives 0%, a missing number an empty cell', async () => {
    await openScreen(<ChannelReportPage />);
    await answerMonths(Url.EXCEL_SOURCE, [
      { total: 0, rows: [] },
      { total: 0, rows: [] },
      { total: 0 },
      { total: 0, rows: [] },
    ]);
    // The shares sit on the edges of rounding: 1 of 8 is 12.5 and becomes 13%, 29 of 200 is 14.5
    // and becomes 15%. The latter also catches the order of the arithmetic, since 29 / 200 * 100
    // comes out just below 14.5 in floating point and would round to 14.
    await succeed(service.last(Url.EXCEL_SOURCE), {
      total: 6,
      rows: [
        { source: '地推', count: 3, pay_num: 2 },
        { source: '转介绍', count: 8, pay_num: 1 },
        { source: '网络', count: 3, pay_num: 3 },
        { source: '电话咨询', count: 0, pay_num: 0 },
        { source: '大众点评', count: 200, pay_num: 29 },
        { source: '门店' },
      ],
    });
    const lines = [...document.querySelectorAll('[data-line]')].map((line) =>
      [...line.children].map((cell) => cell.textContent),
    );
    expect(lines).toEqual([
      ['地推', '3', '2', '67%'],
      ['转介绍', '8', '1', '13%'],
      ['网络', '3', '3', '100%'],
      ['电话咨询', '0', '0', '0%'],
      ['大众点评', '200', '29', '15%'],
      ['门店', '', '', ''],
    ]);
    expect(document.querySelector('[data-band]')?.textContent).toBe('渠道名称录入人数付费人数占比');
    // Another month's lines replace them at once, without a request; a month without rows has none.
    await touchBar(2);
    expect(document.querySelectorAll('[data-line]')).toHaveLength(0);
    expect(service.to(Url.EXCEL_SOURCE)).toHaveLength(5);
  });

  it('a lesson-hour line opens the drill-down of its nested teacher; a line without one opens nothing', async () => {
    await openScreen(<LessonHoursReportPage />);
    await answerMonths(Url.EXCEL_ARRANGE, [
      { total: 0, rows: [] },
      { total: 0, rows: [] },
      { total: 0, rows: [] },
      { total: 0, rows: [] },
    ]);
    // The outer teacher_id differs from the nested teacher's id, and the second row has no teacher
    // at all.
    await succeed(service.last(Url.EXCEL_ARRANGE), {
      total: 2,
      rows: [
        { teacher: { name: '刘洋', id: '105' }, should_num: 24, true_num: 18, teacher_id: '999' },
        { should_num: 10, true_num: 10 },
      ],
    });
    // 18 lessons of 24.
    expect(screen.getByText('75%')).toBeInTheDocument();
    // The line with a teacher is a button, so the first data-line is the second row of the answer.
    const plain = document.querySelector('[data-line]');
    expect(plain?.firstElementChild?.textContent).toBe('');
    fireEvent.click(plain as Element);
    expect(screen.queryByRole('heading', { name: '刘洋' })).not.toBeInTheDocument();
    // The blank between two texts is part of the line.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /刘洋/ })));
    expect(await screen.findByRole('heading', { name: '刘洋' })).toBeInTheDocument();
  });

  it('a rating line opens the single ratings titled with its teacher', async () => {
    await openScreen(<RatingReportPage />);
    await answerMonths(Url.EXCEL_SCORE, [
      { total: 0, rows: [] },
      { total: 0, rows: [] },
      { total: 0, rows: [] },
      { total: 0, rows: [] },
    ]);
    await succeed(service.last(Url.EXCEL_SCORE), {
      total: 1,
      rows: [{ score: 4, teacher: { name: '陈静', id: '104' }, count: 6 }],
    });
    expect(document.querySelector('[data-band]')?.textContent).toBe('老师名字评分次数平均分');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /陈静/ })));
    expect(await screen.findByRole('heading', { name: '陈静' })).toBeInTheDocument();
  });

  it('the student cards follow the selection; a figure the row lacks is empty, a month without rows all 0', async () => {
    await openScreen(<StudentReportPage />);
    // The months differ on purpose: position 1 has an empty list, position 2 no rows, and position
    // 3 a row without month_renew.
    await answerMonths(Url.EXCEL_STUDENT, [
      { total: 1, rows: [{ in_school: 80, reading: 70, month_graduation: 3, month_renew: 5 }] },
      { total: 0, rows: [] },
      { total: 0 },
      { total: 1, rows: [{ in_school: 85, reading: 72, month_graduation: 4 }] },
      { total: 1, rows: [{ in_school: 90, reading: 75, month_graduation: 2, month_renew: 6 }] },
    ]);
    // Joins each card's label and figure, so a missing figure shows as a blank at the end of the
    // text.
    const cards = () =>
      [...document.querySelectorAll('[data-card]')].map(
        (card) => `${card.getAttribute('data-card')} ${card.firstElementChild?.textContent}`,
      );
    expect(parts('value')).toEqual(['80', '0', '0', '85', '90']);
    expect(cards()).toEqual(['在校学生(人) 90', '在读学生(人) 75', '本月结业学生(人) 2', '本月续费学生(人) 6']);
    await touchBar(3);
    // A row that lacks one figure leaves that card empty, while a month without a row, below,
    // reads 0 on all four cards.
    expect(cards()).toEqual(['在校学生(人) 85', '在读学生(人) 72', '本月结业学生(人) 4', '本月续费学生(人) ']);
    await touchBar(1);
    expect(cards()).toEqual(['在校学生(人) 0', '在读学生(人) 0', '本月结业学生(人) 0', '本月续费学生(人) 0']);
  });
});
