// The rows the store keeps, keyed by their wire names, and the key orders of the replies that
// show them. A reply is an ordered pick of a row, so each reply's member order is stated once.
import type { JsonValue, Writable } from '../src/model/json';

/** A staff account: the union of the keys that the account, sign-in and staff replies carry. */
export interface AccountRow {
  id: string;
  account: string;
  /** A salted hash; see password.ts. */
  password: string;
  name: string;
  nickname: string;
  mobile: string;
  /** Post codes joined by ",": "80", "81", "10", "11", "20", "21". */
  roles: string;
  /** 2 for the school's owner, 1 for other staff. */
  type: number;
  school_id: string;
  school_ids: string[];
  organ_id: string;
  /** 1 male, 2 female. */
  sex: number;
  headimg: string;
  email: string;
  idnumber: string;
  birthday: JsonValue;
  relation: string;
  relation_tel: string;
  description: string;
  is_reset_pwd: number;
  auth_status: number;
  mobile_check: number;
  activated: number;
  score: JsonValue;
  score_num: number;
  last_login_time: string;
  lastip: string;
  openid: string;
  authorizes_date: JsonValue;
  created_at: string;
  updated_at: string;
  deleted_at: JsonValue;
}

/** A campus; a school's first campus and its branches are the same kind of record. */
export interface CampusRow {
  country: number;
  city: number;
  created_at: string;
  description: string;
  lon: number;
  /** The account suffix: staff of this campus sign in as mobile + "@" + suffix. */
  suffix: string;
  content: string;
  mode: number;
  /** The principal's account id. */
  uid: string;
  province: number;
  updated_at: string;
  logo: string;
  region_name: string;
  tel: string;
  id: string;
  lat: number;
  start_date: JsonValue;
  address: string;
  authorizes_date: string;
  notice_day: number;
  deleted_at: JsonValue;
  district: number;
  name: string;
  activated: number;
  organ_id: string;
}

/** The school as an organisation, owning its campuses. */
export interface OrganRow {
  id: string;
  name: string;
}

export interface TitledText {
  title: string;
  content: string;
}

/** The configuration texts; the addresses in it follow the address the double is reached at. */
export interface ConfigSeed {
  reg_ver: string;
  copyright: string;
  reg: number;
  about_us: TitledText;
  user_agreement: TitledText;
  privacy_policy: TitledText;
  webname: string;
}

export const USER_INFO_KEYS = [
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
  'school_id',
  'updated_at',
  'nickname',
  'id',
  'auth_status',
  'email',
  'lastip',
  'authorizes_date',
  'openid',
  'school_ids',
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

export const LOGIN_USER_KEYS = [
  'headimg',
  'authorizes_date',
  'openid',
  'school_ids',
  'roles',
  'mobile',
  'type',
  'school_id',
  'name',
  'nickname',
  'id',
  'auth_status',
  'account',
  'organ_id',
] as const satisfies readonly (keyof AccountRow)[];

/** The row's members under `keys`, in that order. */
export function pick<Row extends object>(row: Row, keys: readonly (keyof Row & string)[]): Record<string, Writable> {
  const out: Record<string, Writable> = {};
  for (const key of keys) out[key] = row[key] as Writable;
  return out;
}
