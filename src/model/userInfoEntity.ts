/*
 * Describes the answer holding one user's account: `data` is the user record itself, without rows
 * or a total. `birthday`, `score`, `authorizesDate` and `deletedAt` are declared with `any`
 * instead of a fixed kind, so code must check what it finds there before using it.
 */
import { any, defineRecord, int, nested, text, textList } from './record';

/**
 * Two keys differ by one letter: `schoolId` is a single text, `schoolIds` a list of texts.
 */
export const UserInfoData = defineRecord('UserInfoData', {
  birthday: any('birthday'),
  relationTel: text('relation_tel'),
  headimg: text('headimg'),
  lastLoginTime: text('last_login_time'),
  idnumber: text('idnumber'),
  isResetPwd: int('is_reset_pwd'),
  roles: text('roles'),
  createdAt: text('created_at'),
  description: text('description'),
  type: int('type'),
  relation: text('relation'),
  score: any('score'),
  schoolId: text('school_id'),
  updatedAt: text('updated_at'),
  nickname: text('nickname'),
  id: text('id'),
  authStatus: int('auth_status'),
  email: text('email'),
  lastip: text('lastip'),
  authorizesDate: any('authorizes_date'),
  openid: text('openid'),
  schoolIds: textList('school_ids'),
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
export type UserInfoData = InstanceType<typeof UserInfoData>;

export const UserInfoEntity = defineRecord('UserInfoEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(UserInfoData, 'data'),
});
export type UserInfoEntity = InstanceType<typeof UserInfoEntity>;
