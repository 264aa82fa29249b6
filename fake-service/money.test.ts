// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonReal } from '../src/model/json';
import { RefundListData, RefundListDataRow, RefundListEntity } from '../src/model/refund_list_entity';
import { SignUpListData, SignUpListDataRow, SignUpListEntity } from '../src/model/sign_up_list_entity';
import { createApp } from './app';
import { defaultSettings } from './settings';
import { call, declaredKeys, signIn } from './test-support';

async function signedIn(account = '13800000080@qmx', password = defaultSettings.staffPassword) {
  const { app, store } = createApp({ testMode: false });
  const token = await signIn(app, account, password);
  return { store, get: (path: string) => call(app, 'GET', path, { token }) };
}

const month = (ym: string) =>
  `s_time=${encodeURIComponent(`${ym}-01 00:00:00`)}&e_time=${encodeURIComponent(`${ym}-31 23:59:59`)}`;
const asMap = (value: unknown) => value as JsonObject;

describe('the sign-up and refund lists', () => {
  it('page a month of 45 sign-ups newest first, each page carrying the sum of the whole month as a real', async () => {
    const { get } = await signedIn();
    const times: string[] = [];
    for (const [page, size] of [20, 20, 5].entries()) {
      const answer = await get(`/school/signup?school_id=12&page=${page + 1}&rows=20&${month('2024-03')}`);
      const data = SignUpListEntity.fromJson(answer.json()).data;
      expect(data?.total).toBe(45);
      expect(data?.rows).toHaveLength(size);
      expect(data?.amount).toBeInstanceOf(JsonReal);
      for (const row of data?.rows ?? []) times.push(row.createdAt ?? '');
    }
    expect(times.every((time) => time.startsWith('2024-03-'))).toBe(true);
    expect([...times].sort().reverse()).toEqual(times);
    expect(times[0]).toBe('2024-03-31 16:00:00');
    // The newest holds a real amount; reals and integers keep their kind on the wire.
    const first = await get(`/school/signup?page=1&rows=20&${month('2024-03')}`);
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
    expect([...asMap(answer.data).keys()]).toEqual(declaredKeys(data));
    const rows = asMap(answer.data).get('rows') as JsonObject[];
    expect(rows.length).toBeGreaterThan(0);
    for (const one of rows) expect([...one.keys()]).toEqual(declaredKeys(row));
  });

  it('ends a month at "-31" by text, so February and a 30-day month end there too; the month before is apart', async () => {
    const { get, store } = await signedIn();
    store.data.refunds[0].created_at = '2024-02-29 23:00:00';
    const february = await get(`/school/refund?page=1&rows=20&${month('2024-02')}`);
    const data = RefundListEntity.fromJson(february.json()).data;
    expect(data?.rows?.map((row) => row.createdAt)).toEqual(['2024-02-29 23:00:00', '2024-02-29 16:00:00']);
    expect(data?.amount?.valueOf()).toBe(600 + 600);
    expect(february.text).toContain('"amount":1200.0');
  });

  it('a month without entries answers an empty page and the sum 0.0', async () => {
    const { get } = await signedIn();
    const answer = await get(`/school/signup?page=1&rows=20&${month('2019-05')}`);
    expect(answer.text).toContain('"data":{"amount":0.0,"total":0,"rows":[]}');
  });

  it('filters by student for the histories, across months', async () => {
    const { get, store } = await signedIn();
    const student = store.data.signUps[0].student_id;
    const answer = await get(`/school/signup?page=1&rows=20&student_id=${student}`);
    const rows = SignUpListEntity.fromJson(answer.json()).data?.rows ?? [];
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((row) => row.studentId === student)).toBe(true);
    expect(new Set(rows.map((row) => row.createdAt?.slice(0, 7))).size).toBeGreaterThan(1);
  });

  it('lists only the campus asked for', async () => {
    const { get } = await signedIn('13800000000@qmx', defaultSettings.ownerPassword);
    const answer = await get(`/school/signup?school_id=13&page=1&rows=20&${month('2024-03')}`);
    expect(SignUpListEntity.fromJson(answer.json()).data?.total).toBe(0);
  });
});
