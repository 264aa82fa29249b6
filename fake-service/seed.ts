// The demo school the double starts with and returns to on reset. Every call builds fresh rows,
// so nothing a request changes can leak into the next reset. New kinds of rows get a section
// here and a member of SeedData.
import type { Writable } from '../src/model/json';
import { seedPasswordHash } from './password';
import type { AccountRow, CampusRow, ConfigSeed, OrganRow } from './rows';
import type { Settings } from './settings';

export interface SeedData {
  organs: OrganRow[];
  campuses: CampusRow[];
  accounts: AccountRow[];
  config: ConfigSeed;
  /** Published app versions by `appname`, newest first. */
  versions: Map<string, Writable[]>;
}

export const DEMO_ORGAN_ID = '3';
export const MAIN_CAMPUS_ID = '12';
export const BRANCH_CAMPUS_ID = '13';

const SEEDED_AT = '2024-08-26 09:30:00';

const ABOUT_TEXT =
  'Kelvora 是面向少儿培训学校的校务助手，帮助校长、老师和课程顾问在手机上完成招生跟进、报名缴费、' +
  '排课上课、点名考勤、课后作业、教学计划和数据报表等日常工作。所有数据保存在学校的服务端，' +
  '换一台手机登录即可继续使用。';

/** A campus row with the usual defaults; `fields` names what differs. */
export function campusRow(fields: Pick<CampusRow, 'id' | 'name' | 'suffix' | 'uid'> & Partial<CampusRow>): CampusRow {
  return {
    country: 1,
    city: 0,
    created_at: SEEDED_AT,
    description: '',
    lon: 0,
    content: '',
    mode: 1,
    province: 0,
    updated_at: SEEDED_AT,
    logo: '',
    region_name: '',
    tel: '',
    lat: 0,
    start_date: null,
    address: '',
    authorizes_date: '2026-08-31',
    notice_day: 7,
    deleted_at: null,
    district: 0,
    activated: 1,
    organ_id: DEMO_ORGAN_ID,
    ...fields,
  };
}

/** An account row with the usual defaults; its sign-in account is the mobile, "@" and the suffix. */
export function accountRow(
  fields: Pick<AccountRow, 'id' | 'name' | 'mobile' | 'roles' | 'school_id' | 'password'> &
    Partial<AccountRow> & { suffix: string },
): AccountRow {
  const { suffix, ...rest } = fields;
  return {
    account: `${fields.mobile}@${suffix}`,
    nickname: fields.name,
    type: 1,
    school_ids: [fields.school_id],
    organ_id: DEMO_ORGAN_ID,
    sex: 2,
    headimg: '',
    email: '',
    idnumber: '',
    birthday: null,
    relation: '',
    relation_tel: '',
    description: '',
    is_reset_pwd: 0,
    auth_status: 1,
    mobile_check: 1,
    activated: 1,
    score: 0,
    score_num: 0,
    last_login_time: SEEDED_AT,
    lastip: '127.0.0.1',
    openid: '',
    authorizes_date: null,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
    ...rest,
  };
}

export function createSeed(settings: Settings): SeedData {
  const owner = seedPasswordHash(settings.ownerPassword);
  const staff = seedPasswordHash(settings.staffPassword);
  const main = { school_id: MAIN_CAMPUS_ID, suffix: 'qmx', password: staff };
  const branch = { school_id: BRANCH_CAMPUS_ID, suffix: 'qmxdh', password: staff };
  return {
    organs: [{ id: DEMO_ORGAN_ID, name: '启明星少儿教育' }],
    campuses: [
      campusRow({
        id: MAIN_CAMPUS_ID,
        name: '启明星总校',
        suffix: 'qmx',
        uid: '101',
        province: 110000,
        city: 110100,
        district: 110105,
        region_name: '北京市北京市朝阳区',
        address: '望京街道阜通东大街 6 号 3 层',
        tel: '010-64701234',
      }),
      campusRow({
        id: BRANCH_CAMPUS_ID,
        name: '启明星东湖校区',
        suffix: 'qmxdh',
        uid: '101',
        province: 110000,
        city: 110100,
        district: 110105,
        region_name: '北京市北京市朝阳区',
        address: '东湖街道利泽中街 18 号',
        tel: '010-64705678',
        created_at: '2024-09-02 10:00:00',
        updated_at: '2024-09-02 10:00:00',
      }),
    ],
    accounts: [
      accountRow({
        ...main,
        id: '101',
        name: '林国华',
        mobile: '13800000000',
        roles: '',
        type: 2,
        sex: 1,
        password: owner,
        school_ids: [MAIN_CAMPUS_ID, BRANCH_CAMPUS_ID],
      }),
      accountRow({ ...main, id: '102', name: '王丽华', mobile: '13800000080', roles: '80' }),
      accountRow({ ...main, id: '103', name: '赵明', mobile: '13800000081', roles: '81', sex: 1 }),
      accountRow({ ...main, id: '104', name: '陈静', mobile: '13800000010', roles: '10' }),
      accountRow({ ...main, id: '105', name: '刘洋', mobile: '13800000011', roles: '11', sex: 1 }),
      accountRow({ ...main, id: '106', name: '孙悦', mobile: '13800000020', roles: '20' }),
      accountRow({ ...main, id: '107', name: '周婷', mobile: '13800000021', roles: '21' }),
      accountRow({ ...main, id: '108', name: '吴志强', mobile: '13800000810', roles: '81,10', sex: 1 }),
      accountRow({ ...branch, id: '109', name: '郑晓雨', mobile: '13800001120', roles: '11,20' }),
    ],
    config: {
      reg_ver: '1.0.0',
      copyright: 'Copyright © 2024 Kelvora',
      reg: 1,
      about_us: { title: '关于我们', content: ABOUT_TEXT },
      user_agreement: { title: '用户协议', content: '欢迎使用 Kelvora。使用本服务即表示您同意本协议的全部条款。' },
      privacy_policy: { title: '隐私政策', content: '我们只收集提供服务所必需的信息，并妥善保管您的数据。' },
      webname: 'Kelvora',
    },
    versions: new Map([
      ['school_android', []],
      ['school_ios', []],
    ]),
  };
}
