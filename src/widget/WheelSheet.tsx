// The one wheel sheet of every date and time choice: wheels inside `BaseDialog` in a white modal
// bottom sheet (top corners 25) on the navigator's overlay stack, so back, a tap above it or a
// downward swipe close it without a value.
//
//   const picked = await showWheelSheet({ kind: 'date', title: '开课日期', min, max, value, kept, onChange });
//
//   kind      'date' (yyyy-MM-dd wheels), 'month' (yyyy-MM), 'time' (HH时 and mm分, 00-23 and
//             00-59 in steps of one), 'dateTime' (yyyy-MM-dd HH:mm), 'dayTime' (one wheel of days
//             "yy年MM月dd日", then HH时 and mm分: for ranges of many years, see DayTimeWheels).
//   title     shown as the sheet's title row; no title row without it.
//   min, max  the range of the date kinds (whole moments; the wheels offer what lies within).
//   value     where the wheels start (brought into min..max).
//   kept      what "完成" hands over while the wheels have not been turned in this opening
//             (a screen's "kept date": the date last turned to, from an earlier opening too);
//             `value` as the wheels show it when absent.
//   onChange  every turn, with the date now shown (a date kind at 00:00 of its day, a month at
//             the first of it, a time on `value`'s day with seconds 0); nothing else happens on
//             a turn, so a screen keeps its kept date here even when the sheet closes otherwise.
//   result    "完成" closes the sheet first, then the promise resolves with the value last
//             reported (or `kept`); `onFinish` runs then too. Closed any other way: undefined.
//
// `WheelSheet` is the sheet's content alone (`BaseDialog` and the wheels), for a caller that shows
// it itself.
import { DatePickerView, PickerView } from 'antd-mobile';
import { type CSSProperties, useCallback, useMemo, useRef } from 'react';
import { BaseDialog } from './BaseDialog';
import { DayTimeWheels } from './DayTimeWheels';
import { showBottomSheet } from './dialog/BottomSheet';

export type WheelKind = 'date' | 'month' | 'time' | 'dateTime' | 'dayTime';

export interface WheelSheetProps {
  kind: WheelKind;
  title?: string;
  /** The date kinds' earliest moment; 1 January 2000 by default. */
  min?: Date;
  /** The date kinds' latest moment; 1 January 2050 by default. */
  max?: Date;
  value: Date;
  onChange?: (value: Date) => void;
  /** The "完成" bar; the sheet's content closes nothing itself. */
  onFinish: () => void;
}

export interface WheelSheetOptions extends Omit<WheelSheetProps, 'onFinish'> {
  kept?: Date;
  /** Runs after the sheet has closed through "完成", with the value it hands over. */
  onFinish?: (value: Date) => void;
}

const DEFAULT_MIN = new Date(2000, 0, 1);
const DEFAULT_MAX = new Date(2050, 0, 1);

const PRECISION: Record<Exclude<WheelKind, 'time' | 'dayTime'>, 'day' | 'month' | 'minute'> = {
  date: 'day',
  month: 'month',
  dateTime: 'minute',
};

const pad2 = (value: number): string => String(value).padStart(2, '0');

const HOURS = Array.from({ length: 24 }, (_, hour) => ({ label: `${pad2(hour)}时`, value: String(hour) }));
const MINUTES = Array.from({ length: 60 }, (_, minute) => ({ label: `${pad2(minute)}分`, value: String(minute) }));
const TIME_COLUMNS = [HOURS, MINUTES];

const wheelStyle: CSSProperties = { width: '100%' };

// Month, day, hour and minute in two digits, as the patterns write them.
const renderDateLabel = (type: string, data: number): string => (type === 'year' ? String(data) : pad2(data));

/** `value` brought into `min`..`max` (the date kinds only: a time has no range). */
export function wheelStart(kind: WheelKind, value: Date, min = DEFAULT_MIN, max = DEFAULT_MAX): Date {
  if (kind === 'time') return new Date(value.getTime());
  const time = Math.min(Math.max(value.getTime(), min.getTime()), max.getTime());
  return new Date(time);
}

export function WheelSheet({
  kind,
  title,
  min = DEFAULT_MIN,
  max = DEFAULT_MAX,
  value,
  onChange,
  onFinish,
}: WheelSheetProps) {
  // The wheels start once; later renders of the caller do not move them.
  const start = useRef(wheelStart(kind, value, min, max)).current;
  const report = useRef(onChange);
  report.current = onChange;

  const onDateChange = useCallback((date: Date) => report.current?.(date), []);
  const timeValue = useMemo(() => [String(start.getHours()), String(start.getMinutes())], [start]);
  const onTimeChange = useCallback(
    (values: (string | number | null)[]) => {
      const [hour, minute] = values.map((part) => Number(part ?? 0));
      const date = new Date(start.getTime());
      date.setHours(hour, minute, 0, 0);
      report.current?.(date);
    },
    [start],
  );

  const wheels =
    kind === 'dayTime' ? (
      <DayTimeWheels min={min} max={max} start={start} onChange={onDateChange} />
    ) : kind === 'time' ? (
      <PickerView style={wheelStyle} columns={TIME_COLUMNS} defaultValue={timeValue} onChange={onTimeChange} />
    ) : (
      <DatePickerView
        style={wheelStyle}
        precision={PRECISION[kind]}
        min={min}
        max={max}
        defaultValue={start}
        renderLabel={renderDateLabel}
        onChange={onDateChange}
      />
    );
  return <BaseDialog showTitle={title !== undefined} title={title} child={wheels} onFinish={onFinish} />;
}

/** Opens the sheet; resolves with the value "完成" handed over, or undefined when it closed otherwise. */
export async function showWheelSheet(options: WheelSheetOptions): Promise<Date | undefined> {
  const { kept, onFinish, onChange, ...props } = options;
  let last = kept ?? wheelStart(props.kind, props.value, props.min, props.max);
  const sheet = showBottomSheet<Date>(
    (handle) => (
      <WheelSheet
        {...props}
        onChange={(date) => {
          last = date;
          onChange?.(date);
        }}
        onFinish={() => handle.close(new Date(last.getTime()))}
      />
    ),
    { white: true },
  );
  const picked = await sheet.result;
  if (picked !== undefined) onFinish?.(picked);
  return picked;
}
