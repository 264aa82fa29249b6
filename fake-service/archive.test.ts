// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StudentListEntity } from '../src/model/student_list_entity';
import { createApp } from './app';
import { defaultSettings } from './settings';
import { call, signIn } from './test-support';

async function signedIn(account = '13800000080@qmx') {
  const { app } = createApp({ testMode: false });
  const token = await signIn(app, account, defaultSettings.staffPassword);
  return {
    get: async (query: string) =>
      StudentListEntity.fromJson((await call(app, 'GET', `/school/student?${query}`, { token })).json()).data,
    allot: (body: object) => call(app, 'POST', '/school/student/allotSales?school_id=12', { token, body }),
  };
}

describe('the archive lists', () => {
  it.each([
    ['all prospects', 'status=1&sales_id=', 45, [20, 20, 5]],
    ['周婷’s prospects', 'status=1&sales_id=107', 21, [20, 1]],
    ['孙悦’s prospects', 'status=1&sales_id=106', 4, [4]],
    ['graduates', 'status=3', 11, [11]],
  ])('%s page as %i', async (_list, query, total, sizes) => {
    const { get } = await signedIn();
    for (const [index, size] of sizes.entries()) {
      const data = await get(`page=${index + 1}&rows=20&keyword=&${query}`);
      expect(data?.total).toBe(total);
      expect(data?.rows).toHaveLength(size);
    }
  });

  it('holds prospects and graduates in every state the rows show', async () => {
    const { get } = await signedIn();
    const prospects = (await get('page=1&rows=999&status=1'))?.rows ?? [];
    const graduates = (await get('page=1&rows=999&status=3'))?.rows ?? [];
    expect(prospects.some((row) => row.birthday === '')).toBe(true);
    expect(prospects.some((row) => row.salesName === '')).toBe(true);
    expect(prospects.some((row) => row.traceTime === null || row.traceTime === undefined)).toBe(true);
    expect(prospects.some((row) => row.isloss === 1)).toBe(true);
    expect(graduates.some((row) => row.completTime === null || row.completTime === undefined)).toBe(true);
    expect(graduates.some((row) => typeof row.completTime === 'string')).toBe(true);
    expect(graduates.some((row) => row.salesName === '')).toBe(true);
  });

  it.each([
    ['1581234', 5],
    [encodeURIComponent('子涵'), 5],
  ])('finds several prospects by the part %s', async (keyword, count) => {
    const { get } = await signedIn();
    expect((await get(`page=1&rows=20&keyword=${keyword}&status=1`))?.total).toBe(count);
  });
});

describe('allotting', () => {
  it('gives the students to the sales person', async () => {
    const { get, allot } = await signedIn();
    const answer = await allot({ student_ids: ['1426', '1427'], to_sales_id: '107' });
    expect(answer.errcode).toBe(0);
    const mine = (await get('page=1&rows=999&status=1&sales_id=107'))?.rows ?? [];
    expect(mine).toHaveLength(23);
    expect(mine.filter((row) => ['1426', '1427'].includes(row.id ?? '')).map((row) => row.salesName)).toEqual([
      '周婷',
      '周婷',
    ]);
  });

  it.each([
    ['no ids', { student_ids: [], to_sales_id: '107' }, '请选择学员'],
    ['ids that are not a list', { student_ids: '1426', to_sales_id: '107' }, '请选择学员'],
    ['an id that is not text', { student_ids: [1426], to_sales_id: '107' }, '请选择学员'],
    ['an unknown id', { student_ids: ['1426', '9999'], to_sales_id: '107' }, '学员不存在'],
    ['a teacher', { student_ids: ['1426'], to_sales_id: '105' }, '请选择销售'],
    ['no sales person', { student_ids: ['1426'] }, '请选择销售'],
  ])('refuses %s and changes nothing', async (_case, body, msg) => {
    const { get, allot } = await signedIn();
    const answer = await allot(body);
    expect([answer.errcode, answer.msg]).toEqual([1, msg]);
    expect((await get('page=1&rows=999&status=1&sales_id=107'))?.total).toBe(21);
  });
});
