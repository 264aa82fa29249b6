// The day filter above a list: a day box (or a start and an end box) and "全部". A box opens the
// sheet "月份选择" with a date wheel; a turn only moves the wheel's day, "完成" closes the sheet and
// applies the wheel days, any other close applies nothing. "全部" lifts the range and leaves the
// boxes showing the last days applied. Options give another sheet title and box text, let each
// sheet's "完成" apply its own day alone, and let "全部" only reload.
import { DownFill } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { useShown } from './loads';
import { showWheelSheet } from './WheelSheet';

/** One day, or a start day and an end day, each with its own wheel. */
export type DayFilterForm = 'day' | 'range';

export const SHEET_TITLE = '月份选择';
const EARLIEST = new Date(2018, 0, 1);
const LATEST = new Date(2050, 0, 1);

export interface DayTimes {
  /** The start as "yyyy-MM-dd 00:00:00", or "" for no bound. */
  sTime: string;
  /** The end as "yyyy-MM-dd 23:59:59", or "" for no bound. */
  eTime: string;
}

export interface DayFilter {
  readonly form: DayFilterForm;
  /** The text of the (start) day box. */
  readonly startLabel: string;
  /** The text of the end box (the range form). */
  readonly endLabel: string;
  /** What the next request sends as `s_time` and `e_time`. */
  times(): DayTimes;
  /** Applies a day (or a range), then reloads; the wheel days stay. */
  apply(start: Date, end?: Date): void;
  /** Opens the sheet of the (start) day. */
  selectStart(): void;
  /** Opens the sheet of the end day (the range form). */
  selectEnd(): void;
  /** "全部": no bounds (unless the filter only reloads then), then reloads; the labels and the wheel days stay. */
  selectAll(): void;
}

export interface DayFilterOptions {
  /** The sheet's title; "月份选择" by default. */
  title?: string;
  /** A box's text for a day; yyyy-MM-dd by default. */
  label?: (day: Date) => string;
  /** "完成" of a sheet applies that sheet's day alone: the other box and bound stay as they are. */
  ownDayOnly?: boolean;
  /** "全部" lifts both bounds (by default), or only reloads what is applied. */
  all?: 'lift' | 'reload';
}

/** The filter's state; `onApply` reloads the list, reading `times()`. */
export function useDayFilter(form: DayFilterForm, onApply: () => void, options: DayFilterOptions = {}): DayFilter {
  const { title = SHEET_TITLE, label = CommonUtil.toDDMMMYYYY, ownDayOnly = false, all = 'lift' } = options;
  const [labels, setLabels] = useState({ start: '', end: '' });
  const times = useRef<DayTimes>({ sTime: '', eTime: '' });
  // The days the wheels start at and "完成" applies; the moment the filter is made, at first.
  const wheels = useRef<{ start: Date; end: Date } | null>(null);
  wheels.current ??= { start: new Date(), end: new Date() };
  const reload = useRef(onApply);
  reload.current = onApply;
  const shown = useShown();

  const apply = (start: Date, end: Date = start) => {
    setLabels({ start: label(start), end: label(end) });
    times.current = { sTime: CommonUtil.toDDMMMYYYYstart(start), eTime: CommonUtil.toDDMMMYYYYend(end) };
    reload.current();
  };

  const applyOwn = (which: 'start' | 'end', day: Date) => {
    setLabels((shown) => ({ ...shown, [which]: label(day) }));
    times.current =
      which === 'start'
        ? { ...times.current, sTime: CommonUtil.toDDMMMYYYYstart(day) }
        : { ...times.current, eTime: CommonUtil.toDDMMMYYYYend(day) };
    reload.current();
  };

  const select = (which: 'start' | 'end') => {
    const days = wheels.current;
    if (!days) return;
    void showWheelSheet({
      kind: 'date',
      title,
      min: EARLIEST,
      max: LATEST,
      value: days[which],
      onChange: (day) => {
        days[which] = day;
      },
    }).then((picked) => {
      if (picked === undefined || !shown()) return;
      days[which] = picked;
      if (ownDayOnly) applyOwn(which, picked);
      // Both wheel days: one turned on the other sheet, closed without "完成", counts here too.
      else if (form === 'day') apply(days.start);
      else apply(days.start, days.end);
    });
  };

  return {
    form,
    startLabel: labels.start,
    endLabel: labels.end,
    times: () => times.current,
    apply,
    selectStart: () => select('start'),
    selectEnd: () => select('end'),
    selectAll: () => {
      if (all === 'lift') times.current = { sTime: '', eTime: '' };
      reload.current();
    },
  };
}

const barStyle: CSSProperties = { flex: 'none', display: 'flex', height: hu(120), background: Colors.white };

const areaStyle = (width: number): CSSProperties => ({
  flex: 'none',
  boxSizing: 'border-box',
  width: wu(width),
  height: hu(120),
  padding: `${hu(30)} 0 ${hu(30)} ${wu(30)}`,
});

// A box leaves 10 units free at the right of its area.
const boxStyle = (areaWidth: number): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: wu(areaWidth - 40),
  height: '100%',
  margin: 0,
  padding: 0,
  boxSizing: 'border-box',
  border: `${wu(2)} solid ${Colors.grey}`,
  borderRadius: wu(4),
  background: 'transparent',
  color: Colors.black,
  font: 'inherit',
  fontSize: 14,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  cursor: 'pointer',
});

const arrowStyle: CSSProperties = { flex: 'none', color: Colors.grey, fontSize: 12 };

function DayBox({ label, onTap, testId, wide }: { label: string; onTap: () => void; testId: string; wide: boolean }) {
  const area = wide ? 300 : 250;
  return (
    <div style={areaStyle(area)}>
      <button type="button" style={boxStyle(area)} onClick={onTap} data-testid={testId}>
        <span style={{ marginLeft: wide ? 0 : wu(20) }}>{label}</span>
        <DownFill aria-hidden="true" style={{ ...arrowStyle, marginLeft: wu(wide ? 30 : 10) }} />
      </button>
    </div>
  );
}

/** The filter bar, 120 units high: the day box (or the start and end boxes), then "全部". */
export function DayFilterBar({ filter }: { filter: DayFilter }) {
  return (
    <div style={barStyle}>
      {filter.form === 'day' ? (
        <DayBox label={filter.startLabel} onTap={filter.selectStart} testId="day-box" wide />
      ) : (
        <>
          <DayBox label={filter.startLabel} onTap={filter.selectStart} testId="start-box" wide={false} />
          <DayBox label={filter.endLabel} onTap={filter.selectEnd} testId="end-box" wide={false} />
        </>
      )}
      <div style={areaStyle(140)}>
        <button type="button" style={boxStyle(140)} onClick={filter.selectAll}>
          全部
        </button>
      </div>
    </div>
  );
}
