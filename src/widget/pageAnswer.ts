import { NO_ROWS, type PageAnswer } from './usePagedList';

/**
 * A page of a list answer's data: without `rows` it holds none; without `data` or `total` it is no
 * page at all, and the list then changes nothing.
 */
export function pageAnswer<Row>(data: { total?: number; rows?: Row[] } | undefined): PageAnswer<Row> | undefined {
  if (data?.total === undefined) return undefined;
  return { rows: data.rows ?? [], total: data.total };
}

/**
 * As `pageAnswer`, for a list that keeps its rows when an answer brings none: without `data` or
 * `rows` the answer is `NO_ROWS`.
 */
export function pageAnswerKeepingRows<Row>(
  data: { total?: number; rows?: Row[] } | undefined,
): PageAnswer<Row> | typeof NO_ROWS | undefined {
  return data?.rows === undefined ? NO_ROWS : pageAnswer(data);
}
