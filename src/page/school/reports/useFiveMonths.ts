// The loading chain of the five-month report tabs: the current month and the four before it,
// asked one after another (oldest first, each after the previous answer), so the entry at each
// position belongs to that month. The page rebuilds once, after the fifth answer, and on each
// selection. An error is shown and ends the chain; so does an answer that cannot be read. A page
// that has gone drops the answer in flight and asks for nothing more.
import { useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import type { Params } from '@/common/DioManager';
import { log, logData } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { getRequest, load, useShown } from '@/widget/loads';
import { useMountEffect } from '@/widget/useMountEffect';

export const MONTH_COUNT = 5;
export const CURRENT_POSITION = MONTH_COUNT - 1;

/** The month of `date` and the four before it, oldest first, counted on year and month alone. */
export function fiveMonths(date: Date): Date[] {
  return Array.from(
    { length: MONTH_COUNT },
    (_, position) => new Date(date.getFullYear(), date.getMonth() - (CURRENT_POSITION - position), 1),
  );
}

/** A bar's title: the month without a leading zero and "月". */
export const monthTitle = (month: Date): string => `${month.getMonth() + 1}月`;

/**
 * An answer read for one month: the page's entry, `null` for a month without data, `undefined`
 * when the answer cannot be read (the chain then ends without a message).
 */
export type MonthReader<Entry> = (json: string) => Entry | null | undefined;

export interface FiveMonths<Entry> {
  months: readonly Date[];
  /** One per answered month, in request order: `entries[p]` belongs to `months[p]`. */
  entries: readonly (Entry | null)[];
  selected: number;
  select(position: number): void;
}

export interface FiveMonthSource<Entry> {
  path: string;
  /** The month keys of a request, given the month as yyyyMM. */
  monthParams: (ym: string) => Record<string, string>;
  read: MonthReader<Entry>;
}

export function useFiveMonths<Entry>({ path, monthParams, read }: FiveMonthSource<Entry>): FiveMonths<Entry> {
  const [months, setMonths] = useState<readonly Date[]>(() => fiveMonths(new Date()));
  const entries = useRef<(Entry | null)[]>([]);
  const [view, setView] = useState({ selected: CURRENT_POSITION, version: 0 });
  const shown = useShown();

  const rebuild = () => setView((current) => ({ ...current, version: current.version + 1 }));

  const onRefreshDetail = (position: number, asked: readonly Date[]) => {
    log(`index:${position}`);
    const params: Params = { page: 1, rows: 999, ...monthParams(CommonUtil.toDDMMM(asked[position])) };
    load(
      getRequest(path, params),
      read,
      shown,
      (entry) => {
        if (entry === undefined) return;
        entries.current.push(entry);
        if (position === CURRENT_POSITION) rebuild();
        else onRefreshDetail(position + 1, asked);
      },
      {
        failure: (message) => {
          showToast(message);
          logData(message);
        },
      },
    );
  };

  const refreshTime = (date: Date) => {
    const asked = fiveMonths(date);
    setMonths(asked);
    onRefreshDetail(0, asked);
  };

  useMountEffect(() => {
    refreshTime(new Date());
  });

  return {
    months,
    entries: entries.current,
    selected: view.selected,
    // Every touch that names a bar rebuilds, showing the months loaded so far.
    select: (position) => setView((current) => ({ selected: position, version: current.version + 1 })),
  };
}

/** The month keys of the tabs that ask for a range of one month. */
export const oneMonthRange = (ym: string) => ({ s_ym: ym, e_ym: ym });

/** The rows of a month, or null when the answer carries none. */
export function monthRows<Row>(data: { rows?: Row[] } | undefined): Row[] | null | undefined {
  if (data === undefined) return undefined;
  return data.rows ?? null;
}

/** Opens a teacher's drill-down from a line; a line without its teacher object opens nothing. */
export function teacherLine<Row extends { teacher?: { name?: string; id?: string } }>(
  open: (teacherName: string, teacherId: string) => void,
) {
  return ({ teacher }: Row) => (teacher ? () => open(teacher.name ?? '', teacher.id ?? '') : undefined);
}

/** The sum of a whole-number field over a month's rows; a row without it adds 0. */
export function sumOf<Row>(rows: readonly Row[] | null | undefined, field: (row: Row) => number | undefined): number {
  return (rows ?? []).reduce((total, row) => total + (field(row) ?? 0), 0);
}
