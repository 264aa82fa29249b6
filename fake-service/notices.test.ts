// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClassListEntity } from '../src/model/classListEntity';
import { createApp } from './app';
import { defaultSettings } from './settings';
import { call, signIn } from './testSupport';

/**
 * A new app and store for each call, so `notices` holds only what the test itself posted. Posts go
 * to campus 12.
 */
async function signedIn() {
  const { app, store } = createApp({ testMode: false });
  const token = await signIn(app, '13800000080@qmx', defaultSettings.staffPassword);
  return {
    store,
    get: (path: string) => call(app, 'GET', path, { token }),
    post: (body: string) => call(app, 'POST', '/school/msg?school_id=12', { token, body }),
  };
}

/**
 * Values are JSON text placed in the body unchanged, which lets a case send a wrong type, such as
 * `[104]` for `["104"]`. The defaults make a valid notice to two staff accounts.
 */
const notice = (fields: Record<string, string> = {}) => {
  const all = {
    content: '"周六例会"',
    images: '["http://svc/1.jpg"]',
    users: '["104","105"]',
    students: '[]',
    classs: '[]',
    ...fields,
  };
  return `{${Object.entries(all)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
};

describe('a notice', () => {
  // The parent and class cases empty `users`, so each notice has a single kind of recipient.
  it.each([
    ['staff', {}],
    ['parents', { users: '[]', students: '["1001","1002"]' }],
    ['classes', { users: '[]', classs: '["701","793"]' }],
  ])('to %s is kept with its sender and campus', async (_case, fields) => {
    const { post, store } = await signedIn();
    const answer = await post(notice(fields));
    expect(answer.errcode).toBe(0);
    expect(store.data.notices).toHaveLength(1);
    // The sender is not in the body posted; it can only come from the signed-in account.
    expect(store.data.notices[0]).toMatchObject({ school_id: '12', sender_id: '102', content: '周六例会' });
  });

  // Clearing `users` is enough for the first case because the other two lists are empty by
  // default. The unknown class clears it too, leaving that class as the only recipient. 'null'
  // sends the key with a null value instead of leaving it out.
  it.each([
    ['no recipient at all', { users: '[]' }, '请选择接受人员'],
    ['an empty text', { content: '""' }, '请输入通知内容'],
    ['the text as a number', { content: '3' }, '请输入通知内容'],
    ['ids as numbers', { users: '[104]' }, 'users格式错误'],
    ['a missing list', { classs: 'null' }, 'classs格式错误'],
    ['images as one text', { images: '"http://svc/1.jpg"' }, 'images格式错误'],
    ['an account of another campus', { users: '["109"]' }, '接收人不存在'],
    ['an unknown class', { users: '[]', classs: '["999"]' }, '接收人不存在'],
  ])('refuses %s and keeps nothing', async (_case, fields, message) => {
    const { post, store } = await signedIn();
    const answer = await post(notice(fields));
    expect([answer.errcode, answer.msg]).toEqual([1, message]);
    expect(store.data.notices).toEqual([]);
  });
});

describe('the recipient lists', () => {
  it.each(['/school/user', '/school/student', '/school/class'])(
    '%s answers every record on one page of 9999',
    async (path) => {
      const { get } = await signedIn();
      const answer = await get(`${path}?page=1&rows=9999`);
      const data = answer.data as Map<string, unknown>;
      // `total` counts all records, so equal numbers mean that the page was not cut short.
      expect((data.get('rows') as unknown[]).length).toBe(data.get('total'));
    },
  );

  it('holds class names under less common letters: a Latin one, a lower-case one and "3班"', async () => {
    const { get } = await signedIn();
    const names = ClassListEntity.fromJson((await get('/school/class?page=1&rows=9999')).json()).data?.rows?.map(
      (row) => row.name,
    );
    // `arrayContaining` ignores order and further names, so other classes may join the seed.
    expect(names).toEqual(expect.arrayContaining(['Scratch 编程营', 'abc 自然拼读', '3班']));
  });
});
