// The grid of teaching plans that the teacher's own list and the supervisor's lists share: two
// square cells a line, each the plan's first photo, its course name twice and its day.
import { type CSSProperties, type ReactNode, useCallback } from 'react';
import { dayText } from '../common/date/dayText';
import type { TextList } from '../model';
import { hu, wu } from '../platform/designUnits';
import { Colors } from '../theme';
import { PagedList } from './PagedList';
import { photoAddresses } from './photoAddresses';
import type { PagedList as PagedListState } from './usePagedList';

// Plain px, as the grid's spacing is not scaled.
// The list builds the grid's lines as they come into view; each line keeps its gap below it.
const gridStyle: CSSProperties = { padding: 10 };
const gridCellStyle: CSSProperties = { paddingBottom: 20 };

const cellStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: '100%',
  aspectRatio: '1',
  overflow: 'hidden',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: '#000',
  font: 'inherit',
  textAlign: 'center',
  overflowWrap: 'anywhere',
  cursor: 'pointer',
};

/** A plan's photo: 330 x 210 units, filling its box and cropped. */
export const planPhotoStyle: CSSProperties = {
  flex: 'none',
  display: 'block',
  width: wu(330),
  maxWidth: '100%',
  height: hu(210),
  objectFit: 'cover',
  background: '#F5F5F5',
};

const lineStyle = (fontSize: number, color: string, gap: number): CSSProperties => ({
  flex: 'none',
  marginTop: hu(gap),
  fontSize: wu(fontSize),
  lineHeight: 1.3,
  color,
});

/** What a cell shows of a plan: any of the plan rows. */
export interface PlanGridPlan {
  images?: TextList;
  courseName?: string;
  createdAt?: string;
}

export interface PlanGridCellProps {
  plan: PlanGridPlan;
  /** Design units between the photo and the first course-name line. */
  photoGap: number;
  onTap: () => void;
}

/** One plan: a tap anywhere on the cell calls `onTap`. The courseware name is never shown. */
export function PlanGridCell({ plan, photoGap, onTap }: PlanGridCellProps) {
  const { courseName, createdAt } = plan;
  const cover = photoAddresses(plan.images)[0];
  return (
    <button type="button" style={cellStyle} onClick={onTap} data-testid="plan-cell">
      {cover === undefined ? (
        <span style={planPhotoStyle} data-testid="plan-cover" />
      ) : (
        <img src={cover} alt="" style={planPhotoStyle} data-testid="plan-cover" />
      )}
      <span style={lineStyle(34, '#000', photoGap)}>{courseName ?? ''}</span>
      <span style={lineStyle(28, 'rgba(0, 0, 0, 0.87)', 4)}>{courseName ?? ''}</span>
      <span style={lineStyle(28, Colors.grey, 4)}>{dayText(createdAt)}</span>
    </button>
  );
}

export interface PlanGridProps<Row> {
  list: PagedListState<Row>;
  cell: (row: Row, index: number) => ReactNode;
}

/** The paged list of plans in two columns. */
export function PlanGrid<Row>({ list, cell }: PlanGridProps<Row>) {
  // One row function while `cell` stays the same, so lines already built are not built again.
  const renderItem = useCallback(
    (row: Row, index: number) => <div style={gridCellStyle}>{cell(row, index)}</div>,
    [cell],
  );
  return (
    <PagedList
      list={list}
      renderItem={renderItem}
      contentStyle={gridStyle}
      columns={2}
      columnGap="5px"
      estimateLineHeight={190}
    />
  );
}
