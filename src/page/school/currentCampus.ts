import { Global } from '@/common/Global';

/**
 * The campus the app works on, or "" when none can be told (no account read, or a campus list
 * that holds no text; the service client then refuses the request with its own message).
 */
export function currentCampusId(): string {
  try {
    return Global.getCurrentSchoolId() ?? '';
  } catch {
    return '';
  }
}
