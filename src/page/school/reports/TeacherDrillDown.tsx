// The one design of a teacher's drill-downs: the teacher's name as the title, the day filter with a
// start and an end box and "全部", a shaded column header and the paged list of rows in a day
// range. Each screen gives its endpoint, its further keys, its columns and what a row opens.
import type { CSSProperties, ReactNode } from 'react';
import { DioManager } from '@/common/DioManager';
import { hu, wu } from '@/platform/designUnits';
import { logData } from '@/platform/logger';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { type DayFilter, DayFilterBar, useDayFilter } from '@/widget/DayFilter';
import { PagedList } from '@/widget/PagedList';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useMountEffect } from '@/widget/useMountEffect';
import { PAGE_SIZE, type PageAnswer, type PagedList as PagedListState, usePagedList } from '@/widget/usePagedList';
import { BAND_COLOR } from './MonthTable';

/** A failed first page says this, whatever the service answered. */
export const REFRESH_FAILURE_TEXT = '请先选择班级';

/** A day as its box shows it: year, month and day without leading zeros, joined by "-". */
export const dayLabel = (day: Date): string => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

export interface DrillDownSource<Row> {
  path: string;
  /** The keys after `page`, `rows`, `s_time` and `e_time`, read as each request is sent. */
  params: () => Record<string, string>;
  read: (json: string) => PageAnswer<Row> | undefined;
  /** "全部" lifts both bounds, or only reloads the range shown. */
  all: 'lift' | 'reload';
}

export interface DrillDown<Row> {
  list: PagedListState<Row>;
  filter: DayFilter;
}

/** The filter and the list; set-up applies today to both boxes and loads. */
export function useTeacherDrillDown<Row>({ path, params, read, all }: DrillDownSource<Row>): DrillDown<Row> {
  const filter = useDayFilter('range', () => void list.refresh(), {
    title: '日期选择',
    label: dayLabel,
    ownDayOnly: true,
    all,
  });
  const list = usePagedList<Row>({
    fetch: (page, _isRefresh, success, error) => {
      const { sTime, eTime } = filter.times();
      DioManager.getInstance().get(
        path,
        { page, rows: PAGE_SIZE, s_time: sTime, e_time: eTime, ...params() },
        success,
        (message) => {
          logData(message);
          error(message);
        },
      );
    },
    read,
    refreshFailureText: REFRESH_FAILURE_TEXT,
  });
  useMountEffect(() => {
    filter.apply(new Date());
  });
  return { list, filter };
}

export interface DrillDownColumn<Row> {
  title: string;
  cell: (row: Row) => string;
}

export interface TeacherDrillDownViewProps<Row> extends DrillDown<Row> {
  title: string;
  /** At the right of the title bar. */
  actions?: ReactNode;
  /** The first column is 200 units wide, the others share the rest. */
  columns: readonly DrillDownColumn<Row>[];
  /** What a tap on a row does; a row it gives nothing for opens nothing. */
  open: (row: Row) => (() => void) | undefined;
}

const headerStyle: CSSProperties = { flex: 'none', display: 'flex', background: BAND_COLOR };
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: hu(80),
  padding: 0,
  margin: 0,
  border: 'none',
  background: Colors.white,
  font: 'inherit',
  color: Colors.darkText,
  cursor: 'pointer',
};
const cellStyle = (first: boolean): CSSProperties => ({
  flex: first ? 'none' : '1 1 0',
  width: first ? wu(200) : undefined,
  minWidth: 0,
  textAlign: 'center',
  fontSize: wu(28),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
const headerCellStyle = (first: boolean): CSSProperties => ({
  ...cellStyle(first),
  height: hu(80),
  lineHeight: hu(80),
  color: Colors.mediumText,
});

export function TeacherDrillDownView<Row>({
  title,
  actions,
  filter,
  list,
  columns,
  open,
}: TeacherDrillDownViewProps<Row>) {
  const getItem = (row: Row) => {
    const cells = columns.map((column, index) => (
      <div key={column.title} style={cellStyle(index === 0)}>
        {column.cell(row)}
      </div>
    ));
    const action = open(row);
    return action ? (
      <button type="button" style={rowStyle} onClick={action}>
        {cells}
      </button>
    ) : (
      <div style={{ ...rowStyle, cursor: 'default' }} data-line="">
        {cells}
      </div>
    );
  };
  return (
    <ScreenFrame title={title} leading={<AppBarReturn />} actions={actions} background={Colors.white}>
      <DayFilterBar filter={filter} />
      <div style={headerStyle} data-band="">
        {columns.map((column, index) => (
          <div key={column.title} style={headerCellStyle(index === 0)}>
            {column.title}
          </div>
        ))}
      </div>
      <PagedList list={list} renderItem={getItem} />
    </ScreenFrame>
  );
}
