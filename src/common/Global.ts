import type { ConfigDetailEntity } from '@/model/configDetailEntity';
import type { UserInfoEntity } from '@/model/userInfoEntity';
import { CommonUtil } from './CommonUtil';

/** The account's campus list holds something other than text where the campus is read. */
export class SchoolIdDataError extends Error {
  constructor(cause: unknown) {
    super('账号校区数据错误', { cause });
    this.name = 'SchoolIdDataError';
  }
}

interface SignInState {
  /** The signed-in account, as last read from the service. */
  entity: UserInfoEntity | undefined;
  /** The service configuration read at start-up. */
  config: ConfigDetailEntity | undefined;
  /** The campus chosen on the branch list; "" when none is chosen. */
  currentSchoolId: string;
  /** Index into the account's campus list; nothing changes it. */
  currentSchoolIndex: number;
  /** Set while the first-run guide is still to be shown. */
  isGuide: boolean;
  /**
   * The campus every request belongs to: the chosen one, else the account's campus at the index
   * (even ""), else undefined. Throws SchoolIdDataError when that element is not text.
   */
  getCurrentSchoolId(): string | undefined;
  /** Back to the state at process start (for tests). */
  reset(): void;
}

export const Global: SignInState = {
  entity: undefined,
  config: undefined,
  currentSchoolId: '',
  currentSchoolIndex: 0,
  isGuide: false,

  getCurrentSchoolId(): string | undefined {
    if (!CommonUtil.isEmpty(Global.currentSchoolId)) return Global.currentSchoolId;
    const schoolIds = Global.entity?.data?.schoolIds;
    if (schoolIds === undefined || schoolIds === null) return undefined;
    try {
      return schoolIds.get(Global.currentSchoolIndex);
    } catch (e) {
      throw new SchoolIdDataError(e);
    }
  },

  reset(): void {
    Global.entity = undefined;
    Global.config = undefined;
    Global.currentSchoolId = '';
    Global.currentSchoolIndex = 0;
    Global.isGuide = false;
  },
};
