// What the entry screens use before and right after sign-in: configuration, app versions,
// sign-in, the signed-in account, the SMS phone check and school registration.

import { serviceDateTime } from '../clock';
import { fail, ok, textParam } from '../http';
import { hashPassword, verifyPassword } from '../password';
import { paths } from '../paths';
import type { Router } from '../router';
import { LOGIN_USER_KEYS, pick, USER_INFO_KEYS } from '../rows';
import { accountRow, campusRow } from '../seed';
import type { Store } from '../store';

/**
 * Serves the public entry routes and the signed-in account lookup, all working on the one shared
 * store. Registration is a chain of three calls: sending a code fills `sentCodes`, checking it
 * fills `verifiedPhones`, and registering needs a recent entry there and removes it. Login is
 * separate: it matches a stored account and opens a session for it. Of these routes only the
 * account lookup is registered outside `router.open`, and it takes its account from the request.
 */
const MOBILE_PATTERN = /^1\d{10}$/;

export function registerSignIn(router: Router, store: Store): void {
  const { settings } = store;

  // The addresses are built from the origin of the request itself, so they point back to whatever
  // host and port the client called. The empty `url` comes after the spread and so replaces any
  // stored one.
  router.open.get(paths.CONFIG, (c) => {
    const origin = new URL(c.req.url).origin;
    const config = store.data.config;
    return ok({
      reg_ver: config.reg_ver,
      s_url: `${origin}/school`,
      copyright: config.copyright,
      web_url: origin,
      img_url: origin,
      reg: config.reg,
      about_us: { title: config.about_us.title, content: config.about_us.content },
      user_agreement: { ...config.user_agreement, url: '' },
      privacy_policy: { ...config.privacy_policy, url: '' },
      webname: config.webname,
      upload_url: `${origin}/upload/image`,
      pc_url: `${origin}/pc`,
    });
  });

  router.open.get(paths.VERSION, (_c, { params }) => {
    const appname = textParam(params, 'appname');
    if (!appname) return fail('缺少参数appname');
    // An unknown `appname` is not a failure: it answers a total of 0 and an empty list.
    const rows = store.data.versions.get(appname) ?? [];
    return ok({ total: rows.length, rows });
  });

  router.open.post(paths.LOGIN, (_c, { params }) => {
    if (textParam(params, 'type') !== 'account') return fail('不支持的登录方式');
    const accountText = textParam(params, 'account') ?? '';
    const password = textParam(params, 'password') ?? '';
    const account = store.data.accounts.find((row) => row.account === accountText && row.deleted_at === null);
    // An unknown account and a wrong password get the same message; `verifyPassword` runs only
    // once a row that is not deleted has been found.
    if (!account || !verifyPassword(password, account.password)) return fail('账号或密码错误');
    return ok({ apiToken: store.openSession(account), user: pick(account, LOGIN_USER_KEYS) }, '登录成功');
  });

  router.get(paths.USER_INFO, (_c, { account }) => ok(pick(account, USER_INFO_KEYS)));

  router.open.post(paths.CODE, (_c, { params }) => {
    const mobile = textParam(params, 'mobile');
    if (!mobile) return fail('请输入手机号');
    if (!MOBILE_PATTERN.test(mobile)) return fail('手机号格式不正确');
    const now = Date.now();
    const last = store.sentCodes.get(mobile);
    if (last && now - last.sentAt < settings.codeIntervalMs) {
      // Rounded up, so the wait shown is at least 1 second. With an interval of 60000 ms and 12500
      // ms gone, 47.5 becomes 48.
      const seconds = Math.ceil((settings.codeIntervalMs - (now - last.sentAt)) / 1000);
      return fail(`验证码发送过于频繁，请${seconds}秒后再试`);
    }
    // Replaces the earlier entry for this number, which restarts both the resend interval and the
    // validity period.
    store.sentCodes.set(mobile, { code: settings.smsCode, sentAt: now });
    return ok(null, '发送成功');
  });

  router.open.post(paths.CODE_CHECK, (_c, { params }) => {
    const mobile = textParam(params, 'mobile');
    const sent = mobile === undefined ? undefined : store.sentCodes.get(mobile);
    if (mobile === undefined || !sent) return fail('请先获取验证码');
    const now = Date.now();
    // Age is tested before the code, so a late attempt reports expiry even when the code is wrong.
    // An age exactly equal to the limit still passes.
    if (now - sent.sentAt > settings.codeValidMs) return fail('验证码已过期，请重新获取');
    if (textParam(params, 'code') !== sent.code) return fail('验证码错误');
    store.verifiedPhones.set(mobile, now);
    return ok(null, '验证成功');
  });

  router.open.post(paths.REG, (_c, { params }) => {
    const now = Date.now();
    const mobile = textParam(params, 'mobile');
    const verifiedAt = mobile === undefined ? undefined : store.verifiedPhones.get(mobile);
    if (mobile === undefined || verifiedAt === undefined || now - verifiedAt > settings.verificationValidMs) {
      return fail('请先验证手机号');
    }
    const name = textParam(params, 'name');
    const schoolName = textParam(params, 'school_name');
    const suffix = textParam(params, 'suffix');
    const password = textParam(params, 'password');
    if (!name) return fail('请输入您的姓名');
    if (!schoolName) return fail('请输入学校名称');
    if (!suffix) return fail('请输入学校后缀');
    if (!password) return fail('请输入密码');
    const { organs, campuses, accounts } = store.data;
    const accountText = `${mobile}@${suffix}`;
    if (campuses.some((row) => row.suffix === suffix) || accounts.some((row) => row.account === accountText)) {
      return fail('该学校后缀已被使用');
    }

    // All three ids are taken before the first push because the rows point at each other: the
    // campus holds the account's id as `uid`, and the account holds the campus's as `school_id`.
    // Every refusal lies above, so a failed registration stores nothing.
    const organId = store.nextId(organs);
    const campusId = store.nextId(campuses);
    const accountId = store.nextId(accounts);
    const createdAt = serviceDateTime(now);
    organs.push({ id: organId, name: schoolName });
    campuses.push(
      campusRow({
        id: campusId,
        name: schoolName,
        suffix,
        uid: accountId,
        tel: mobile,
        organ_id: organId,
        authorizes_date: '',
        created_at: createdAt,
        updated_at: createdAt,
      }),
    );
    // Type 2 is what the staff routes test to refuse editing or deleting an account.
    accounts.push(
      accountRow({
        id: accountId,
        name,
        mobile,
        roles: '',
        type: 2,
        sex: 0,
        school_id: campusId,
        suffix,
        password: hashPassword(password),
        organ_id: organId,
        last_login_time: '',
        lastip: '',
        created_at: createdAt,
        updated_at: createdAt,
      }),
    );
    // One phone check pays for one registration; another needs a new check.
    store.verifiedPhones.delete(mobile);
    return ok(null, '注册成功');
  });
}
