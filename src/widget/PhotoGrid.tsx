// The paged grids of photo cells: teaching plans (the teacher's own list and the supervisor's
// lists) and research photos. Two square cells a line, each a photo over three centred lines.
import { type CSSProperties, type ReactNode, useCallback } from 'react';
import { dayText } from '@/common/date/dayText';
import type { TextList } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { PagedList } from './PagedList';
import { photoAddresses } from './photoAddresses';
import { ServiceImage } from './ServiceImage';
import type { PagedList as PagedListState } from './usePagedList';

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
  color: Colors.black,
  font: 'inherit',
  textAlign: 'center',
  overflowWrap: 'anywhere',
  cursor: 'pointer',
};

/** A cell's photo: 330 x 210 units, filling its box and cropped. */
export const gridPhotoStyle: CSSProperties = {
  flex: 'none',
  display: 'block',
  width: wu(330),
  maxWidth: '100%',
  height: hu(210),
  objectFit: 'cover',
  background: Colors.grey100,
};

const lineStyle = (fontSize: number, color: string, gap: number): CSSProperties => ({
  flex: 'none',
  marginTop: hu(gap),
  fontSize: wu(fontSize),
  lineHeight: 1.3,
  color,
});

export interface PhotoGridCellProps {
  /** The photo's address; an empty box without one, or when it is no web address or fails to load. */
  photo: string | undefined;
  /** The first line, 34 units, black. */
  title: string | undefined;
  /** The second line, 28 units. */
  subtitle: string | undefined;
  /** A service date-time, shown as its day in grey; nothing when it is not a date. */
  createdAt: string | undefined;
  /** Design units between the photo and the first line. */
  photoGap: number;
  onTap: () => void;
}

/** One cell: a tap anywhere on it calls `onTap`; what does not fit the square is cut off. */
export function PhotoGridCell({ photo, title, subtitle, createdAt, photoGap, onTap }: PhotoGridCellProps) {
  return (
    <button type="button" style={cellStyle} onClick={onTap} data-testid="photo-cell">
      <ServiceImage address={photo} style={gridPhotoStyle} data-testid="cell-photo" />
      <span style={lineStyle(34, Colors.black, photoGap)}>{title ?? ''}</span>
      <span style={lineStyle(28, 'rgba(0, 0, 0, 0.87)', 4)}>{subtitle ?? ''}</span>
      <span style={lineStyle(28, Colors.grey, 4)}>{dayText(createdAt)}</span>
    </button>
  );
}

/** What a plan cell shows of a plan: any of the plan rows. */
export interface PlanGridPlan {
  images?: TextList;
  courseName?: string;
  createdAt?: string;
}

/** A plan: its first photo, its course name twice (never the courseware name) and its day. */
export function PlanGridCell({ plan, photoGap, onTap }: { plan: PlanGridPlan; photoGap: number; onTap: () => void }) {
  return (
    <PhotoGridCell
      photo={photoAddresses(plan.images)[0]}
      title={plan.courseName}
      subtitle={plan.courseName}
      createdAt={plan.createdAt}
      photoGap={photoGap}
      onTap={onTap}
    />
  );
}

export interface PhotoGridProps<Row> {
  list: PagedListState<Row>;
  cell: (row: Row, index: number) => ReactNode;
  /** Plain px between the lines of cells. */
  rowGap: number;
  /** Plain px around the grid. */
  padding: number;
}

/** The paged list in two columns 5 px apart; only the lines in view are built. */
export function PhotoGrid<Row>({ list, cell, rowGap, padding }: PhotoGridProps<Row>) {
  // One row function while `cell` stays the same, so lines already built are not built again.
  const renderItem = useCallback(
    (row: Row, index: number) => <div style={{ paddingBottom: rowGap }}>{cell(row, index)}</div>,
    [cell, rowGap],
  );
  return (
    <PagedList
      list={list}
      columns={2}
      columnGap="5px"
      // A square cell on a phone and the gap under it.
      estimateLineHeight={180 + rowGap}
      // The gap under the last line stands in for part of the padding there.
      contentStyle={{ padding: `${padding}px ${padding}px ${Math.max(0, padding - rowGap)}px` }}
      renderItem={renderItem}
    />
  );
}

/** The plans' grid: 20 px between the lines, 10 around. */
export function PlanGrid<Row>({ list, cell }: Pick<PhotoGridProps<Row>, 'list' | 'cell'>) {
  return <PhotoGrid list={list} cell={cell} rowGap={20} padding={10} />;
}
