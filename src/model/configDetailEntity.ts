/*
 * Declares the record classes for a reply envelope of `errcode`, `msg` and `data`, where `data`
 * holds plain settings, several URLs and three nested text blocks. Code uses the property name,
 * while the string argument is the JSON key it is bound to. Inner classes come first because
 * `nested` is handed the class itself, and a `const` cannot be read before its declaration has
 * run.
 */
import { defineRecord, int, nested, text } from './record';

export const ConfigDetailDataAboutUs = defineRecord('ConfigDetailDataAboutUs', {
  title: text('title'),
  content: text('content'),
});
/**
 * Shares its name with the constant above: the constant is the class at run time, this alias the
 * type of its instances, so one import serves both uses.
 */
export type ConfigDetailDataAboutUs = InstanceType<typeof ConfigDetailDataAboutUs>;

export const ConfigDetailDataUserAgreement = defineRecord('ConfigDetailDataUserAgreement', {
  title: text('title'),
  content: text('content'),
  url: text('url'),
});
export type ConfigDetailDataUserAgreement = InstanceType<typeof ConfigDetailDataUserAgreement>;

export const ConfigDetailDataPrivacyPolicy = defineRecord('ConfigDetailDataPrivacyPolicy', {
  title: text('title'),
  content: text('content'),
  url: text('url'),
});
export type ConfigDetailDataPrivacyPolicy = InstanceType<typeof ConfigDetailDataPrivacyPolicy>;

export const ConfigDetailData = defineRecord('ConfigDetailData', {
  regVer: text('reg_ver'),
  sUrl: text('s_url'),
  copyright: text('copyright'),
  webUrl: text('web_url'),
  imgUrl: text('img_url'),
  reg: int('reg'),
  aboutUs: nested(ConfigDetailDataAboutUs, 'about_us'),
  userAgreement: nested(ConfigDetailDataUserAgreement, 'user_agreement'),
  privacyPolicy: nested(ConfigDetailDataPrivacyPolicy, 'privacy_policy'),
  webname: text('webname'),
  uploadUrl: text('upload_url'),
  pcUrl: text('pc_url'),
});
export type ConfigDetailData = InstanceType<typeof ConfigDetailData>;

export const ConfigDetailEntity = defineRecord('ConfigDetailEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(ConfigDetailData, 'data'),
});
export type ConfigDetailEntity = InstanceType<typeof ConfigDetailEntity>;
