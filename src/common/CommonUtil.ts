/** The staff posts by their codes. */
export const ROLE_NAMES: Readonly<Record<string, string>> = {
  '80': '执行校长',
  '81': '执行副校长',
  '10': '教学主管',
  '11': '教学老师',
  '20': '销售主管',
  '21': '销售',
};

const pad2 = (value: number): string => String(value).padStart(2, '0');
const year4 = (date: Date): string => String(date.getFullYear()).padStart(4, '0');
const yearMonth = (date: Date): string => `${year4(date)}-${pad2(date.getMonth() + 1)}`;
const yearMonthDay = (date: Date): string => `${yearMonth(date)}-${pad2(date.getDate())}`;
const hourMinute = (date: Date): string => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;

const holds = (roles: string | null | undefined, ...codes: string[]): boolean =>
  typeof roles === 'string' && codes.some((code) => roles.includes(code));

/** Small shared helpers; date texts use the value's local fields. */
export const CommonUtil = Object.freeze({
  /** Absent or "" only: blanks and non-text values are not empty. */
  isEmpty(value: unknown): value is null | undefined | '' {
    return value === undefined || value === null || value === '';
  },

  /** yyyy-MM-dd */
  toDDMMMYYYY(date: Date): string {
    return yearMonthDay(date);
  },

  toDDMMMYYYYstart(date: Date): string {
    return `${yearMonthDay(date)} 00:00:00`;
  },

  toDDMMMYYYYend(date: Date): string {
    return `${yearMonthDay(date)} 23:59:59`;
  },

  /** yyyy-MM-dd HH:mm:00; picked times are sent without their seconds. */
  toDDMMMYYYYHHMMSS(date: Date): string {
    return `${yearMonthDay(date)} ${hourMinute(date)}:00`;
  },

  /** yyyyMM, the month key of the statistics. */
  toDDMMM(date: Date): string {
    return `${year4(date)}${pad2(date.getMonth() + 1)}`;
  },

  toDDMMMstart(date: Date): string {
    return `${yearMonth(date)}-01 00:00:00`;
  },

  /** The service takes day 31 as the end of every month, February included. */
  toDDMMMend(date: Date): string {
    return `${yearMonth(date)}-31 23:59:59`;
  },

  /** HH:mm */
  toHHMM(date: Date): string {
    return hourMinute(date);
  },

  /** y.M.d without leading zeros */
  formatDateLabel(date: Date): string {
    return `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()}`;
  },

  /** The current year minus the birth year, followed by "岁 "; "" when the year cannot be read. */
  getAge(birthday: unknown): string {
    if (CommonUtil.isEmpty(birthday) || typeof birthday !== 'string') return '';
    const year = birthday.split('-')[0];
    if (!/^\d+$/.test(year)) return '';
    return `${new Date().getFullYear() - Number.parseInt(year, 10)}岁 `;
  },

  getRolesText(roles: string | null | undefined): string {
    if (CommonUtil.isEmpty(roles)) return '';
    if (roles.includes(',')) return '多岗位角色';
    return Object.hasOwn(ROLE_NAMES, roles) ? ROLE_NAMES[roles] : '';
  },

  isSchoolRole(roles: string | null | undefined): boolean {
    return holds(roles, '80', '81');
  },

  isTeacherRole(roles: string | null | undefined): boolean {
    return holds(roles, '10', '11');
  },

  isTeacherManagerRole(roles: string | null | undefined): boolean {
    return holds(roles, '10');
  },

  isSaleRole(roles: string | null | undefined): boolean {
    return holds(roles, '20', '21');
  },

  /** An address of the service, as opposed to the path of a picked local file. */
  isHttpImg(text: string | null | undefined): boolean {
    return typeof text === 'string' && (text.startsWith('http://') || text.startsWith('https://'));
  },
});
