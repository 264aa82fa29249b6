// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonReal } from '../src/model/json';
import { RefundListData, RefundListDataRow, RefundListEntity } from '../src/model/refundListEntity';
import { SignUpDetailData, SignUpDetailEntity } from '../src/model/signUpDetailEntity';
import { SignUpListData, SignUpListDataRow, SignUpListEntity } from '../src/model/signUpListEntity';
import { createApp } from './app';
import { createSeed } from './seed';
import {
  MANY_SIGN_UPS_STUDENT_ID,
  REFUNDED_ENROLMENT_ID,
  REFUNDED_STUDENT_ID,
  UNREFUNDED_STUDENT_ID,
} from './seedMoney';
import { defaultSettings } from './settings';
import { call, declaredKeys, signIn } from './testSupport';

/**
 * Every call builds a new app with its own store, so a test may change rows without touching the
 * next one. `store` is the same data the app answers from. `get` sends the path as given, while
 * `post` appends `?school_id=12` itself, so a path handed to `post` must not carry a query of its
 * own.
 */
async function signedIn(account = '13800000080@qmx', password = defaultSettings.staffPassword) {
  const { app, store } = createApp({ testMode: false });
  const token = await signIn(app, account, password);
  return {
    store,
    get: (path: string) => call(app, 'GET', path, { token }),
    post: (path: string, body: string) => call(app, 'POST', `${path}?school_id=12`, { token, body }),
  };
}

/**
 * Every month ends at day 31, even a shorter one: '2024-02' gives e_time "2024-02-31 23:59:59".
 * That works as long as the bounds are compared as text. The space and the colons of the times are
 * escaped for the query.
 */
const month = (ym: string) =>
  `s_time=${encodeURIComponent(`${ym}-01 00:00:00`)}&e_time=${encodeURIComponent(`${ym}-31 23:59:59`)}`;
/**
 * Only a cast for the compiler, nothing is checked at run time. The tests need the map form
 * because its keys keep the order in which they arrived.
 */
const asMap = (value: unknown) => value as JsonObject;

