// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readRecord, UserListEntity } from '../src/model';
import { createApp } from './app';
import { defaultSettings } from './settings';
import { call, signIn } from './testSupport';

/**
 * Each call builds its own app and store, so an account that one test adds, changes or deletes
 * never reaches another. The token comes from a real sign-in as the owner, whose rights the staff
 * routes need.
 */
async function asOwner() {
  const { app, store } = createApp({ testMode: false });
  return { app, store, token: await signIn(app, '13800000000@qmx', defaultSettings.ownerPassword) };
}

/**
 * A body the service accepts as it stands. The refusal table lays one changed member over it, so
 * each refusal has a single cause. `roles` is one text of comma-separated post ids, while `sex` is
 * a number.
 */
const NEW = {
  password: 'secret1',
  headimg: '',
  name: '新老师',
  sex: 2,
  mobile: '13700000001',
  roles: '10,11',
  school_id: '13',
};

describe('staff accounts', () => {
  it('pages the main campus through 69 accounts; a few avatars are web addresses of the double', async () => {
    const { app, token } = await asOwner();
    const list = readRecord(UserListEntity, (await call(app, 'GET', '/school/user?page=4&rows=20', { token })).text);
    // Three full pages of 20 cover 60 of the 69 accounts, which leaves 9 for page 4; `total` still
    // counts them all.
    expect([list.data?.total, list.data?.rows?.length]).toEqual([69, 9]);
    const all = readRecord(UserListEntity, (await call(app, 'GET', '/school/user?page=1&rows=999', { token })).text);
    const avatars = all.data?.rows?.filter((row) => row.headimg?.startsWith(`http://localhost/samples/`));
    expect(avatars?.length).toBeGreaterThan(0);
  });

  it('a created account signs in as mobile + "@" + its campus suffix, with its password stored hashed', async () => {
    const { app, store, token } = await asOwner();
    expect((await call(app, 'POST', '/school/user', { token, body: NEW })).errcode).toBe(0);
    const created = store.data.accounts.at(-1);
    // Campus 13 gives the suffix `qmxdh`, unlike the `qmx` of the main campus.
    expect([created?.account, created?.school_id, created?.sex]).toEqual(['13700000001@qmxdh', '13', 2]);
    expect(created?.password).not.toContain('secret1');
    await expect(signIn(app, '13700000001@qmxdh', 'secret1')).resolves.toMatch(/\w+/);
    // The same body a second time is refused for its mobile alone, since everything else in it was
    // accepted a moment ago.
    expect((await call(app, 'POST', '/school/user', { token, body: NEW })).msg).toBe('该手机号已被使用');
  });

  // `'2'` against 2 shows that text is not converted to a number, and `10,99` that one unknown
  // post refuses the whole list.
  it.each([
    ['sex as text', { sex: '2' }, '参数sex格式错误'],
    ['sex 0', { sex: 0 }, '参数sex格式错误'],
    ['no password', { password: '' }, '请输入登录密码'],
    ['an unknown post', { roles: '10,99' }, '岗位权限错误'],
    ['a campus of another organisation', { school_id: '999' }, '校区不存在'],
  ])('refuses a new account with %s', async (_, change, msg) => {
    const { app, token } = await asOwner();
    expect((await call(app, 'POST', '/school/user', { token, body: { ...NEW, ...change } })).msg).toBe(msg);
  });

  it('a change keeps the password unless one is sent; the owner cannot be changed or deleted', async () => {
    const { app, store, token } = await asOwner();
    // Drops the key altogether, so the first change sends no password member at all.
    const { password: _, ...withoutPassword } = NEW;
    const change = { ...withoutPassword, mobile: '13800000011', school_id: '12', roles: '11' };
    expect((await call(app, 'PUT', '/school/user/105', { token, body: change })).errcode).toBe(0);
    await expect(signIn(app, '13800000011@qmx', defaultSettings.staffPassword)).resolves.toMatch(/\w+/);
    expect(store.data.accounts.find((row) => row.id === '105')?.name).toBe('新老师');
    expect((await call(app, 'PUT', '/school/user/105', { token, body: { ...change, password: 'n3w' } })).errcode).toBe(
      0,
    );
    await expect(signIn(app, '13800000011@qmx', 'n3w')).resolves.toMatch(/\w+/);
    // Account 105 accepted this same body, so the refusal depends on the account and not on the
    // values.
    expect((await call(app, 'PUT', '/school/user/101', { token, body: change })).msg).toBe('该人员无法被编辑');
    expect((await call(app, 'DELETE', '/school/user/101', { token })).msg).toBe('该人员无法被编辑');
  });

  it('a deletion takes the account off the list and its sign-in; an unknown id is refused', async () => {
    const { app, token } = await asOwner();
    expect((await call(app, 'DELETE', '/school/user/107', { token })).errcode).toBe(0);
    const list = readRecord(UserListEntity, (await call(app, 'GET', '/school/user?page=1&rows=999', { token })).text);
    expect(list.data?.total).toBe(68);
    // `signIn` throws on any errcode other than 0, so a rejection here means the sign-in was
    // refused.
    await expect(signIn(app, '13800000021@qmx', defaultSettings.staffPassword)).rejects.toThrow();
    expect((await call(app, 'DELETE', '/school/user/107', { token })).msg).toBe('员工不存在');
  });

  it('is refused to staff without a principal post', async () => {
    const { app } = createApp({ testMode: false });
    // This sign-in succeeds, so the refusal below is about the account's posts and not about a
    // missing token.
    const token = await signIn(app, '13800000011@qmx', defaultSettings.staffPassword);
    expect((await call(app, 'DELETE', '/school/user/107', { token })).msg).toBe('无权管理员工');
  });
});
