import type { ErrorCallback, SuccessCallback } from '@/common/DioManager';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { readRecord, type UserListDataRow, UserListEntity } from '@/model';
import { pageAnswerKeepingRows } from '@/widget/pageAnswer';
import { type NO_ROWS, PAGE_SIZE, type PageAnswer } from '@/widget/usePagedList';

/** One page of the staff accounts holding one of `roles` (post codes joined by ","). */
export function requestStaff(roles: string) {
  return (page: number, _isRefresh: boolean, success: SuccessCallback, error: ErrorCallback) =>
    DioManager.getInstance().get(Url.USER_LIST, { page, rows: PAGE_SIZE, roles }, success, error);
}

/** The pickers' page: an answer without rows or total changes nothing and ends as failed. */
export function readStaff(json: string): PageAnswer<UserListDataRow> | undefined {
  const data = readRecord(UserListEntity, json).data;
  if (data?.rows === undefined || data.total === undefined) return undefined;
  return { rows: data.rows, total: data.total };
}

/** The staff list's page: an answer without rows keeps the rows shown and ends as completed. */
export function readStaffKeepingRows(json: string): PageAnswer<UserListDataRow> | typeof NO_ROWS | undefined {
  return pageAnswerKeepingRows(readRecord(UserListEntity, json).data);
}
