// A screen's paged list that loads its first page at set-up and again whenever `reloadOn` is
// posted (another screen confirmed a change of what it lists), until the screen closes.
import { useRef } from 'react';
import type { EventClass } from '@/event/EventBus';
import { eventBus } from '@/event/EventBus';
import { useMountEffect } from './useMountEffect';
import { type PagedList, type PagedListSource, usePagedList } from './usePagedList';

export interface ReloadedPagedList<Row> {
  list: PagedList<Row>;
  /** The rows as they stand now, for callbacks made while an older set was shown; one object for the screen's life. */
  rows: { readonly current: readonly Row[] };
}

export function useReloadedPagedList<Row>(
  source: PagedListSource<Row>,
  reloadOn: EventClass<object>,
): ReloadedPagedList<Row> {
  const list = usePagedList<Row>(source);
  const onRefresh = list.refresh;
  useMountEffect(() => {
    void onRefresh();
    const subscription = eventBus.on(reloadOn, () => void onRefresh());
    return () => subscription.cancel();
  });
  const rows = useRef(list.rows);
  rows.current = list.rows;
  return { list, rows };
}
