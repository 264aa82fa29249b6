// The selected month's table under a chart: a shaded band of column titles over one line per row,
// the columns sharing the width equally. A line can be a tap target across its whole width.
import type { CSSProperties } from 'react';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';

export interface MonthTableColumn<Row> {
  title: string;
  cell: (row: Row) => string;
}

export interface MonthTableProps<Row> {
  columns: readonly MonthTableColumn<Row>[];
  /** The lines of the selected month, or none. */
  rows: readonly Row[] | null | undefined;
  /** A tap on a line; lines are plain when absent, or when it gives undefined for a row. */
  onTap?: (row: Row) => (() => void) | undefined;
}

/** `part` as a share of `whole`: whole per cent, a half rounding up; "0%" for a whole of 0. */
export function shareText(part: number | undefined, whole: number | undefined): string {
  if (part === undefined || whole === undefined) return '';
  if (whole === 0) return '0%';
  // In whole numbers, so that a half is a half (29 of 200 is 14.5 %, not 14.4999...).
  return `${Math.floor((200 * part + whole) / (2 * whole))}%`;
}

export const BAND_COLOR = Colors.grey200;

const bandStyle: CSSProperties = { display: 'flex', background: BAND_COLOR, padding: `${hu(20)} 0` };
const lineStyle: CSSProperties = {
  display: 'flex',
  width: '100%',
  padding: `${hu(24)} 0`,
  margin: 0,
  border: 'none',
  background: Colors.white,
  font: 'inherit',
  color: Colors.darkText,
  textAlign: 'center',
};
const cellStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  textAlign: 'center',
  fontSize: wu(28),
  overflowWrap: 'anywhere',
};
const titleStyle: CSSProperties = { ...cellStyle, color: Colors.mediumText };

export function MonthTable<Row>({ columns, rows, onTap }: MonthTableProps<Row>) {
  return (
    <div>
      <div style={bandStyle} data-band="">
        {columns.map((column) => (
          <div key={column.title} style={titleStyle}>
            {column.title}
          </div>
        ))}
      </div>
      <div style={{ height: hu(10) }} />
      {(rows ?? []).map((row, index) => {
        const cells = columns.map((column) => (
          <div key={column.title} style={cellStyle}>
            {column.cell(row)}
          </div>
        ));
        const open = onTap?.(row);
        return open ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are the month's rows in reply order
          <button key={index} type="button" style={{ ...lineStyle, cursor: 'pointer' }} onClick={open}>
            {cells}
          </button>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are the month's rows in reply order
          <div key={index} style={lineStyle} data-line="">
            {cells}
          </div>
        );
      })}
    </div>
  );
}
