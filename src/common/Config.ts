import { isReleaseLog } from '@/platform/logger';

/** Constants fixed when the app is built. */
export const Config = Object.freeze({
  VERSION_NAME: '1.0.0',
  VERSION_CODE: 37,
  /**
   * Extra diagnostic lines of the service client and the answer text: they hold the school's data,
   * so a release build has them off.
   */
  get isDebug(): boolean {
    return !isReleaseLog();
  },
  /** Secondary text: black at 54 % opacity. */
  Color_textSub: 'rgba(0, 0, 0, 0.54)',
});
