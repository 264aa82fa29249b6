/*
 * Drives the roll-call counts, the single ratings and a student's roll-call history through a fake
 * service: a test opens a page, checks the request it sent, answers or fails that request, then
 * reads the DOM. The clock stands at a fixed day, so the date ranges are known texts. The service,
 * the log and the mocked toast are shared by the tests, and the toast's calls are cleared after
 * each one. The weekly times and the record texts are also checked directly, as plain functions
 * without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Url } from '@/common/Url';
import { ClassStudentDataRow, NamedDataRow, parseJsonObject } from '@/model';
import { showToast } from '@/platform/toast';
import {
  failWith,
  fakeServiceEachTest,
  footerState,
  openScreen,
  pressBack,
  pullUp,
  succeed,
} from '@/test/screenHarness';
import { ClassRollCallPage } from './ClassRollCallPage';
import { reportTestDay } from './reportTestDay';
import { recordDay, recordStatus, renderLessonTimes, StudentRollCallPage } from './StudentRollCallPage';
import { TeacherRatingsPage } from './TeacherRatingsPage';

// Vitest hoists this above the imports, so the pages under test get the mocked toast too.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/**
 * A request stays open until a test answers it, which lets a test look at the page in between or
 * answer two requests out of order.
 */
const service = fakeServiceEachTest();
/**
 * Months count from 0 in a Date, so this is 5 March 2024, 10:30.
 */
const logged = reportTestDay(new Date(2024, 2, 5, 10, 30));
// Without this, a check on the last toast could pass on a message left by an earlier test.
afterEach(() => vi.mocked(showToast).mockClear());

const COUNTS = Url.EXCEL_CLASSNAMED;
const RATINGS = Url.TEACHER_EVA;
/**
 * One whole day, from midnight to its last second. The request pads month and day, while the boxes
 * show the same day as 2024-3-5.
 */
const TODAY = [
  ['s_time', '2024-03-05 00:00:00'],
  ['e_time', '2024-03-05 23:59:59'],
];
const boxes = () => [screen.getByTestId('start-box').textContent, screen.getByTestId('end-box').textContent];
/**
 * The async act lets the promises started by the click settle before the next check.
 */
const tap = (element: Element) => act(async () => fireEvent.click(element));
/**
 * A row that opens something is a button and any other carries data-line, so both forms have to be
 * counted.
 */
const rowsShown = () => document.querySelectorAll('[data-paged-list] button, [data-paged-list] [data-line]').length;

/**
 * The outer student_id is a decoy: a page that read it instead of the nested student's id would
 * fail the check for 1001. The four counts differ, so swapped columns show up, and the 0 has to
 * appear as "0", not as an empty cell. Without an id the whole student is null, whatever name is
 * passed.
 */
const countRow = (id: string | undefined, name: string) => ({
  status1: 3,
  student: id === undefined ? null : { name, id },
  student_id: 'not-this',
  status2: 1,
  status3: 0,
  status4: 2,
});

