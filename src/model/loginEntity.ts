/*
 * Declares a reply whose data holds an apiToken and one user, built from the innermost record
 * outwards. An absent or null data leaves the field undefined and its key unwritten.
 */
import { any, defineRecord, int, nested, text, textList } from './record';

/**
 * roles is a single text while school_ids is a list of texts; authorizes_date keeps whatever JSON
 * kind arrives.
 */
export const LoginDataUser = defineRecord('LoginDataUser', {
  headimg: text('headimg'),
  authorizesDate: any('authorizes_date'),
  openid: text('openid'),
  schoolIds: textList('school_ids'),
  roles: text('roles'),
  mobile: text('mobile'),
  type: int('type'),
  schoolId: text('school_id'),
  name: text('name'),
  nickname: text('nickname'),
  id: text('id'),
  authStatus: int('auth_status'),
  account: text('account'),
  organId: text('organ_id'),
});
export type LoginDataUser = InstanceType<typeof LoginDataUser>;

export const LoginData = defineRecord('LoginData', {
  apiToken: text('apiToken'),
  user: nested(LoginDataUser, 'user'),
});
export type LoginData = InstanceType<typeof LoginData>;

export const LoginEntity = defineRecord('LoginEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(LoginData, 'data'),
});
export type LoginEntity = InstanceType<typeof LoginEntity>;
