import { type EventClass, eventBus } from '@/event/EventBus';
import { useMountEffect } from './useMountEffect';
import type { PagedList } from './usePagedList';

/** Loads the list's first page at set-up, and again on each `event` until tear-down. */
export function useRefreshOn<Row>(list: PagedList<Row>, event: EventClass<object>): void {
  const onRefresh = list.refresh;
  useMountEffect(() => {
    void onRefresh();
    const subscription = eventBus.on(event, () => void onRefresh());
    return () => subscription.cancel();
  });
}
