// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigDetailData, ConfigDetailDataAboutUs, ConfigDetailEntity } from '../src/model/configDetailEntity';
import type { JsonObject } from '../src/model/json';
import { LoginData, LoginDataUser, LoginEntity } from '../src/model/loginEntity';
import { UserInfoData, UserInfoEntity } from '../src/model/userInfoEntity';
import { VersionEntity } from '../src/model/versionEntity';
import { createApp } from './app';
import { defaultSettings } from './settings';
import { call, declaredKeys, signIn } from './testSupport';

const STAFF = defaultSettings.staffPassword;
const OWNER = defaultSettings.ownerPassword;

/**
 * Every call gives an app with its own state. Steps that build on each other, such as sending a
 * code, checking it and registering, must therefore keep one app in a variable.
 */
function fresh() {
  return createApp({ testMode: false }).app;
}

/**
 * Only a cast, with no check at run time: if an answer's data is null, the following get or keys
 * call throws and the test fails there.
 */
const asMap = (value: unknown) => value as JsonObject;

describe('the token rule', () => {
  // The unknown token is 48 hexadecimal characters, the alphabet that sign-in tokens use, so it is
  // refused for not having been issued and not for odd characters.
  it.each([
    ['missing', undefined],
    ['"null"', 'null'],
    ['empty', ''],
    ['unknown', 'f00d'.repeat(12)],
  ])('refuses a %s token with "请先登录" and HTTP 200', async (_name, token) => {
    const answer = await call(fresh(), 'GET', '/school/account/info', { token });
    // Refusals travel in the body as errcode 1 while the HTTP status stays 200. The exact text
    // below also fixes the key order and an explicit null for data.
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.text).toBe('{"errcode":1,"msg":"请先登录","data":null}');
  });

  it('accepts the token of a sign-in, and every sign-in gets its own', async () => {
    const app = fresh();
    const first = await signIn(app, '13800000011@qmx', STAFF);
    const second = await signIn(app, '13800000011@qmx', STAFF);
    expect(first).not.toBe(second);
    // Both tokens are tried after the second sign-in, which shows that a later sign-in does not
    // end an earlier session of the same account.
    for (const token of [first, second]) {
      const answer = await call(app, 'GET', '/school/account/info', { token });
      expect(answer.errcode).toBe(0);
      expect(asMap(answer.data).get('id')).toBe('105');
    }
  });

  // Several of these requests are expected to fail for reasons of their own, such as a wrong
  // password or a code that was never sent. The test therefore checks only that the refusal is not
  // the one for a missing sign-in. The token "null" is one that the rule above refuses elsewhere.
  it.each([
    ['GET', '/school/login/config', undefined],
    ['GET', '/appVersion?appname=school_ios', undefined],
    ['POST', '/school/login/login', { type: 'account', account: 'x', password: 'y' }],
    ['POST', '/site/sendMobileCode', { mobile: '13900000001', type: 1 }],
    ['POST', '/site/checkMobileCode', { type: 'mobile', mobile: '13900000001', code: '1' }],
    ['POST', '/school/login/reg', { mobile: '13900000001' }],
  ])('serves %s %s before sign-in', async (method, path, body) => {
    const answer = await call(fresh(), method, path, { body, token: 'null' });
    expect(answer.status).toBe(200);
    expect(answer.msg).not.toBe('请先登录');
  });
});

describe('configuration and versions', () => {
  it('answers the configuration with every declared key and type', async () => {
    const answer = await call(fresh(), 'GET', '/school/login/config', { token: 'null' });
    expect(answer.text.startsWith('{"errcode":0,"msg":')).toBe(true);
    const entity = ConfigDetailEntity.fromJson(answer.json());
    const data = asMap(answer.data);
    expect([...data.keys()]).toEqual(declaredKeys(ConfigDetailData));
    expect([...asMap(data.get('about_us')).keys()]).toEqual(declaredKeys(ConfigDetailDataAboutUs));
    // Asks for at least one Chinese character, so an empty text or a Latin placeholder would fail.
    expect(entity.data?.aboutUs?.content).toMatch(/[\u4e00-\u9fff]/);
    expect(entity.data?.reg).toBe(1);
    // toBeDefined lets an empty text or null pass; this line and the next only show that the two
    // agreements are read from the answer.
    expect(entity.data?.userAgreement).toBeDefined();
    expect(entity.data?.privacyPolicy).toBeDefined();
  });

  it.each(['school_android', 'school_ios'])('answers no published version for %s by default', async (appname) => {
    const answer = await call(fresh(), 'GET', `/appVersion?appname=${appname}`);
    // No version is a success with an empty list, not an error, and the record must read it as an
    // empty array and not as undefined.
    expect(answer.text).toBe('{"errcode":0,"msg":"ok","data":{"total":0,"rows":[]}}');
    expect(VersionEntity.fromJson(answer.json()).data?.rows).toEqual([]);
  });

  it('refuses a version request without appname', async () => {
    expect((await call(fresh(), 'GET', '/appVersion')).errcode).toBe(1);
  });
});

