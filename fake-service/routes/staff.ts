// Staff accounts as the staff form changes them: a new account (signing in as mobile + "@" +
// the campus suffix, with its password stored hashed), a change, a deletion. The list itself is
// the pickers'.
import type { JsonObject } from '../../src/model/json';
import { BodyError, refusing, requiredText } from '../body';
import { serviceDateTime } from '../clock';
import { fail, ok } from '../http';
import { hashPassword } from '../password';
import { paths } from '../paths';
import type { Router } from '../router';
import type { AccountRow } from '../rows';
import { accountRow } from '../seed';
import type { Store } from '../store';
import { campusIdsFor, isManager } from './campuses';

/**
 * Lets a manager create, change and delete the staff accounts of their own organisation. Each
 * route checks the manager right first, and the two that take a body then pass it through
 * `readFields`, which throws on the first bad field inside the `refusing` wrapper. The sign-in
 * name is worked out from mobile and campus suffix, so it must be checked for clashes whenever
 * either may change. Nothing is written until every check has passed, and deletion only marks the
 * row.
 */
export const NO_STAFF = '员工不存在';
export const OWNER_LOCKED = '该人员无法被编辑';
export const MOBILE_IN_USE = '该手机号已被使用';
export const NOT_STAFF_MANAGER = '无权管理员工';

/**
 * `roles` is a comma-separated list and each piece must be in this set: "10,21" passes, while
 * "10,99" and "10," are refused, the latter for its empty last piece.
 */
const POSTS = new Set(['80', '81', '20', '21', '10', '11']);

interface AccountFields {
  /**
   * Undefined means that no password was sent, which a change takes as keeping the present one.
   */
  password: string | undefined;
  headimg: string;
  name: string;
  sex: number;
  mobile: string;
  roles: string;
  schoolId: string;
}

function readFields(params: JsonObject, passwordRequired: boolean): AccountFields {
  const password = params.get('password');
  if (password !== undefined && typeof password !== 'string') throw new BodyError('参数password格式错误');
  if (passwordRequired && (password === undefined || password === '')) throw new BodyError('请输入登录密码');
  // An empty password is refused on a change too; only leaving the key out is allowed there.
  if (password === '') throw new BodyError('请输入登录密码');
  const headimg = params.get('headimg');
  // Absent and null are both accepted and end up as an empty string, so a change that omits
  // `headimg` clears the stored picture.
  if (headimg !== undefined && headimg !== null && typeof headimg !== 'string') {
    throw new BodyError('参数headimg格式错误');
  }
  const sex = params.get('sex');
  // Strict comparison with numbers: the text "1" is refused.
  if (sex !== 1 && sex !== 2) throw new BodyError('参数sex格式错误');
  const roles = requiredText(params, 'roles', '请选择岗位权限');
  if (!roles.split(',').every((post) => POSTS.has(post))) throw new BodyError('岗位权限错误');
  const mobile = requiredText(params, 'mobile', '请输入手机号码');
  if (!/^1\d{10}$/.test(mobile)) throw new BodyError('手机号格式不正确');
  return {
    password: password as string | undefined,
    headimg: typeof headimg === 'string' ? headimg : '',
    name: requiredText(params, 'name', '请输入姓名'),
    sex,
    mobile,
    roles,
    schoolId: requiredText(params, 'school_id', '请选择校区'),
  };
}

export function registerStaff(router: Router, store: Store): void {
  /** The campus an account goes to: one of the signed-in manager's organisation. */
  const campusFor = (account: AccountRow, id: string) =>
    store.data.campuses.find((row) => row.id === id && row.organ_id === account.organ_id && row.deleted_at === null);

  // Deleted rows do not count, so a sign-in name is free again after its account is deleted.
  // `except` leaves out the row being edited, which would otherwise clash with itself when its
  // mobile and campus stay the same.
  const inUse = (signIn: string, except?: AccountRow) =>
    store.data.accounts.some((row) => row !== except && row.deleted_at === null && row.account === signIn);

  // An id from another organisation or a deleted account is simply not found, so the caller gets
  // the same answer as for an id that does not exist.
  const editable = (account: AccountRow, id: string) =>
    store.data.accounts.find((row) => row.id === id && row.organ_id === account.organ_id && row.deleted_at === null);

  router.post(paths.USER_LIST, (_c, { account, params }) =>
    refusing(() => {
      if (!isManager(account)) return fail(NOT_STAFF_MANAGER);
      const fields = readFields(params, true);
      const campus = campusFor(account, fields.schoolId);
      if (!campus) return fail('校区不存在');
      const signIn = `${fields.mobile}@${campus.suffix}`;
      if (inUse(signIn)) return fail(MOBILE_IN_USE);
      const now = serviceDateTime();
      store.data.accounts.push(
        accountRow({
          id: store.nextId(store.data.accounts),
          name: fields.name,
          mobile: fields.mobile,
          roles: fields.roles,
          school_id: campus.id,
          school_ids: campusIdsFor(store, { type: 1, roles: fields.roles, organ_id: account.organ_id }, campus.id),
          suffix: campus.suffix,
          password: hashPassword(fields.password ?? ''),
          sex: fields.sex,
          headimg: fields.headimg,
          organ_id: account.organ_id,
          last_login_time: '',
          lastip: '',
          created_at: now,
          updated_at: now,
        }),
      );
      return ok(null, '创建成功');
    }),
  );

  router.put(`${paths.USER_LIST}/:id`, (c, { account, params }) =>
    refusing(() => {
      if (!isManager(account)) return fail(NOT_STAFF_MANAGER);
      const row = editable(account, c.req.param('id') ?? '');
      if (!row) return fail(NO_STAFF);
      // Tested before the body is read, so a locked account gets this answer even when the fields
      // are malformed.
      if (row.type === 2) return fail(OWNER_LOCKED);
      const fields = readFields(params, false);
      const campus = campusFor(account, fields.schoolId);
      if (!campus) return fail('校区不存在');
      const signIn = `${fields.mobile}@${campus.suffix}`;
      if (inUse(signIn, row)) return fail(MOBILE_IN_USE);
      // Changes the stored row in place. The campus list is worked out again because it depends on
      // the posts and the campus, and a new mobile or campus also changes the name the person
      // signs in with.
      Object.assign(row, {
        headimg: fields.headimg,
        name: fields.name,
        nickname: fields.name,
        sex: fields.sex,
        mobile: fields.mobile,
        roles: fields.roles,
        school_id: campus.id,
        school_ids: campusIdsFor(store, { type: row.type, roles: fields.roles, organ_id: row.organ_id }, campus.id),
        account: signIn,
        updated_at: serviceDateTime(),
      });
      if (fields.password !== undefined) row.password = hashPassword(fields.password);
      return ok(null, '编辑成功');
    }),
  );

  router.delete(`${paths.USER_LIST}/:id`, (c, { account }) => {
    if (!isManager(account)) return fail(NOT_STAFF_MANAGER);
    const row = editable(account, c.req.param('id') ?? '');
    if (!row) return fail(NO_STAFF);
    if (row.type === 2) return fail(OWNER_LOCKED);
    // The row stays in the store; the lookups here and at login skip it because `deleted_at` is no
    // longer null.
    row.deleted_at = serviceDateTime();
    // A deleted account's sessions end with it.
    for (const [token, id] of store.sessions) if (id === row.id) store.sessions.delete(token);
    return ok(null, '删除成功');
  });
}