describe('a teacher’s roll-call counts', () => {
  const open = () => openScreen(<ClassRollCallPage teacherName="刘洋" teacherId="105" />);

  it('opens on today in both boxes with no class, and sends all five keys, empty texts included', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '刘洋' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '选择班级' })).toBeInTheDocument();
    expect(boxes()).toEqual(['2024-3-5', '2024-3-5']);
    expect(document.querySelector('[data-band]')?.textContent).toBe('学生名字销课请假补课旷课');
    // The pairs are compared in order, so this fixes the order of the keys as well as their
    // values.
    expect(service.last(COUNTS).params).toEqual([['page', 1], ['rows', 20], ...TODAY, ['class_id', '']]);
  });

  it('a failed refresh says "请先选择班级" whatever the message; a failed load-more says its message', async () => {
    await open();
    await failWith(service.last(COUNTS), '参数class_id错误');
    expect(showToast).toHaveBeenLastCalledWith('请先选择班级');
    await tap(screen.getByRole('button', { name: '全部' }));
    // A total of 41 with one row delivered leaves more to load, so the pull below sends a request
    // that can fail as a load-more.
    await succeed(service.last(COUNTS), { total: 41, rows: [countRow('1001', '王雨桐')] });
    await pullUp();
    await failWith(service.last(COUNTS), '网络连接失败');
    expect(showToast).toHaveBeenLastCalledWith('网络连接失败');
    expect(logged).toContain('网络连接失败');
    expect(footerState()).toBe('failed');
  });

  it('"全部" sends both texts empty and keeps the boxes; a class picked is sent with the range', async () => {
    await open();
    await succeed(service.last(COUNTS), { total: 0, rows: [] });
    await tap(screen.getByRole('button', { name: '全部' }));
    expect(service.last(COUNTS).params).toEqual([
      ['page', 1],
      ['rows', 20],
      ['s_time', ''],
      ['e_time', ''],
      ['class_id', ''],
    ]);
    expect(boxes()).toEqual(['2024-3-5', '2024-3-5']);

    await tap(screen.getByRole('button', { name: '选择班级' }));
    // The picker's request may come a little after the tap; waitFor tries again for as long as the
    // callback throws.
    await vi.waitFor(() => service.last(Url.CLAZZ));
    expect(service.last(Url.CLAZZ).params).toContainEqual(['teacher_id', '105']);
    await succeed(service.last(Url.CLAZZ), { total: 1, rows: [{ id: '751', name: '少儿口才 晨读班' }] });
    await tap(screen.getByText('少儿口才 晨读班'));
    expect(screen.getByRole('button', { name: '少儿口才 晨读班' })).toBeInTheDocument();
    expect(service.last(COUNTS).params.at(-1)).toEqual(['class_id', '751']);
    // Three requests so far: the opening, "全部" and the class just picked.
    expect(service.to(COUNTS)).toHaveLength(3);

    // Back from the picker without a class: nothing sent, the label kept.
    await tap(screen.getByRole('button', { name: '少儿口才 晨读班' }));
    await pressBack();
    expect(service.to(COUNTS)).toHaveLength(3);
    expect(screen.getByRole('button', { name: '少儿口才 晨读班' })).toBeInTheDocument();
  });

  it('a row opens the history of its nested student; a row without a student id opens nothing', async () => {
    await open();
    await succeed(service.last(COUNTS), {
      total: 2,
      rows: [countRow(undefined, ''), countRow('1001', '王雨桐')],
    });
    // The row without a student is the one drawn as a plain line, so it is the first data-line
    // here.
    const [plain] = document.querySelectorAll('[data-line]');
    expect([...plain.children].map((cell) => cell.textContent)).toEqual(['', '3', '1', '0', '2']);
    await tap(plain);
    expect(screen.queryByRole('heading', { name: '王雨桐' })).not.toBeInTheDocument();
    // A pattern, since the button's accessible name is made of the texts of its cells, not of the
    // student's name alone.
    await tap(screen.getByRole('button', { name: /王雨桐/ }));
    expect(await screen.findByRole('heading', { name: '王雨桐' })).toBeInTheDocument();
    await tap(screen.getByTestId('course-picker'));
    await vi.waitFor(() => service.last(Url.CLASS_STUDENT));
    // The history page shows a name but no id; its enrolment request is where the id handed over
    // can be seen, 1001 from the nested student.
    expect(service.last(Url.CLASS_STUDENT).params).toContainEqual(['student_id', '1001']);
  });

  it('an answer without rows empties the list and shows no more; the newest load wins', async () => {
    await open();
    await succeed(service.last(COUNTS), { total: 30, rows: [countRow('1001', '王雨桐'), countRow('1002', '李子涵')] });
    expect(rowsShown()).toBe(2);
    await tap(screen.getByRole('button', { name: '全部' }));
    // Held back so that it can be answered after the request that replaced it. The newer answer
    // empties the list; if the late one still counted, its single row would bring `rowsShown` to
    // 1.
    const older = service.last(COUNTS);
    await tap(screen.getByRole('button', { name: '全部' }));
    await succeed(service.last(COUNTS), { total: 0 });
    await succeed(older, { total: 1, rows: [countRow('1003', '张欣怡')] });
    expect(rowsShown()).toBe(0);
    expect(footerState()).toBe('noMore');
  });
});

