// The paging rules every paged list follows: page 1 of 20 rows on refresh, the next page kept
// while page x 20 < total. A refresh is the list's newest request, so an older answer (of a refresh
// or a load-more) that arrives after it is dropped, and so is any answer after the list is gone.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { ErrorCallback, SuccessCallback } from '@/common/DioManager';
import { showToast } from '@/platform/toast';
import { load, useNewestAnswers } from './loads';
import type { FooterStatus } from './refreshDefaults';

export const PAGE_SIZE = 20;

export interface PageAnswer<Row> {
  rows: readonly Row[];
  total: number;
}

/**
 * What `read` gives for an answer that holds no rows at all, for a list that keeps the rows it
 * shows then: nothing shown changes, and there is no more to load.
 */
export const NO_ROWS = Symbol('no rows');

export interface PagedListSource<Row, Answer extends PageAnswer<Row> = PageAnswer<Row>> {
  /**
   * Sends the request for `page`; `isRefresh` tells a refresh's page 1 from a load-more, for lists
   * whose two requests differ.
   */
  fetch(page: number, isRefresh: boolean, success: SuccessCallback, error: ErrorCallback): void;
  /**
   * Reads a success answer. Undefined (or a throw) when it lacks what the list needs: then nothing
   * shown changes and the indicator ends as failed, without a message unless `onUnreadable` gives one.
   */
  read(json: string): Answer | typeof NO_ROWS | undefined;
  /** Runs after a success answer that `read` refused, for a list that tells the user. */
  onUnreadable?: (isRefresh: boolean) => void;
  /**
   * What the rows are asked for (a month, a filter), read as a refresh is sent. A refresh that
   * fails for another choice than the rows on screen empties them, so rows never stand under a
   * choice they do not belong to; one that fails for the same choice keeps them.
   */
  scope?: () => string;
  /** Runs with an answer for page 1 as its rows are shown, for figures of the whole list (a sum). */
  onFirstPage?: (answer: Answer) => void;
  /** Shown when a refresh fails, in place of the message; a failed load-more shows its own message. */
  refreshFailureText?: string;
}

export type RefreshOutcome = 'completed' | 'failed';

export interface PagedList<Row> {
  readonly rows: readonly Row[];
  readonly footer: FooterStatus;
  /** True while a refresh is in flight. */
  readonly refreshing: boolean;
  /** Reloads from page 1; resolves when this list's newest refresh has ended. */
  refresh(): Promise<RefreshOutcome>;
  /** Loads the kept page; does nothing while a load or a refresh is in flight, or with no more. */
  loadMore(): void;
  /** Redraws after a row was changed in place (a tick). */
  rebuild(): void;
  /** Counts the rebuilds, so memoised rows know a row changed in place. */
  readonly version: number;
}

interface Progress {
  /** The page the next load-more asks for. */
  page: number;
  refreshing: boolean;
  loading: boolean;
  footer: FooterStatus;
  /** Header indicators waiting for the newest refresh to end. */
  waiting: ((outcome: RefreshOutcome) => void)[];
  /** The scope of the rows on screen. */
  rowsScope: string | undefined;
}

/** The page an answer holds; throws, as an unreadable answer, when it lacks what the list needs. */
function readPage<Row, Answer extends PageAnswer<Row>>(
  source: PagedListSource<Row, Answer>,
  json: string,
): Answer | typeof NO_ROWS {
  const answer = source.read(json);
  if (answer === NO_ROWS) return answer;
  if (!answer || !Number.isInteger(answer.total) || !Array.isArray(answer.rows)) throw new Error('not a page');
  return answer;
}

