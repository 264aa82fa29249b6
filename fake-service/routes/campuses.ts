// The organisation's campuses as the administration screens change them: a new campus, a
// campus's name, phone and address, one campus's profile with its owner, and the profile's
// region lookup. The campus list itself is the shell's.
import type { JsonObject, JsonValue, Writable } from '../../src/model/json';
import { BodyError, optionalText, refusing, requiredText } from '../body';
import { serviceDateTime } from '../clock';
import { fail, ok, textParam } from '../http';
import { paths } from '../paths';
import type { Router } from '../router';
import { type AccountRow, type CampusRow, pick, SCHOOL_LIST_KEYS } from '../rows';
import { campusRow } from '../seed';
import { regionAnswerRow, seedRegions } from '../seedRegions';
import type { Store } from '../store';

export const NO_SCHOOL = '学校不存在';
export const NOT_MANAGER = '无权管理校区';

const REGIONS = seedRegions();

/** The owner's account as a profile shows it, keys in the reply's order. */
const PROFILE_USER_KEYS = [
  'birthday',
  'relation_tel',
  'headimg',
  'last_login_time',
  'idnumber',
  'is_reset_pwd',
  'roles',
  'created_at',
  'description',
  'type',
  'relation',
  'score',
  'password',
  'school_id',
  'updated_at',
  'nickname',
  'id',
  'email',
  'lastip',
  'authorizes_date',
  'openid',
  'sex',
  'mobile',
  'deleted_at',
  'score_num',
  'name',
  'mobile_check',
  'account',
  'activated',
  'organ_id',
] as const satisfies readonly (keyof AccountRow)[];

/** The school's owner, or a holder of a principal's post. */
export function isManager(account: Pick<AccountRow, 'type' | 'roles'>): boolean {
  return account.type === 2 || account.roles.split(',').some((post) => post === '80' || post === '81');
}

/**
 * The campuses an account works on (its `school_ids`): its own campus first; for a manager every
 * other campus of the organisation too, since the campus list offers a manager all of them.
 */
export function campusIdsFor(
  store: Store,
  account: Pick<AccountRow, 'type' | 'roles' | 'organ_id'>,
  own: string,
): string[] {
  if (!isManager(account)) return [own];
  const others = store.data.campuses.filter(
    (campus) => campus.organ_id === account.organ_id && campus.deleted_at === null && campus.id !== own,
  );
  return [own, ...others.map((campus) => campus.id)];
}