describe('a teacher’s ratings', () => {
  const open = () => openScreen(<TeacherRatingsPage teacherName="刘洋" teacherId="105" />);
  // The given fields are spread last, so they replace the defaults, a null created_at included.
  const rating = (fields: object) => ({ score: 4, created_at: '2024-03-05 09:07:00', evaluate: '很好', ...fields });

  it('sends the five keys and then the teacher; "全部" reloads page 1 of the same range', async () => {
    await open();
    expect(screen.queryByRole('button', { name: '选择班级' })).not.toBeInTheDocument();
    expect(document.querySelector('[data-band]')?.textContent).toBe('学生名字班级名时间评分');
    // class_id is sent empty although this page offers no class to choose; the teacher narrows the
    // list instead.
    const expected = [['page', 1], ['rows', 20], ...TODAY, ['class_id', ''], ['teacher_id', '105']];
    expect(service.last(RATINGS).params).toEqual(expected);
    await succeed(service.last(RATINGS), { total: 25, rows: [rating({})] });
    await pullUp();
    expect(service.last(RATINGS).params[0]).toEqual(['page', 2]);
    await succeed(service.last(RATINGS), { total: 25, rows: [rating({})] });
    await tap(screen.getByRole('button', { name: '全部' }));
    // Back from page 2 to page 1 with today's range still in place, whereas on the counts page
    // "全部" empties both texts.
    expect(service.last(RATINGS).params).toEqual(expected);
  });

  it('a failed refresh says "请先选择班级" here too', async () => {
    await open();
    await failWith(service.last(RATINGS), '服务器繁忙');
    expect(showToast).toHaveBeenLastCalledWith('请先选择班级');
  });

  it('a row shows the student, the class, the day and the score, empty where a part is missing, and opens the rating', async () => {
    await open();
    await succeed(service.last(RATINGS), {
      total: 3,
      rows: [
        rating({ student: { name: '王雨桐', id: '1001' }, class: { name: '少儿口才 晨读班' } }),
        rating({ created_at: '昨天', score: 5 }),
        rating({ created_at: null }),
      ],
    });
    // Buttons only: here even a row without a student opens its rating.
    const lines = [...document.querySelectorAll('[data-paged-list] button')].map((line) =>
      [...line.children].map((cell) => cell.textContent),
    );
    // "昨天" holds no day to cut out and null holds no text, so both leave the day cell empty while
    // the score still shows.
    expect(lines).toEqual([
      ['王雨桐', '少儿口才 晨读班', '2024-03-05', '4'],
      ['', '', '', '5'],
      ['', '', '', '4'],
    ]);
    await tap(screen.getByRole('button', { name: /王雨桐/ }));
    expect(screen.getByRole('heading', { name: '评价反馈' })).toBeInTheDocument();
    // The class name is handed over: it stands in the rating view as well as in the row beneath.
    expect(screen.getAllByText('少儿口才 晨读班')).toHaveLength(2);
    expect(screen.getByText('来自：王雨桐')).toBeInTheDocument();
  });
});

