import type { UserInfoEntity } from '@/model/userInfoEntity';
import { CommonUtil } from './CommonUtil';

export type MainRoute = '/School' | '/Teacher' | '/Sale';

/**
 * The main screen of the account's working role: the owner (type 2) and managers first, then
 * teaching, then sales posts. Undefined when the account holds none of them.
 */
export function roleRoute(entity: UserInfoEntity | undefined): MainRoute | undefined {
  const data = entity?.data;
  if (!data) return undefined;
  if (data.type === 2) return '/School';
  if (CommonUtil.isSchoolRole(data.roles)) return '/School';
  if (CommonUtil.isTeacherRole(data.roles)) return '/Teacher';
  if (CommonUtil.isSaleRole(data.roles)) return '/Sale';
  return undefined;
}

/** Shown when an account holds no post that has a main screen. */
export const NO_ROLE_MESSAGE = '账号没有可用岗位';

export interface RoleChoice {
  /** The role's name as the role switcher offers it. */
  title: string;
  route: MainRoute;
}

const ROLE_CHOICES: readonly (RoleChoice & { holds: (roles: string | null | undefined) => boolean })[] = [
  { title: '执行校长', route: '/School', holds: CommonUtil.isSchoolRole },
  { title: '教学老师', route: '/Teacher', holds: CommonUtil.isTeacherRole },
  { title: '销售/教务', route: '/Sale', holds: CommonUtil.isSaleRole },
];

/**
 * The roles the posts allow, manager first, then teacher, then sales. Only the posts count: the
 * owner's `type` 2 opens the manager's screen at sign-in but is no post to switch to.
 */
export function roleChoices(roles: string | null | undefined): RoleChoice[] {
  return ROLE_CHOICES.filter((choice) => choice.holds(roles)).map(({ title, route }) => ({ title, route }));
}