describe('the sign-up and refund lists', () => {
  it('page a month of 45 sign-ups newest first, each page carrying the sum of the whole month as a real', async () => {
    const { get } = await signedIn();
    const times: string[] = [];
    // 20 + 20 + 5 makes the 45 of the month. `entries()` counts from 0, hence `page + 1` in the
    // request.
    for (const [page, size] of [20, 20, 5].entries()) {
      const answer = await get(`/school/signup?school_id=12&page=${page + 1}&rows=20&${month('2024-03')}`);
      const data = SignUpListEntity.fromJson(answer.json()).data;
      expect(data?.total).toBe(45);
      expect(data?.rows).toHaveLength(size);
      expect(data?.amount).toBeInstanceOf(JsonReal);
      for (const row of data?.rows ?? []) times.push(row.createdAt ?? '');
    }
    expect(times.every((time) => time.startsWith('2024-03-'))).toBe(true);
    // The stamps have a fixed width with the largest unit first, so sorting them as text sorts
    // them by time. Entries with the same stamp are equal strings and cannot upset the comparison.
    expect([...times].sort().reverse()).toEqual(times);
    expect(times[0]).toBe('2024-03-31 16:00:00');
    // The newest holds a real amount; reals and integers keep their kind on the wire.
    const first = await get(`/school/signup?page=1&rows=20&${month('2024-03')}`);
    // Checked on the raw text, since 100.0 and 100 are the same number once parsed. The comma
    // after 3600 matters: without it "3600.0" would match as well.
    expect(first.text).toContain('"amount":1990.5');
    expect(first.text).toContain('"amount":100.0');
    expect(first.text).toContain('"amount":3600,');
  });

  it.each([
    ['signup', SignUpListData, SignUpListDataRow],
    ['refund', RefundListData, RefundListDataRow],
  ])('the %s list sends every declared key, in order', async (path, data, row) => {
    const { get } = await signedIn();
    const answer = await get(`/school/${path}?page=1&rows=20&${month('2024-03')}`);
    // Array equality compares position by position, so a missing, additional or misplaced key
    // fails, first for the data object and then for each row.
    expect([...asMap(answer.data).keys()]).toEqual(declaredKeys(data));
    const rows = asMap(answer.data).get('rows') as JsonObject[];
    // Without this an empty list would let the loop below pass with nothing compared.
    expect(rows.length).toBeGreaterThan(0);
    for (const one of rows) expect([...one.keys()]).toEqual(declaredKeys(row));
  });

  it('ends a month at "-31" by text, so February and a 30-day month end there too; the month before is apart', async () => {
    const { get, store } = await signedIn();
    // Moves one refund into the last hour of February, next to the one already there. It has to
    // happen before the request, and it works because the app reads this same store.
    store.data.refunds[0].created_at = '2024-02-29 23:00:00';
    const february = await get(`/school/refund?page=1&rows=20&${month('2024-02')}`);
    const data = RefundListEntity.fromJson(february.json()).data;
    expect(data?.rows?.map((row) => row.createdAt)).toEqual(['2024-02-29 23:00:00', '2024-02-29 16:00:00']);
    // The amount arrives as a wrapped real, so `valueOf()` unwraps it for the comparison with
    // 1200. The text check below then covers its written form, "1200.0".
    expect(data?.amount?.valueOf()).toBe(600 + 600);
    expect(february.text).toContain('"amount":1200.0');
  });

  it('a month without entries answers an empty page and the sum 0.0', async () => {
    const { get } = await signedIn();
    const answer = await get(`/school/signup?page=1&rows=20&${month('2019-05')}`);
    // Compared as text to pin three things at once: the key order, the sum written 0.0 instead of
    // 0, and `rows` as an empty list, not null.
    expect(answer.text).toContain('"data":{"amount":0.0,"total":0,"rows":[]}');
  });

  it('filters by student for the histories, across months', async () => {
    const { get, store } = await signedIn();
    const student = store.data.signUps[0].student_id;
    // No s_time or e_time here, so the student alone narrows the list.
    const answer = await get(`/school/signup?page=1&rows=20&student_id=${student}`);
    const rows = SignUpListEntity.fromJson(answer.json()).data?.rows ?? [];
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((row) => row.studentId === student)).toBe(true);
    // The first seven characters are the year and month, such as "2024-03"; more than one distinct
    // value shows that the history spans months.
    expect(new Set(rows.map((row) => row.createdAt?.slice(0, 7))).size).toBeGreaterThan(1);
  });

  it('lists only the campus asked for', async () => {
    // Signs in with the other account and its own password. The month is the one that holds 45
    // sign-ups for campus 12, so a total of 0 shows that the campus filter is at work.
    const { get } = await signedIn('13800000000@qmx', defaultSettings.ownerPassword);
    const answer = await get(`/school/signup?school_id=13&page=1&rows=20&${month('2024-03')}`);
    expect(SignUpListEntity.fromJson(answer.json()).data?.total).toBe(0);
  });
});

describe('a student’s money history', () => {
  // Fetches pages 1 and 2 from one signed-in app, so both come from the same store. The answers
  // are returned unparsed, because the callers look at the raw text too.
  const history = async (path: string, student: string) => {
    const { get } = await signedIn();
    const pages = [];
    for (let page = 1; page <= 2; page += 1) {
      pages.push(await get(`/school/${path}?school_id=12&page=${page}&rows=20&student_id=${student}`));
    }
    return pages;
  };

  it('holds 21 sign-ups of one student, with amounts written 80, 80.0 and 80.5', async () => {
    const [first, second] = await history('signup', MANY_SIGN_UPS_STUDENT_ID);
    expect(SignUpListEntity.fromJson(first.json()).data?.total).toBe(21);
    expect(SignUpListEntity.fromJson(second.json()).data?.rows).toHaveLength(1);
    // The pages are joined because an amount may stand on either one. The trailing commas keep
    // "80," from being satisfied by "80.0," or "80.5,".
    const text = first.text + second.text;
    for (const written of ['"amount":80,', '"amount":80.0,', '"amount":80.5,']) expect(text).toContain(written);
  });

  it.each([
    [REFUNDED_STUDENT_ID, 3],
    [UNREFUNDED_STUDENT_ID, 0],
  ])('student %s has %i refunds', async (student, count) => {
    const [first] = await history('refund', student);
    // `total` counts the whole history, so the first page is enough.
    expect(RefundListEntity.fromJson(first.json()).data?.total).toBe(count);
    if (count > 0) expect(first.text).toContain('"amount":99.5,');
  });
});