describe('a student’s roll-call history', () => {
  const enrolment = (json: string) => ClassStudentDataRow.fromJson(parseJsonObject(json));
  const record = (json: string) => NamedDataRow.fromJson(parseJsonObject(json));
  // Two slots, with week 1 reading as 周一 and week 3 as 周三.
  const MON_WED =
    '{"course_name":"少儿口才","class_id":"701","class":{"name":"少儿口才 1班","schedule":[{"week":1,"times":"09:00-10:30"},{"week":3,"times":"14:00-15:30"}]}}';

  // Each slot reads 每, the weekday, a blank, the times and two blanks. Week 8 has no weekday name,
  // which leaves "每 9:00" and two blanks; week 7 without times leaves 每周日 and three blanks. An
  // empty class_id gives an empty text even when the slots are there.
  it.each([
    ['nothing picked', undefined, ''],
    ['Monday and Wednesday', MON_WED, '每周一 09:00-10:30  每周三 14:00-15:30  '],
    ['an empty class_id, slots and all', MON_WED.replace('"701"', '""'), ''],
    ['a class without schedule', '{"class_id":"701","class":{"name":"1班"}}', ''],
    ['no class object', '{"class_id":"701"}', ''],
    [
      'a weekday outside 1 to 7, a slot without times',
      '{"class_id":"7","class":{"schedule":[{"week":8,"times":"9:00"},{"week":7}]}}',
      '每 9:00  每周日   ',
    ],
  ])('the weekly times of %s', (_case, json, text) => {
    expect(renderLessonTimes(json === undefined ? undefined : enrolment(json))).toBe(text);
  });

  // The day runs up to and including the blank before the time, so "2024-03-05" without a time
  // gives no day. Status 1 shows the full time, 2 to 4 a word, and 0 or a missing status nothing.
  // Status 3 reads 迟到 here, while the counts page heads its status3 column 补课.
  it.each([
    ['{"status":1,"created_at":"2024-03-05 07:30:00"}', '2024-03-05 ', '2024-03-05 07:30:00'],
    ['{"status":2,"created_at":"2024-03-05 07:30:00"}', '2024-03-05 ', '请假'],
    ['{"status":3,"created_at":"2024-03-05 07:30:00"}', '2024-03-05 ', '迟到'],
    ['{"status":4,"created_at":"2024-03-05 07:30:00"}', '2024-03-05 ', '旷课'],
    ['{"status":0,"created_at":"2024-03-05 07:30:00"}', '2024-03-05 ', ''],
    ['{"created_at":"2024-03-05"}', '', ''],
    ['{"status":1}', '', ''],
  ])('the record %s shows "%s" and "%s"', (json, day, state) => {
    expect([recordDay(record(json)), recordStatus(record(json))]).toEqual([day, state]);
  });

  const open = () => openScreen(<StudentRollCallPage studentId="1001" studentName="王雨桐" />);

  // Answers the picker with this single enrolment and taps it. It can be called again within a
  // test, as `service.last` takes the newest request.
  async function pick(json: string) {
    await tap(screen.getByTestId('course-picker'));
    await succeed(service.last(Url.CLASS_STUDENT), { total: 1, rows: [parseJsonObject(json)] });
    await tap(screen.getByText(/^班级名称：/));
  }

  it('loads nothing on opening and reads "请选择课程" three times; a pick shows the enrolment and loads the records', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '王雨桐' })).toBeInTheDocument();
    expect(screen.getAllByText(/请选择课程/)).toHaveLength(3);
    expect(screen.getByTestId('lesson-times').textContent).toBe('上课时间：');
    expect(service.sent).toHaveLength(0);

    await pick(MON_WED);
    expect(screen.getByTestId('course-picker')).toHaveTextContent('少儿口才');
    expect(screen.getByText('班级名字：少儿口才 1班')).toBeInTheDocument();
    // Compared through textContent because the blanks at the end matter, and text matchers would
    // fold them.
    expect(screen.getByTestId('lesson-times').textContent).toBe('上课时间：每周一 09:00-10:30  每周三 14:00-15:30  ');
    // The class picked is not among the parameters: the records are asked for by student alone.
    expect(service.last(Url.NAMED).params).toEqual([
      ['page', 1],
      ['rows', 999],
      ['student_id', '1001'],
    ]);
    await succeed(service.last(Url.NAMED), {
      total: 2,
      rows: [
        { status: 1, created_at: '2024-03-05 07:30:00' },
        { status: 4, created_at: '2024-03-04 16:00:00' },
      ],
    });
    // A function, so that each check reads the rows as they stand at that moment.
    const records = () =>
      [...document.querySelectorAll('[data-record]')].map((row) => [...row.children].map((cell) => cell.textContent));
    expect(records()).toEqual([
      ['2024-03-05 ', '2024-03-05 07:30:00'],
      ['2024-03-04 ', '旷课'],
    ]);

    // Another pick loads again; the records stay until its answer, a failure keeps them.
    await pick(MON_WED.replace('少儿口才 1班', '少儿口才 2班'));
    expect(service.to(Url.NAMED)).toHaveLength(2);
    expect(records()).toHaveLength(2);
    await failWith(service.last(Url.NAMED), '网络连接失败');
    expect(showToast).toHaveBeenLastCalledWith('网络连接失败');
    expect(records()).toHaveLength(2);
    // The header follows the new pick even though its records failed to load, so for now it stands
    // over the earlier pick's rows.
    expect(screen.getByText('班级名字：少儿口才 2班')).toBeInTheDocument();

    // An answer without data changes nothing; one without rows empties the list.
    await pick(MON_WED);
    // Null data and data without rows are two cases: the first leaves both records in place, the
    // second, below, clears them.
    await succeed(service.last(Url.NAMED), null);
    expect(records()).toHaveLength(2);
    await pick(MON_WED);
    await succeed(service.last(Url.NAMED), { total: 0 });
    expect(records()).toHaveLength(0);
  });

  it('back from the enrolment picker sends nothing and keeps the header', async () => {
    await open();
    await tap(screen.getByTestId('course-picker'));
    await succeed(service.last(Url.CLASS_STUDENT), { total: 0, rows: [] });
    await pressBack();
    expect(service.to(Url.NAMED)).toHaveLength(0);
    // The search stays inside the picker because the same words stand in three places on the page.
    expect(within(screen.getByTestId('course-picker')).getByText('请选择课程')).toBeInTheDocument();
  });
});
