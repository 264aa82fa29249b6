// The frame of a five-month report tab: its caption, the bar chart of the five months and, under a
// gap, the selected month's details. The whole tab scrolls, even when it fits.
import type { CSSProperties, ReactNode } from 'react';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { BarChart } from '@/widget/BarChart';
import { type FiveMonths, monthTitle } from './useFiveMonths';

export interface FiveMonthReportProps<Entry> {
  caption: string;
  chain: FiveMonths<Entry>;
  /** The bar of the month at a position. */
  value: (position: number) => number;
  children: ReactNode;
}

export const REPORT_BACKGROUND = Colors.grey100;

const scrollStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  background: REPORT_BACKGROUND,
};
const contentStyle: CSSProperties = { minHeight: 'calc(100% + 1px)' };
const captionStyle: CSSProperties = {
  margin: 0,
  padding: `${hu(30)} ${wu(30)} ${hu(10)}`,
  color: Colors.darkText,
  fontSize: wu(30),
  fontWeight: 'normal',
};
// 0.7 of the screen's shorter side; in a desktop browser the app's column is the screen.
const chartStyle: CSSProperties = { height: 'calc(0.7 * min(var(--column-width, 100vw), 100vh))' };
const gapStyle: CSSProperties = { height: hu(30) };

export function FiveMonthReport<Entry>({ caption, chain, value, children }: FiveMonthReportProps<Entry>) {
  const bars = chain.months.map((month, position) => ({ value: value(position), title: monthTitle(month) }));
  return (
    <div style={scrollStyle}>
      <div style={contentStyle}>
        <h2 style={captionStyle}>{caption}</h2>
        <BarChart bars={bars} selected={chain.selected} onSelect={chain.select} label={caption} style={chartStyle} />
        <div style={gapStyle} />
        {children}
      </div>
    </div>
  );
}