describe('sign-in', () => {
  // The columns are account, password, id, type and roles. Only the owner, id 101, has type 2 and
  // no roles; two accounts hold two roles, written as one comma-separated text whose order is
  // compared as well.
  it.each([
    ['13800000000@qmx', OWNER, '101', 2, ''],
    ['13800000080@qmx', STAFF, '102', 1, '80'],
    ['13800000081@qmx', STAFF, '103', 1, '81'],
    ['13800000010@qmx', STAFF, '104', 1, '10'],
    ['13800000011@qmx', STAFF, '105', 1, '11'],
    ['13800000020@qmx', STAFF, '106', 1, '20'],
    ['13800000021@qmx', STAFF, '107', 1, '21'],
    ['13800000810@qmx', STAFF, '108', 1, '81,10'],
    ['13800001120@qmxdh', STAFF, '109', 1, '11,20'],
  ])('signs in %s and reads that account', async (account, password, id, type, roles) => {
    const app = fresh();
    const login = await call(app, 'POST', '/school/login/login', { body: { type: 'account', account, password } });
    const loginEntity = LoginEntity.fromJson(login.json());
    expect(loginEntity.errcode).toBe(0);
    const loginData = asMap(login.data);
    expect([...loginData.keys()]).toEqual(declaredKeys(LoginData));
    expect([...asMap(loginData.get('user')).keys()]).toEqual(declaredKeys(LoginDataUser));
    expect(loginEntity.data?.user?.id).toBe(id);

    // The token is taken from the parsed record and not from the raw map, so this request also
    // proves that the record reads the token under the right key.
    const info = await call(app, 'GET', '/school/account/info', { token: loginEntity.data?.apiToken });
    const user = UserInfoEntity.fromJson(info.json()).data;
    expect([...asMap(info.data).keys()]).toEqual(declaredKeys(UserInfoData));
    expect(user).toMatchObject({ id, type, roles, account });
    expect(user?.schoolIds?.get(0)).toBe(account.endsWith('@qmxdh') ? '13' : '12');
  });

  // A wrong password and an unknown account get the same message, so the answer does not reveal
  // which accounts exist. Spaces around the account are not trimmed away. The last row has valid
  // credentials, so only its type can cause the refusal.
  it.each([
    ['a wrong password', { type: 'account', account: '13800000011@qmx', password: 'wrong' }, '账号或密码错误'],
    ['the owner password on staff', { type: 'account', account: '13800000011@qmx', password: OWNER }, '账号或密码错误'],
    ['an unknown account', { type: 'account', account: '13899999999@qmx', password: STAFF }, '账号或密码错误'],
    ['empty fields', { type: 'account', account: '', password: '' }, '账号或密码错误'],
    ['spaces around the account', { type: 'account', account: ' 13800000011@qmx ', password: STAFF }, '账号或密码错误'],
    ['another sign-in type', { type: 'mobile', account: '13800000011@qmx', password: STAFF }, '不支持的登录方式'],
  ])('refuses %s', async (_name, body, msg) => {
    const answer = await call(fresh(), 'POST', '/school/login/login', { body });
    expect(answer.status).toBe(200);
    expect(answer).toMatchObject({ errcode: 1, msg });
    expect(answer.data).toBeNull();
  });

  // The first body is cut off, the second is valid JSON but not an object, and the third is not
  // JSON at all. All must end in the same message and not in a server error.
  it.each([
    ['malformed JSON', '{"type":"account",', 'application/json; charset=utf-8'],
    ['a JSON array', '["account"]', 'application/json'],
    ['a form body', 'type=account', 'application/x-www-form-urlencoded'],
  ])('refuses a body of %s', async (_name, body, contentType) => {
    const answer = await call(fresh(), 'POST', '/school/login/login', {
      body,
      headers: { 'content-type': contentType },
    });
    expect(answer).toMatchObject({ errcode: 1, msg: '请求数据格式错误' });
  });

  it('takes its demo passwords from the settings', async () => {
    const { app } = createApp({ testMode: false, settings: { staffPassword: 'changed', ownerPassword: 'boss' } });
    await expect(signIn(app, '13800000011@qmx', 'changed')).resolves.toMatch(/^[0-9a-f]+$/);
    await expect(signIn(app, '13800000000@qmx', 'boss')).resolves.toMatch(/^[0-9a-f]+$/);
    // The overridden value replaces the default instead of being accepted beside it; signIn
    // rejects when the sign-in is refused.
    await expect(signIn(app, '13800000011@qmx', STAFF)).rejects.toThrow();
  });
});

