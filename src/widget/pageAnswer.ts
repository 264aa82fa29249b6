import type { PageAnswer } from './usePagedList';

/**
 * A page of a list answer's data: without `rows` it holds none; without `data` or `total` it is no
 * page at all, and the list then changes nothing.
 */
export function pageAnswer<Row>(data: { total?: number; rows?: Row[] } | undefined): PageAnswer<Row> | undefined {
  if (data?.total === undefined) return undefined;
  return { rows: data.rows ?? [], total: data.total };
}
