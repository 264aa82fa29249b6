/*
 * Exercises the student picker from opening to result against a fake service: a test opens the
 * page, answers the newest /student request by hand, and then looks at the rows, the footer, the
 * next request's parameters or the value the page returned. Rows exist only after an answer, so
 * ticking has to follow a succeed. The toast is replaced by a mock, so messages are checked as
 * calls rather than as text on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { eventBus } from '@/event/EventBus';
import { RefreshUnsignStudentEvent } from '@/event/events';
import { hu, wu } from '@/platform/designUnits';
import { showToast } from '@/platform/toast';
import sexWoman from '@/res/sexFemale.svg';
import sexMan from '@/res/sexMale.svg';
import {
  failWith,
  fakeServiceEachTest,
  footerState,
  openScreen,
  pressBack,
  pullUp,
  succeed,
} from '@/test/screenHarness';
import { StudentSelectPage } from './StudentSelectPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const service = fakeServiceEachTest();
// Without this, a toast from an earlier test could satisfy a later check.
afterEach(() => vi.mocked(showToast).mockClear());

/**
 * Builds one row of an answer; fields override the defaults because they are spread last. For id 3
 * the name is 学员3 and the phone 1370000 plus 0003, so 13700000003.
 */
const student = (id: number, fields: Record<string, unknown> = {}) => ({
  id: String(id),
  name: `学员${id}`,
  sex: 1,
  parent_tel: `1370000${String(id).padStart(4, '0')}`,
  birthday: '2016-05-01',
  ...fields,
});
const students = (first: number, count: number) => Array.from({ length: count }, (_, index) => student(first + index));

/**
 * Looked up anew at each call, so after a reload or pull-up it means the newest request.
 */
const last = () => service.last('/student');
const box = (name: string) => screen.getByRole('checkbox', { name });
const tick = (name: string) => fireEvent.click(box(name));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
const confirmColour = () => screen.getByRole('button', { name: '确定' }).style.background;

async function open(noallot = '') {
  return openScreen<string[]>(<StudentSelectPage noallot_course_id={noallot} />);
}

it('asks for students in class with the search text and the course, in order', async () => {
  await open('601');
  expect(screen.getByRole('heading', { name: '选择学员' })).toBeInTheDocument();
  expect(last().params).toEqual([
    ['page', 1],
    ['rows', 20],
    ['keyword', ''],
    ['status', 2],
    ['noallot_course_id', '601'],
  ]);
  // 20 of 45 rows are loaded, so the pull-up has a second page to ask for.
  await succeed(last(), { total: 45, rows: students(1, 20) });
  await pullUp();
  expect(last().params).toEqual([
    ['page', 2],
    ['rows', 20],
    ['keyword', ''],
    ['status', 2],
    ['noallot_course_id', '601'],
  ]);
});

it('from the named route every request carries an empty course filter', async () => {
  await open();
  expect(last().params).toContainEqual(['noallot_course_id', '']);
});

it('"确定" with nothing ticked says "请选择学员" and stays; ticks return the ids in list order', async () => {
  const { result } = await open();
  await succeed(last(), { total: 45, rows: students(1, 20) });
  confirm();
  expect(showToast).toHaveBeenCalledWith('请选择学员');
  expect(confirmColour()).toBe('rgb(158, 158, 158)');
  await pullUp();
  await succeed(last(), { total: 45, rows: students(21, 20) });
  // A row of page 2, then one of page 1.
  tick('学员25');
  tick('学员3');
  expect(box('学员25')).toBeChecked();
  expect(confirmColour()).toBe('rgb(30, 136, 229)');
  confirm();
  // Ticked as 25, then 3, but returned as 3, then 25: the order of the list decides, not that of
  // the taps.
  expect(await result).toEqual(['3', '25']);
});

it('ticks survive a load-more and a failed reload, and are gone after a successful one', async () => {
  const { result } = await open();
  await succeed(last(), { total: 45, rows: students(1, 20) });
  tick('学员2');
  await pullUp();
  await succeed(last(), { total: 45, rows: students(21, 20) });
  expect(box('学员2')).toBeChecked();
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  // The failed reload leaves all 40 rows and the tick in place.
  await failWith(last(), '网络错误');
  expect(showToast).toHaveBeenCalledWith('网络错误');
  expect(box('学员2')).toBeChecked();
  expect(screen.getAllByRole('checkbox')).toHaveLength(40);
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  // Student 2 is in this answer again and still comes back unticked: a successful reload drops
  // ticks even for rows that return.
  await succeed(last(), { total: 45, rows: students(1, 20) });
  expect(box('学员2')).not.toBeChecked();
  expect(confirmColour()).toBe('rgb(158, 158, 158)');
  confirm();
  expect(showToast).toHaveBeenLastCalledWith('请选择学员');
  tick('学员1');
  confirm();
  expect(await result).toEqual(['1']);
});

it('a failed reload keeps the ticked rows, and "确定" still returns them', async () => {
  const { result } = await open();
  await succeed(last(), { total: 3, rows: students(1, 3) });
  tick('学员3');
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  await failWith(last(), '网络错误');
  confirm();
  expect(await result).toEqual(['3']);
});