/** An integer member; null stands for none (0), absent leaves the value as it was. */
function regionId(params: JsonObject, key: string): number | undefined {
  const value: JsonValue | undefined = params.get(key);
  if (value === undefined) return undefined;
  if (value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new BodyError(`参数${key}格式错误`);
  return value;
}

/** The names of the chosen ids, run together as the profile shows them. */
function regionName(campus: CampusRow): string {
  return [campus.province, campus.city, campus.district]
    .map((id) => REGIONS.find((row) => row.id === id)?.name ?? '')
    .join('');
}

/** A suffix no campus holds yet, made from the organisation's first campus's. */
function freshSuffix(store: Store, organId: string): string {
  const base = store.data.campuses.find((row) => row.organ_id === organId)?.suffix ?? 'school';
  for (let n = 2; ; n += 1) {
    const suffix = `${base}${n}`;
    if (!store.data.campuses.some((row) => row.suffix === suffix)) return suffix;
  }
}

function profile(store: Store, campus: CampusRow): Record<string, Writable> {
  const owner = store.data.accounts.find((row) => row.id === campus.uid);
  const row = pick(campus, SCHOOL_LIST_KEYS);
  const { activated, organ_id, ...head } = row;
  // The stored hash never leaves the service.
  const user = owner ? { ...pick(owner, PROFILE_USER_KEYS), password: '' } : null;
  return { ...head, user, activated, organ_id };
}

export function registerCampuses(router: Router, store: Store): void {
  const campusOfOrgan = (account: AccountRow, id: string) =>
    store.data.campuses.find((row) => row.id === id && row.organ_id === account.organ_id && row.deleted_at === null);

  router.post(paths.SCHOOL, (_c, { account, params }) =>
    refusing(() => {
      if (!isManager(account)) return fail(NOT_MANAGER);
      const name = requiredText(params, 'name', '请输入分校名称');
      const tel = requiredText(params, 'tel', '请输入电话');
      const address = requiredText(params, 'address', '请输入分校地址');
      const now = serviceDateTime();
      const campus = campusRow({
        id: store.nextId(store.data.campuses),
        name,
        suffix: freshSuffix(store, account.organ_id),
        uid: store.data.campuses.find((row) => row.organ_id === account.organ_id)?.uid ?? account.id,
        tel,
        address,
        organ_id: account.organ_id,
        created_at: now,
        updated_at: now,
      });
      store.data.campuses.push(campus);
      // The owner and the principals work on every campus of the organisation.
      for (const row of store.data.accounts) {
        if (row.organ_id === account.organ_id && isManager(row)) row.school_ids.push(campus.id);
      }
      return ok(pick(campus, SCHOOL_LIST_KEYS), '创建成功');
    }),
  );

  router.get(`${paths.SCHOOL}/:id`, (c, { account }) => {
    const campus = campusOfOrgan(account, c.req.param('id') ?? '');
    return campus ? ok(profile(store, campus)) : fail(NO_SCHOOL);
  });

  // Two shapes: the campus form's {name, tel, address}, and the profile's, which carries `salt`.
  router.put(`${paths.SCHOOL}/:id`, (c, { account, params }) =>
    refusing(() => {
      if (!isManager(account)) return fail(NOT_MANAGER);
      const campus = campusOfOrgan(account, c.req.param('id') ?? '');
      if (!campus) return fail(NO_SCHOOL);
      if (!params.has('salt')) {
        const name = requiredText(params, 'name', '请输入分校名称');
        const tel = requiredText(params, 'tel', '请输入电话');
        const address = requiredText(params, 'address', '请输入分校地址');
        Object.assign(campus, { name, tel, address, updated_at: serviceDateTime() });
        return ok(null, '修改成功');
      }
      const salt = params.get('salt');
      if (typeof salt !== 'number' || !Number.isInteger(salt)) return fail('参数salt格式错误');
      const address = optionalText(params, 'address');
      const idnumber = optionalText(params, 'idnumber');
      const logo = optionalText(params, 'logo');
      const ids = { province: regionId(params, 'province'), city: regionId(params, 'city') };
      const district = regionId(params, 'district');
      if (address !== undefined) campus.address = address;
      if (logo !== undefined) campus.logo = logo;
      if (ids.province !== undefined) campus.province = ids.province;
      if (ids.city !== undefined) campus.city = ids.city;
      if (district !== undefined) campus.district = district;
      campus.region_name = regionName(campus);
      campus.updated_at = serviceDateTime();
      const owner = store.data.accounts.find((row) => row.id === campus.uid);
      if (owner && idnumber !== undefined) owner.idnumber = idnumber;
      return ok(null, '修改成功');
    }),
  );

  // Provinces without a parent; cities and districts by `pid` and `level`. No `total`.
  router.open.get(paths.REGION, (_c, { params }) => {
    const pid = textParam(params, 'pid');
    const level = textParam(params, 'level');
    if (pid !== undefined && !/^\d+$/.test(pid)) return fail('参数pid格式错误');
    if (level !== undefined && !/^[123]$/.test(level)) return fail('参数level格式错误');
    const rows = REGIONS.filter((row) =>
      pid === undefined ? row.level === (level === undefined ? 1 : Number(level)) : row.pid === Number(pid),
    ).filter((row) => level === undefined || row.level === Number(level));
    return ok({ rows: rows.map(regionAnswerRow) });
  });
}
