// The course catalogue's changes (a new own course, a deletion) and the desktop import site's
// sign-in by QR code: the site shows a pending code, the app confirms it for the signed-in
// account and campus. The list of courses is the pickers'.

import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { serviceDateTime } from '../clock';
import { fail, ok } from '../http';
import { paths, TEST_CONTROLS_PREFIX } from '../paths';
import type { AppEnv, Router } from '../router';
import type { SeedData } from '../seed';
import { courseRow } from '../seed';
import type { Store } from '../store';
import { campusOf, NO_CAMPUS } from './pickers';

export const NO_COURSE = '课程不存在';
export const HOUR_NOT_WHOLE = '课时必须是整数';
export const STALE_CODE = '二维码已失效，请刷新网页后重新扫码';

interface SignInCode {
  /** Set once the app confirmed it. */
  confirmedBy?: { accountId: string; campus: string; at: string };
}

// Pending codes live with the seed they were minted on, so a reset forgets them.
const codesBySeed = new WeakMap<SeedData, Map<string, SignInCode>>();
const codesOf = (store: Store) => {
  let codes = codesBySeed.get(store.data);
  if (!codes) {
    codes = new Map();
    codesBySeed.set(store.data, codes);
  }
  return codes;
};

export function registerCourses(router: Router, store: Store): void {
  router.post(paths.COURSE_NORMAL, (_c, request) => {
    const campus = campusOf(request);
    if (campus === undefined) return fail(NO_CAMPUS);
    const { params } = request;
    const name = params.get('name');
    const hour = params.get('hour');
    if (typeof name !== 'string' || name === '') return fail('请输入课程名');
    // The app sends the hours as typed text.
    if (typeof hour !== 'string' || hour === '') return fail('请输入课时');
    if (!/^\d+$/.test(hour.trim())) return fail(HOUR_NOT_WHOLE);
    const now = serviceDateTime();
    store.data.courses.push(
      courseRow({
        id: store.nextId(store.data.courses),
        name,
        is_sys: 0,
        school_id: campus,
        hour: Number(hour.trim()),
        uid: request.account.id,
        created_at: now,
        updated_at: now,
      }),
    );
    return ok(null, '添加成功');
  });

  router.delete(`${paths.COURSE_NORMAL}/:id`, (c, request) => {
    const campus = campusOf(request);
    if (campus === undefined) return fail(NO_CAMPUS);
    const id = c.req.param('id');
    const course = store.data.courses.find(
      (row) => row.id === id && row.is_sys === 0 && row.school_id === campus && row.deleted_at === null,
    );
    if (!course) return fail(NO_COURSE);
    course.deleted_at = serviceDateTime();
    return ok(null, '删除成功');
  });

  router.put(`${paths.LOGIN_CODE}/:code`, (c, request) => {
    const campus = campusOf(request);
    if (campus === undefined) return fail(NO_CAMPUS);
    const code = codesOf(store).get(c.req.param('code') ?? '');
    if (!code) return fail(STALE_CODE);
    code.confirmedBy = { accountId: request.account.id, campus, at: serviceDateTime() };
    return ok(null, '授权成功');
  });
}

/**
 * Test control: POST /__test__/qrcode mints a pending code, as the desktop site shows one;
 * {"code"?: text} chooses it. Answers {code}. GET /__test__/qrcode/<code> tells who confirmed it.
 */
export function registerSignInCodeControls(app: Hono<AppEnv>, store: Store): void {
  app.post(`${TEST_CONTROLS_PREFIX}qrcode`, async (c) => {
    const text = await c.req.text();
    let chosen: unknown;
    try {
      chosen = text === '' ? undefined : (JSON.parse(text) as { code?: unknown }).code;
    } catch {
      chosen = undefined;
    }
    const code = typeof chosen === 'string' && chosen !== '' ? chosen : `pc-${randomBytes(12).toString('hex')}`;
    codesOf(store).set(code, {});
    return ok({ code });
  });

  app.get(`${TEST_CONTROLS_PREFIX}qrcode/:code`, (c) => {
    const entry = codesOf(store).get(c.req.param('code'));
    if (!entry) return fail(STALE_CODE);
    const by = entry.confirmedBy;
    return ok(by ? { account_id: by.accountId, school_id: by.campus, at: by.at } : null);
  });
}
