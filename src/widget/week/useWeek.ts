// The week a screen shows: set to the current week at set-up, stepped by the arrows, back to the
// current week on `RefreshSubjectEvent`. Every change loads; only the latest change's answer may
// apply, since an answer carries no sign of the week that asked for it.
import { useRef, useState } from 'react';
import { eventBus } from '@/event/EventBus';
import { RefreshSubjectEvent } from '@/event/events';
import { type Applies, useNewestAnswers } from '@/widget/loads';
import { useMountEffect } from '@/widget/useMountEffect';
import { nextWeekOf, today, type WeekRange, weekOf } from './week';

/** Starts the load of `week`; `isLatest()` tells, when its answer comes, whether it still applies. */
export type WeekLoad = (week: WeekRange, isLatest: Applies) => void;

export interface WeekState {
  week: WeekRange;
  /** Shows the week that holds `date`, then loads it. */
  checkWeek(date: Date): void;
  /** Shows the following (true) or preceding (false) week, then loads it. */
  nextWeek(forward: boolean): void;
}

export function useWeek(load: WeekLoad): WeekState {
  const [week, setWeek] = useState<WeekRange>(() => weekOf(today()));
  const current = useRef(week);
  const { ticket } = useNewestAnswers<'week'>();
  const latestLoad = useRef(load);
  latestLoad.current = load;

  const show = (next: WeekRange) => {
    current.current = next;
    const isLatest = ticket('week');
    setWeek(next);
    latestLoad.current(next, isLatest);
  };
  const checkWeek = (date: Date) => show(weekOf(date));
  const nextWeek = (forward: boolean) => show(nextWeekOf(current.current, forward));

  useMountEffect(() => {
    const subscription = eventBus.on(RefreshSubjectEvent, () => checkWeek(today()));
    checkWeek(today());
    // Whatever is still on its way belongs to a screen that is gone: its tickets end with it.
    return () => subscription.cancel();
  });

  return { week, checkWeek, nextWeek };
}
