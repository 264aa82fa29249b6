/*
 * Describes the answer that lists user accounts, with the rows under `data.rows` and several
 * integers for the whole list beside them. The row is declared separately from the single-user
 * record, so a key added to one does not appear in the other.
 */
import { any, defineRecord, int, list, nested, text } from './record';

/**
 * Close to `UserInfoData` but not interchangeable with it: `lastLoginTime` is `any` here and text
 * there, and this row has no `schoolIds`, `score` or `authStatus`.
 */
export const UserListDataRow = defineRecord('UserListDataRow', {
  birthday: any('birthday'),
  relationTel: text('relation_tel'),
  headimg: text('headimg'),
  lastLoginTime: any('last_login_time'),
  idnumber: text('idnumber'),
  isResetPwd: int('is_reset_pwd'),
  roles: text('roles'),
  createdAt: text('created_at'),
  description: text('description'),
  type: int('type'),
  relation: text('relation'),
  password: text('password'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  nickname: text('nickname'),
  id: text('id'),
  email: text('email'),
  lastip: text('lastip'),
  authorizesDate: any('authorizes_date'),
  openid: text('openid'),
  sex: int('sex'),
  mobile: text('mobile'),
  deletedAt: any('deleted_at'),
  scoreNum: int('score_num'),
  name: text('name'),
  mobileCheck: int('mobile_check'),
  account: text('account'),
  activated: int('activated'),
  organId: text('organ_id'),
});
export type UserListDataRow = InstanceType<typeof UserListDataRow>;

/**
 * `over` and `freeze` belong to the whole answer, like `total`, and not to a row.
 */
export const UserListData = defineRecord('UserListData', {
  over: int('over'),
  total: int('total'),
  freeze: int('freeze'),
  rows: list(UserListDataRow, 'rows'),
});
export type UserListData = InstanceType<typeof UserListData>;

export const UserListEntity = defineRecord('UserListEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(UserListData, 'data'),
});
export type UserListEntity = InstanceType<typeof UserListEntity>;
