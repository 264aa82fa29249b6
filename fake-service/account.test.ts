// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { defaultSettings } from './settings';
import { call, signIn } from './testSupport';

const STAFF = defaultSettings.staffPassword;
const ACCOUNT = '13800000011@qmx';

/**
 * Each call builds an app with its own store, so a password changed or feedback saved in one test
 * is not seen by the next. The token belongs to that app.
 */
async function signedIn() {
  const { app, store } = createApp({ testMode: false });
  return { app, store, token: await signIn(app, ACCOUNT, STAFF) };
}

describe('changing the password', () => {
  it('refuses a wrong old password with errcode 1 and keeps the password', async () => {
    const { app, token } = await signedIn();
    const answer = await call(app, 'PUT', '/school/account/editpwd', {
      token,
      body: { oldPassword: 'wrong', password: 'next-secret' },
    });
    // The whole text is compared, which fixes the order of the keys and a data of null as well.
    expect(answer.text).toBe('{"errcode":1,"msg":"原密码错误","data":null}');
    // signIn rejects when the service refuses, so resolving shows that the old password still
    // works.
    await expect(signIn(app, ACCOUNT, STAFF)).resolves.toBeTruthy();
  });

  it('changes it; the session stays and the next sign-in takes the new password', async () => {
    const { app, token } = await signedIn();
    const answer = await call(app, 'PUT', '/school/account/editpwd', {
      token,
      body: { oldPassword: STAFF, password: 'next-secret' },
    });
    expect(answer.errcode).toBe(0);
    expect(answer.msg).toBe('密码修改成功');
    // The token was issued before the change, and it is still accepted after it.
    expect((await call(app, 'GET', '/school/account/info', { token })).errcode).toBe(0);
    // Both directions are needed: the old password has to fail and the new one has to work, or the
    // change could have been ignored or merely added.
    await expect(signIn(app, ACCOUNT, STAFF)).rejects.toThrow();
    await expect(signIn(app, ACCOUNT, 'next-secret')).resolves.toBeTruthy();
  });

  // The second case leaves oldPassword out altogether and gets the same message as a wrong one.
  it.each([
    ['an empty new password', { oldPassword: STAFF, password: '' }, '请输入新密码'],
    ['no old password', { password: 'x' }, '原密码错误'],
  ])('refuses %s', async (_name, body, msg) => {
    const { app, token } = await signedIn();
    const answer = await call(app, 'PUT', '/school/account/editpwd', { token, body });
    expect(answer.errcode).toBe(1);
    expect(answer.msg).toBe(msg);
  });

  it('needs a signed-in token', async () => {
    const { app } = createApp({ testMode: false });
    // The body would be valid for a signed-in account, so the missing token is what gets refused.
    const answer = await call(app, 'PUT', '/school/account/editpwd', { body: { oldPassword: STAFF, password: 'x' } });
    expect(answer.msg).toBe('请先登录');
  });
});

describe('feedback', () => {
  it('keeps the feedback with its image addresses in order', async () => {
    const { app, store, token } = await signedIn();
    // Two blanks count as content and the contact fields may be empty; just the empty text is
    // refused, in the last test.
    const body = { content: '  ', contact_name: '', contact_mobile: '', images: ['http://a/1.png', 'http://a/2.png'] };
    const answer = await call(app, 'POST', '/school/feedback', { token, body });
    expect(answer.errcode).toBe(0);
    // The account id is not in the body sent; the service takes it from the session.
    expect(store.feedback).toEqual([
      expect.objectContaining({ account_id: '105', content: '  ', images: ['http://a/1.png', 'http://a/2.png'] }),
    ]);
  });

  // Images must be a list of texts. One wrong entry refuses the whole feedback, and so does
  // leaving the list out.
  it.each([
    ['a joined text', 'http://a/1.png,http://a/2.png'],
    ['a list with a number', ['http://a/1.png', 2]],
    ['nothing', undefined],
  ])('refuses images given as %s', async (_name, images) => {
    const { app, store, token } = await signedIn();
    const answer = await call(app, 'POST', '/school/feedback', { token, body: { content: '好', images } });
    expect(answer.errcode).toBe(1);
    expect(store.feedback).toHaveLength(0);
  });

  // The empty image list is valid, so the message can come from the content alone.
  it('refuses an empty content', async () => {
    const { app, token } = await signedIn();
    const answer = await call(app, 'POST', '/school/feedback', { token, body: { content: '', images: [] } });
    expect(answer.msg).toBe('请输入反馈内容');
  });
});
