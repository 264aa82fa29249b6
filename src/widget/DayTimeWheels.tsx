// Wheels of a day ("yy年MM月dd日"), an hour ("HH时") and a minute ("mm分"). Decades hold thousands of
// days, so the day wheel holds only a window of days around the one shown; once the wheels have
// come to rest the window is centred on it again, which the eye does not see.
import { PickerView } from 'antd-mobile';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** Days on each side of the one shown: more than a fling travels. */
export const DAY_WINDOW = 90;
/** After the last turn, how long the wheels are left to settle before the window moves. */
const SETTLE_MS = 400;

const pad2 = (value: number) => String(value).padStart(2, '0');
const dayKey = (date: Date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
const dayLabel = (date: Date) =>
  `${pad2(date.getFullYear() % 100)}年${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日`;
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

interface Shown {
  day: Date;
  hour: number;
  minute: number;
}

function compose({ day, hour, minute }: Shown): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

/** `shown` brought into min..max, a whole minute. */
function bounded(shown: Shown, min: Date, max: Date): Shown {
  const time = Math.min(Math.max(compose(shown).getTime(), min.getTime()), max.getTime());
  const date = new Date(time);
  return { day: startOfDay(date), hour: date.getHours(), minute: date.getMinutes() };
}

function range(from: number, to: number, label: (value: number) => string) {
  return Array.from({ length: to - from + 1 }, (_, index) => ({
    label: label(from + index),
    value: String(from + index),
  }));
}

export interface DayTimeWheelsProps {
  min: Date;
  max: Date;
  /** Where the wheels start (within min..max). */
  start: Date;
  /** Every turn, with the moment now shown (seconds 0). */
  onChange: (value: Date) => void;
}

const wheelStyle: CSSProperties = { width: '100%' };

export function DayTimeWheels({ min, max, start, onChange }: DayTimeWheelsProps) {
  const [shown, setShown] = useState<Shown>(() =>
    bounded({ day: startOfDay(start), hour: start.getHours(), minute: start.getMinutes() }, min, max),
  );
  const [centre, setCentre] = useState(shown.day);
  const report = useRef(onChange);
  report.current = onChange;
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const firstDay = startOfDay(min);
  const lastDay = startOfDay(max);
  const firstTime = firstDay.getTime();
  const lastTime = lastDay.getTime();
  const days = useMemo(() => {
    const from = Math.max(addDays(centre, -DAY_WINDOW).getTime(), firstTime);
    const to = Math.min(addDays(centre, DAY_WINDOW).getTime(), lastTime);
    const options: { label: string; value: string }[] = [];
    for (let day = new Date(from); day.getTime() <= to; day = addDays(day, 1)) {
      options.push({ label: dayLabel(day), value: dayKey(day) });
    }
    return options;
  }, [centre, firstTime, lastTime]);

  // Hours and minutes the range allows on the day (and hour) shown.
  const onFirstDay = shown.day.getTime() === firstTime;
  const onLastDay = shown.day.getTime() === lastTime;
  const firstHour = onFirstDay ? min.getHours() : 0;
  const lastHour = onLastDay ? max.getHours() : 23;
  const firstMinute = onFirstDay && shown.hour === firstHour ? min.getMinutes() : 0;
  const lastMinute = onLastDay && shown.hour === lastHour ? max.getMinutes() : 59;
  const columns = useMemo(
    () => [
      days,
      range(firstHour, lastHour, (hour) => `${pad2(hour)}时`),
      range(firstMinute, lastMinute, (minute) => `${pad2(minute)}分`),
    ],
    [days, firstHour, lastHour, firstMinute, lastMinute],
  );
  // The same array while the same moment is shown: the picker takes a new one for a new value.
  const shownKey = dayKey(shown.day);
  const value = useMemo(
    () => [shownKey, String(shown.hour), String(shown.minute)],
    [shownKey, shown.hour, shown.minute],
  );

  const onPick = useCallback(
    (values: (string | number | null)[]) => {
      const [key, hour, minute] = values;
      const [year, month, day] = String(key ?? '')
        .split('-')
        .map(Number);
      if (!year || !month || !day) return;
      const next = bounded(
        { day: new Date(year, month - 1, day), hour: Number(hour), minute: Number(minute) },
        min,
        max,
      );
      setShown(next);
      report.current(compose(next));
      clearTimeout(settle.current);
      settle.current = setTimeout(() => setCentre(next.day), SETTLE_MS);
    },
    [min, max],
  );

  return <PickerView style={wheelStyle} columns={columns} value={value} onChange={onPick} />;
}
