import type { PageAnswer } from '@/widget/usePagedList';

/**
 * A page of a report list. An answer without rows (or without data) is a list without entries:
 * nothing listed and no more pages; one without a total has no page after it.
 */
export function reportPage<Row>(data: { total?: number; rows?: Row[] } | undefined): PageAnswer<Row> {
  if (data?.rows === undefined) return { rows: [], total: 0 };
  return { rows: data.rows, total: data.total ?? 0 };
}
