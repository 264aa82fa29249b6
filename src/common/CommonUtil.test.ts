/*
 * Runs each date, age, post and address helper against tables of input and expected result. The
 * date texts are built from local fields, so the dates are made from local parts and the expected
 * texts hold in any time zone. The age tests replace the clock, because that helper reads the
 * current year itself.
 */
import { CommonUtil } from './CommonUtil';

// 5 March 2020, 09:07:45 local time.
const march5 = new Date(2020, 2, 5, 9, 7, 45);

describe('CommonUtil date texts', () => {
  // Date counts months from 0, so new Date(2020, 1, 10) is 10 February, and toDDMMMend gives
  // '2020-02-31 23:59:59': day 31 is fixed text, not the month's real length.
  it.each([
    ['toDDMMMYYYY', march5, '2020-03-05'],
    ['toDDMMMYYYYstart', march5, '2020-03-05 00:00:00'],
    ['toDDMMMYYYYend', march5, '2020-03-05 23:59:59'],
    ['toDDMMMYYYYHHMMSS', march5, '2020-03-05 09:07:00'],
    ['toDDMMM', march5, '202003'],
    ['toDDMMMstart', march5, '2020-03-01 00:00:00'],
    ['toDDMMMend', march5, '2020-03-31 23:59:59'],
    ['toDDMMMend', new Date(2020, 1, 10), '2020-02-31 23:59:59'],
    ['toDDMMMend', new Date(2021, 1, 28, 23, 59), '2021-02-31 23:59:59'],
    ['toDDMMMend', new Date(2020, 3, 1), '2020-04-31 23:59:59'],
    ['toHHMM', march5, '09:07'],
    ['toHHMM', new Date(2020, 11, 31, 23, 59, 59), '23:59'],
    ['toHHMM', new Date(2020, 0, 1, 0, 0), '00:00'],
    ['toDDMMMYYYY', new Date(2020, 11, 31, 23, 59, 59), '2020-12-31'],
    ['toDDMMM', new Date(2020, 11, 1), '202012'],
    ['formatDateLabel', march5, '2020.3.5'],
    ['formatDateLabel', new Date(2020, 10, 10), '2020.11.10'],
  ] as const)('%s gives %s', (name, date, text) => {
    // The table is "as const", so name has the type of the listed method names and a misspelt one
    // fails the type check.
    expect(CommonUtil[name](date)).toBe(text);
  });

  it('pads a year below 1000 to four digits', () => {
    const date = new Date(2000, 0, 2);
    date.setFullYear(987);
    expect(CommonUtil.toDDMMMYYYY(date)).toBe('0987-01-02');
  });
});

describe('CommonUtil.isEmpty', () => {
  // The check compares with undefined, null and '' strictly; a test for falsy values would wrongly
  // take 0 and false as empty.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [0, false],
    [false, false],
    ['0', false],
    [[], false],
  ])('%j gives %s', (value, empty) => {
    expect(CommonUtil.isEmpty(value)).toBe(empty);
  });
});

describe('CommonUtil.getAge', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With the year held at 2021, '2015-12-31' gives 2021 - 2015 = 6, and a future birth year goes
    // negative: 2021 - 2025 = -4.
    vi.setSystemTime(new Date(2021, 5, 1, 12));
  });
  afterEach(() => vi.useRealTimers());

  // Only the piece before the first "-" counts, and it must be all digits: '-2015-01-01' starts
  // with an empty piece, so the result is ''.
  it.each([
    ['2015-12-31', '6岁 '],
    ['2021-01-01', '0岁 '],
    ['1990', '31岁 '],
    ['2025-01-01', '-4岁 '],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abcd-01-01', ''],
    ['-2015-01-01', ''],
    [' 2015-01-01', ''],
    ['20.5-01-01', ''],
  ])('birthday %j gives %j', (birthday, age) => {
    expect(CommonUtil.getAge(birthday)).toBe(age);
  });

  it('ignores month and day: still 6 on the last day of the year', () => {
    vi.setSystemTime(new Date(2021, 11, 31, 23, 59));
    expect(CommonUtil.getAge('2015-12-31')).toBe('6岁 ');
    vi.setSystemTime(new Date(2021, 0, 1, 0, 0));
    expect(CommonUtil.getAge('2015-12-31')).toBe('6岁 ');
  });
});

describe('CommonUtil posts', () => {
  // The comma is looked for before any name, so '10,10' counts as several posts; 'toString' gives
  // '' because only the table's own keys are accepted, not inherited ones.
  it.each([
    ['10,20', '多岗位角色'],
    ['10,10', '多岗位角色'],
    ['80', '执行校长'],
    ['81', '执行副校长'],
    ['10', '教学主管'],
    ['11', '教学老师'],
    ['20', '销售主管'],
    ['21', '销售'],
    ['30', ''],
    [' 80', ''],
    ['8', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['toString', ''],
  ])('getRolesText(%j) gives %j', (roles, name) => {
    expect(CommonUtil.getRolesText(roles)).toBe(name);
  });

  // One text can satisfy several checks: in '10,21' the 10 makes teacher and teacher manager true,
  // the 21 makes sale true.
  it.each([
    // roles, school, teacher, teacher manager, sale
    ['80', true, false, false, false],
    ['81', true, false, false, false],
    ['10', false, true, true, false],
    ['11', false, true, false, false],
    ['20', false, false, false, true],
    ['21', false, false, false, true],
    ['81,11', true, true, false, false],
    ['10,21', false, true, true, true],
    ['30', false, false, false, false],
    ['', false, false, false, false],
    [null, false, false, false, false],
    [undefined, false, false, false, false],
  ])('%j: school %s, teacher %s, teacher manager %s, sale %s', (roles, school, teacher, manager, sale) => {
    expect(CommonUtil.isSchoolRole(roles)).toBe(school);
    expect(CommonUtil.isTeacherRole(roles)).toBe(teacher);
    expect(CommonUtil.isTeacherManagerRole(roles)).toBe(manager);
    expect(CommonUtil.isSaleRole(roles)).toBe(sale);
  });

  it.each([
    ['http://h/a.png', true],
    ['https://h/a.png', true],
    ['HTTP://h/a.png', false],
    ['file:///tmp/a.png', false],
    ['/storage/a.png', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isHttpImg(%j) gives %s', (text, isHttp) => {
    expect(CommonUtil.isHttpImg(text)).toBe(isHttp);
  });
});