export function usePagedList<Row, Answer extends PageAnswer<Row> = PageAnswer<Row>>(
  source: PagedListSource<Row, Answer>,
): PagedList<Row> {
  const sourceRef = useRef(source);
  sourceRef.current = source;
  const progress = useRef<Progress>({
    page: 1,
    refreshing: false,
    loading: false,
    footer: 'idle',
    waiting: [],
    rowsScope: undefined,
  });
  const { ticket, latest } = useNewestAnswers<'refresh'>();
  const [rows, setRows] = useState<readonly Row[]>([]);
  const [footer, setFooterState] = useState<FooterStatus>('idle');
  const [refreshing, setRefreshing] = useState(false);
  const [version, setVersion] = useState(0);

  const setFooter = useCallback((status: FooterStatus) => {
    progress.current.footer = status;
    setFooterState(status);
  }, []);

  const refresh = useCallback((): Promise<RefreshOutcome> => {
    const state = progress.current;
    const applies = ticket('refresh');
    state.refreshing = true;
    state.loading = false;
    setRefreshing(true);
    setFooter('idle');
    const end = (outcome: RefreshOutcome) => {
      state.refreshing = false;
      setRefreshing(false);
      for (const resolve of state.waiting.splice(0)) resolve(outcome);
    };
    const ended = new Promise<RefreshOutcome>((resolve) => state.waiting.push(resolve));
    const scope = sourceRef.current.scope?.();
    const failed = () => {
      if (scope !== state.rowsScope) {
        // Rows of another choice go; the next pull-up starts at that choice's first page.
        state.rowsScope = scope;
        state.page = 1;
        setRows([]);
      }
      end('failed');
    };
    load(
      (success, error) => sourceRef.current.fetch(1, true, success, error),
      (json) => readPage(sourceRef.current, json),
      applies,
      (answer) => {
        if (answer === NO_ROWS) {
          setFooter('noMore');
          end('completed');
          return;
        }
        sourceRef.current.onFirstPage?.(answer);
        state.rowsScope = scope;
        setRows([...answer.rows]);
        // The page after those shown, whatever the total: a failed refresh later keeps it, so a
        // pull-up then never appends a page that is already on screen.
        state.page = 2;
        if (answer.total <= PAGE_SIZE) setFooter('noMore');
        end('completed');
      },
      {
        unreadable: () => {
          failed();
          sourceRef.current.onUnreadable?.(true);
        },
        failure: (message) => {
          showToast(sourceRef.current.refreshFailureText ?? message);
          // Rows and the kept page stay as they were, unless they belong to another choice.
          failed();
        },
      },
    );
    return ended;
  }, [ticket, setFooter]);

  const loadMore = useCallback(() => {
    const state = progress.current;
    if (state.refreshing || state.loading || state.footer === 'noMore') return;
    state.loading = true;
    setFooter('loading');
    // Dropped by the next refresh, like the rows it would append to.
    const applies = latest('refresh');
    load(
      (success, error) => sourceRef.current.fetch(state.page, false, success, error),
      (json) => readPage(sourceRef.current, json),
      applies,
      (answer) => {
        state.loading = false;
        if (answer === NO_ROWS) {
          setFooter('noMore');
          return;
        }
        // The counter as it stands now; only a refresh could have moved it, and that drops this answer.
        const page = state.page;
        if (page === 1) sourceRef.current.onFirstPage?.(answer);
        setRows((shown) => [...shown, ...answer.rows]);
        state.page = page + 1;
        setFooter(page * PAGE_SIZE < answer.total ? 'idle' : 'noMore');
      },
      {
        unreadable: () => {
          state.loading = false;
          setFooter('failed');
          sourceRef.current.onUnreadable?.(false);
        },
        failure: (message) => {
          state.loading = false;
          showToast(message);
          // The page stays, so the next pull-up asks for it again.
          setFooter('failed');
        },
      },
    );
  }, [latest, setFooter]);

  const rebuild = useCallback(() => setVersion((version) => version + 1), []);

  return useMemo(
    () => ({ rows, footer, refreshing, refresh, loadMore, rebuild, version }),
    [rows, footer, refreshing, refresh, loadMore, rebuild, version],
  );
}