describe('one sign-up', () => {
  it('answers the sign-up of every seeded enrolment that has one, with the declared keys', async () => {
    const { get, store } = await signedIn();
    // An enrolment may have an empty `signup_id`; it has no sign-up to ask for and is left out, as
    // are those of other campuses.
    const enrolments = store.data.enrolments.filter((row) => row.school_id === '12' && row.signup_id !== '');
    // Keeps the loop below from passing on a handful of rows, or none.
    expect(enrolments.length).toBeGreaterThan(100);
    for (const enrolment of enrolments) {
      const answer = await get(`/school/signup/${enrolment.signup_id}?school_id=12`);
      const data = SignUpDetailEntity.fromJson(answer.json()).data;
      expect(data?.studentId).toBe(enrolment.student_id);
    }
    const one = await get(`/school/signup/${enrolments[0].signup_id}`);
    expect([...asMap(one.data).keys()]).toEqual(declaredKeys(SignUpDetailData));
  });

  it.each(['2024-03-20', '2025-06-10'])('gives every sign-up its own id on %s', (day) => {
    // Outside the months the reports pin, that month's own sign-ups join the seed.
    const ids = createSeed(defaultSettings, day).signUps.map((row) => row.id);
    // A set drops duplicates, so a single repeated id makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('refuses an unknown id and another campus’s sign-up', async () => {
    const { get } = await signedIn();
    expect((await get('/school/signup/999999')).msg).toBe('报名记录不存在');
    expect((await get('/school/signup/3001?school_id=13')).errcode).not.toBe(0);
  });
});

describe('a refund', () => {
  // The field values are pieces of JSON text, not JavaScript values, so a test decides exactly
  // what goes over the wire: '100.0' stays 100.0, where `JSON.stringify(100.0)` would write 100.
  // Strings therefore bring their own quotes, and `hour: '"3"'` sends the hours as text. Fields
  // passed in replace the defaults, which form a valid refund.
  const body = (fields: Record<string, string>) => {
    const all = {
      hour: '3',
      amount: '100.0',
      remark: '"搬家"',
      student_id: `"${REFUNDED_STUDENT_ID}"`,
      class_student_id: `"${REFUNDED_ENROLMENT_ID}"`,
      ...fields,
    };
    return `{${Object.entries(all)
      .map(([key, value]) => `"${key}":${value}`)
      .join(',')}}`;
  };

  it('lowers the enrolment’s hours left and joins the student’s history with the amount as sent', async () => {
    const { post, get, store } = await signedIn();
    // This is the store's own row, not a copy, so `enrolment.hour` shows the new value after the
    // post. The old value has to be saved first.
    const enrolment = store.data.enrolments.find((row) => row.id === REFUNDED_ENROLMENT_ID);
    const before = enrolment?.hour ?? 0;
    const answer = await post('/school/refund', body({}));
    expect(answer.errcode).toBe(0);
    expect(enrolment?.hour).toBe(before - 3);
    const listed = await get(`/school/refund?page=1&rows=20&student_id=${REFUNDED_STUDENT_ID}`);
    const rows = RefundListEntity.fromJson(listed.json()).data?.rows ?? [];
    // The three seeded refunds plus the new one. The new one is expected at index 0, as the list
    // runs newest first.
    expect(rows).toHaveLength(4);
    expect([rows[0].hour, rows[0].remark, rows[0].classStudentId, rows[0].courseName]).toEqual([
      3,
      '搬家',
      REFUNDED_ENROLMENT_ID,
      '跆拳道',
    ]);
    expect(listed.text).toContain('"amount":100.0,');
  });

  // Each case changes one field of the valid body, so the message can only come from that field.
  // The first pattern has no closing `$` because the message may go on after the fixed words.
  it.each([
    ['more hours than are left', { hour: '999' }, /^退费课时不能超过剩余课时/],
    ['hours that are no whole number', { hour: '1.5' }, /^请输入正确的退费课时$/],
    ['hours as text', { hour: '"3"' }, /^请输入正确的退费课时$/],
    ['a negative amount', { amount: '-1' }, /^请输入正确的退费金额$/],
    ['an enrolment of another student', { student_id: `"${UNREFUNDED_STUDENT_ID}"` }, /^报名课程不存在$/],
    ['an unknown enrolment', { class_student_id: '"999999"' }, /^报名课程不存在$/],
  ])('refuses %s and changes nothing', async (_case, fields, message) => {
    const { post, store } = await signedIn();
    const enrolment = store.data.enrolments.find((row) => row.id === REFUNDED_ENROLMENT_ID);
    // Copies the numbers before the request. Keeping the row itself would compare it with itself
    // and always agree.
    const before = [enrolment?.hour, store.data.refunds.length];
    const answer = await post('/school/refund', body(fields));
    expect(answer.errcode).toBe(1);
    expect(answer.msg).toMatch(message);
    expect([enrolment?.hour, store.data.refunds.length]).toEqual(before);
  });
});