describe('SMS codes', () => {
  // Runs after failed tests too, so a clock frozen by one test cannot leak into the next.
  afterEach(() => {
    vi.useRealTimers();
  });

  const sendCode = (app: ReturnType<typeof fresh>, mobile: string) =>
    call(app, 'POST', '/site/sendMobileCode', { body: { mobile, type: 1 } });
  const checkCode = (app: ReturnType<typeof fresh>, mobile: string, code: string) =>
    call(app, 'POST', '/site/checkMobileCode', { body: { type: 'mobile', mobile, code } });

  it('sends one code per phone per 60 seconds', async () => {
    // Only Date is replaced. Real timers keep running, so a request that waits on one does not
    // hang while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
    const app = fresh();
    expect(await sendCode(app, '13900000001')).toMatchObject({ errcode: 0 });
    vi.setSystemTime(new Date('2025-03-01T08:00:59.500Z'));
    const again = await sendCode(app, '13900000001');
    // 59.5 of the 60 seconds have passed; the remaining 0.5 is rounded up, so the message says 1
    // second and not 0.
    expect(again).toMatchObject({ errcode: 1, msg: '验证码发送过于频繁，请1秒后再试' });
    // The limit is counted per phone: another number can get a code while the first still has to
    // wait.
    expect(await sendCode(app, '13900000002')).toMatchObject({ errcode: 0 });
    // Exactly 60 seconds after the first code the wait is over, so the limit itself no longer
    // blocks. The refused attempt at 59.5 seconds did not start a new wait.
    vi.setSystemTime(new Date('2025-03-01T08:01:00Z'));
    expect(await sendCode(app, '13900000001')).toMatchObject({ errcode: 0 });
  });

  // The second number has ten digits and the third has eleven but starts with 2, so length and
  // first digit are each tested alone. An empty field gets its own message.
  it.each([
    ['', '请输入手机号'],
    ['1390000000', '手机号格式不正确'],
    ['23900000001', '手机号格式不正确'],
  ])('refuses to send a code to "%s"', async (mobile, msg) => {
    expect(await sendCode(fresh(), mobile)).toMatchObject({ errcode: 1, msg });
  });

  it('checks the demo code of the phone it was sent to', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
    const app = fresh();
    expect(await checkCode(app, '13900000001', '1234')).toMatchObject({ errcode: 1, msg: '请先获取验证码' });
    await sendCode(app, '13900000001');
    // A code was sent by now, but to the other phone; the right digits do not help a number that
    // never asked for one.
    expect(await checkCode(app, '13900000002', '1234')).toMatchObject({ errcode: 1, msg: '请先获取验证码' });
    expect(await checkCode(app, '13900000001', '4321')).toMatchObject({ errcode: 1, msg: '验证码错误' });
    // The wrong attempt just before did not use up the code, so a mistyped code can be corrected
    // without sending a new one.
    expect(await checkCode(app, '13900000001', '1234')).toMatchObject({ errcode: 0 });
    // 601 seconds after sending, just past the 10 minutes a code is valid. The earlier successful
    // check does not extend that time, and the answer says expired, not that no code was
    // requested.
    vi.setSystemTime(new Date('2025-03-01T08:10:01Z'));
    expect(await checkCode(app, '13900000001', '1234')).toMatchObject({ errcode: 1, msg: '验证码已过期，请重新获取' });
  });

  it('uses the code from the settings', async () => {
    const { app } = createApp({ testMode: false, settings: { smsCode: '9876' } });
    await sendCode(app, '13900000001');
    expect(await checkCode(app, '13900000001', '1234')).toMatchObject({ errcode: 1 });
    expect(await checkCode(app, '13900000001', '9876')).toMatchObject({ errcode: 0 });
  });

  describe('registration', () => {
    // Complete and valid as it stands. The refusal tests change one field at a time, so each
    // refusal can be traced to that field or to the phone check.
    const form = {
      mobile: '13900000001',
      password: 'pass-1',
      suffix: 'xyz',
      name: '张敏',
      school_name: '小树苗美术',
      type: 'flash',
      platform: 'android',
    };
    const register = (app: ReturnType<typeof fresh>, body: object) =>
      call(app, 'POST', '/school/login/reg', { body, token: 'null' });

    it('refuses a phone that never passed the code check', async () => {
      const app = fresh();
      expect(await register(app, form)).toMatchObject({ errcode: 1, msg: '请先验证手机号' });
      // Neither a sent code nor a failed check counts as verification; the same refusal must come
      // back after each of these steps.
      await sendCode(app, form.mobile);
      expect(await register(app, form)).toMatchObject({ errcode: 1, msg: '请先验证手机号' });
      await checkCode(app, form.mobile, '0000');
      expect(await register(app, form)).toMatchObject({ errcode: 1, msg: '请先验证手机号' });
      // Looks beyond the messages: none of the three refused attempts may have left an account
      // behind.
      await expect(signIn(app, '13900000001@xyz', 'pass-1')).rejects.toThrow();
    });

    it('refuses a check older than 10 minutes', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
      const app = fresh();
      await sendCode(app, form.mobile);
      await checkCode(app, form.mobile, '1234');
      // The check happened at 08:00:00, so it is 601 seconds old here, one second over the limit
      // of 600.
      vi.setSystemTime(new Date('2025-03-01T08:10:01Z'));
      expect(await register(app, form)).toMatchObject({ errcode: 1, msg: '请先验证手机号' });
    });

    it('creates the school and a manager who can sign in with phone@suffix', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
      const { app, store } = createApp({ testMode: false });
      await sendCode(app, form.mobile);
      await checkCode(app, form.mobile, '1234');
      expect(await register(app, form)).toMatchObject({ errcode: 0, msg: '注册成功' });

      const token = await signIn(app, '13900000001@xyz', 'pass-1');
      const user = UserInfoEntity.fromJson((await call(app, 'GET', '/school/account/info', { token })).json()).data;
      // The clock stands at 08:00 UTC and the record says 16:00, so the service writes its times
      // at UTC+8. Without the frozen clock this text could not be compared exactly.
      expect(user).toMatchObject({ name: '张敏', mobile: '13900000001', type: 2, createdAt: '2025-03-01 16:00:00' });
      // Follows the link both ways: the user's schoolId finds the campus, and the campus's uid
      // must lead back to the same user.
      const campus = store.data.campuses.find((row) => row.id === user?.schoolId);
      expect(campus).toMatchObject({ name: '小树苗美术', suffix: 'xyz', uid: user?.id });
      expect(user?.schoolIds?.get(0)).toBe(campus?.id);
      // The typed password must not appear in the stored value, though the sign-in above has shown
      // that it is still accepted.
      expect(store.data.accounts.find((row) => row.id === user?.id)?.password).not.toContain('pass-1');

      // One check registers one school.
      expect(await register(app, { ...form, suffix: 'abc' })).toMatchObject({ errcode: 1, msg: '请先验证手机号' });
    });

    it.each([
      ['name', '请输入您的姓名'],
      ['school_name', '请输入学校名称'],
      ['suffix', '请输入学校后缀'],
      ['password', '请输入密码'],
    ])('refuses an empty %s and keeps the check for a retry', async (key, msg) => {
      const app = fresh();
      await sendCode(app, form.mobile);
      await checkCode(app, form.mobile, '1234');
      // The computed key empties just the field under test. This failed attempt must not spend the
      // phone check, or the complete form sent next would be refused as unverified.
      expect(await register(app, { ...form, [key]: '' })).toMatchObject({ errcode: 1, msg });
      expect(await register(app, form)).toMatchObject({ errcode: 0 });
    });

    it('refuses a suffix another campus uses', async () => {
      const app = fresh();
      // This phone already belongs to a seeded account with the suffix qmx, so a registration let
      // through would produce the very same account name. The last sign-in shows that the existing
      // account and its password were left untouched.
      await sendCode(app, '13800000011');
      await checkCode(app, '13800000011', '1234');
      expect(await register(app, { ...form, mobile: '13800000011', suffix: 'qmx' })).toMatchObject({
        errcode: 1,
        msg: '该学校后缀已被使用',
      });
      await expect(signIn(app, '13800000011@qmx', STAFF)).resolves.toBeTruthy();
    });
  });
});