it('unticking the only tick turns the button grey again', async () => {
  await open();
  await succeed(last(), { total: 3, rows: students(1, 3) });
  tick('学员1');
  tick('学员1');
  expect(confirmColour()).toBe('rgb(158, 158, 158)');
  confirm();
  expect(showToast).toHaveBeenCalledWith('请选择学员');
});

it('only the check box ticks: a tap on the name does nothing', async () => {
  await open();
  await succeed(last(), { total: 1, rows: students(1, 1) });
  fireEvent.click(screen.getByText('学员1'));
  expect(box('学员1')).not.toBeChecked();
});

it('a typed search text goes with the next request as typed, also with a pull-up of the kept page', async () => {
  await open();
  await succeed(last(), { total: 45, rows: students(1, 20) });
  fireEvent.change(screen.getByPlaceholderText('输入联系人手机号码查询学员'), { target: { value: ' 137 ' } });
  // The keyboard's action key searches nothing.
  fireEvent.keyDown(screen.getByPlaceholderText('输入联系人手机号码查询学员'), { key: 'Enter' });
  expect(service.to('/student')).toHaveLength(1);
  // Page 1 was loaded before the text was typed, yet page 2 takes the text now in the field,
  // spaces included.
  await pullUp();
  expect(last().params.slice(0, 3)).toEqual([
    ['page', 2],
    ['rows', 20],
    ['keyword', ' 137 '],
  ]);
});

it('a reload answer without rows shows an empty list and still keeps page 2 for a total above 20', async () => {
  await open();
  await succeed(last(), { total: 45, rows: students(1, 20) });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  // No rows key at all. The list empties, but the total of 45 is above the 20 that page 1 covers,
  // so page 2 stays available.
  await succeed(last(), { total: 45 });
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  expect(footerState()).toBe('idle');
  await pullUp();
  expect(last().params[0]).toEqual(['page', 2]);
});

it('a load-more answer without rows appends nothing and still tests the total', async () => {
  await open();
  await succeed(last(), { total: 21, rows: students(1, 20) });
  await pullUp();
  // Two pages of 20 cover 40, which is past the total of 21, so the footer ends the list although
  // only 20 rows are shown.
  await succeed(last(), { total: 21 });
  expect(screen.getAllByRole('checkbox')).toHaveLength(20);
  expect(footerState()).toBe('noMore');
});

it('a refresh event reloads page 1 with the current text and drops the ticks', async () => {
  await open();
  await succeed(last(), { total: 45, rows: students(1, 20) });
  tick('学员4');
  fireEvent.change(screen.getByPlaceholderText('输入联系人手机号码查询学员'), { target: { value: '1370' } });
  // The event alone triggers the reload, with the text typed but not yet searched for; act lets
  // the page settle before the request is read.
  await act(async () => eventBus.fire(new RefreshUnsignStudentEvent()));
  expect(last().params.slice(0, 3)).toEqual([
    ['page', 1],
    ['rows', 20],
    ['keyword', '1370'],
  ]);
  await succeed(last(), { total: 45, rows: students(1, 20) });
  expect(box('学员4')).not.toBeChecked();
});

it('after closing, the refresh event reaches it no more', async () => {
  await open();
  await succeed(last(), { total: 1, rows: students(1, 1) });
  await pressBack();
  // Counted after closing, so that a request caused by the event would show as a difference.
  const sent = service.sent.length;
  await act(async () => eventBus.fire(new RefreshUnsignStudentEvent()));
  expect(service.sent).toHaveLength(sent);
});

it('back after ticking returns nothing', async () => {
  const { result } = await open();
  await succeed(last(), { total: 1, rows: students(1, 1) });
  tick('学员1');
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(await result).toBeUndefined();
});

// A missing sex gets the same mark as 2.
it.each([
  [1, sexMan],
  [2, sexWoman],
  [undefined, sexWoman],
])('sex %j shows its mark', async (sex, image) => {
  await open();
  await succeed(last(), { total: 1, rows: [student(1, { sex })] });
  const mark = screen.getByRole('img');
  // Accepts both ways of drawing the mark, an img with a source or an element masked with the
  // image; if maskImage reads empty, the raw style attribute is searched.
  const shown = mark.tagName === 'IMG' ? mark.getAttribute('src') : mark.style.maskImage || mark.getAttribute('style');
  expect(shown).toContain(image);
  // 24 wide and 24 high: the width in width units, the height in height units.
  expect([mark.style.width, mark.style.height]).toEqual([wu(24), hu(24)]);
});

it('shows the age from the birthday year, and nothing for an unreadable one', async () => {
  await open();
  // Taken from the clock so the expected age holds in any year: a birthday eight calendar years
  // back gives 8, even before 4 March.
  const year = new Date().getFullYear();
  await succeed(last(), {
    total: 2,
    rows: [student(1, { birthday: `${year - 8}-03-04` }), student(2, { birthday: '不详' })],
  });
  expect(screen.getByText('8岁')).toBeInTheDocument();
  expect(screen.getAllByText(/岁/)).toHaveLength(1);
  expect(screen.getByText('13700000001')).toBeInTheDocument();
});
