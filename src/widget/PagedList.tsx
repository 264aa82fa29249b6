// The one list with pull-down refresh and pull-up load. The header is antd-mobile's pull-to-refresh;
// loading more is driven from the pull-up itself (a pull at the end, released, or a fling that
// reaches the end), never by the footer merely coming into view. Only the lines in view (and a few
// around them, and those already built near them) are built, so a tick or a load-more costs the
// same with 20 rows loaded or 1,000.
import { type ReactVirtualizer, useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { CheckOutline, CloseCircleOutline, ExclamationCircleOutline, LoopOutline, UpOutline } from 'antd-mobile-icons';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type FooterStatus, refreshDefaults } from './refreshDefaults';
import { useKeptRange } from './useKeptRange';
import type { PagedList as PagedListState, RefreshOutcome } from './usePagedList';

const { header, footer } = refreshDefaults;

/** How far up the finger must have travelled, at the end of the list, for a release to load. */
export const PULL_UP_DISTANCE = 16;
/** A fling counts while the list keeps scrolling on its own after the finger lifted. */
const FLING_SETTLE_MS = 250;
/** Lines built beyond each edge of the view, so a quick scroll never shows a gap. */
const OVERSCAN_LINES = 4;
/** Lines already built stay while this near the view, so scrolling back builds none of them again. */
const KEPT_LINES = 20;
/** A line's height before it is measured; every line is measured once built. */
const DEFAULT_LINE_HEIGHT = 72;

export interface PagedListProps<Row> {
  list: PagedListState<Row>;
  renderItem: (row: Row, index: number) => ReactNode;
  /** Stable key of a row; the position by default. */
  rowKey?: (row: Row, index: number) => string | number;
  style?: CSSProperties;
  /** Space above the first row, inside the scrolling area. */
  contentStyle?: CSSProperties;
  /** Rows side by side in each line, for a grid; 1 by default. */
  columns?: number;
  /** Space between the columns of a grid line (a CSS length). */
  columnGap?: string;
  /** The usual height of one line in px, before it is measured; a close guess keeps the scroll bar steady. */
  estimateLineHeight?: number;
}

const scrollStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};

const dropBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: header.height,
};

function WaterDrop({ stretched }: { stretched: boolean }) {
  // The drop hangs from the top and rounds into the circle once far enough to refresh.
  return (
    <div
      style={{
        width: 28,
        height: stretched ? 28 : 40,
        borderRadius: stretched ? '50%' : '50% 50% 50% 50% / 35% 35% 65% 65%',
        background: header.color,
        transition: 'height 120ms, border-radius 120ms',
      }}
    />
  );
}

function HeaderIndicator({ status, outcome }: { status: string; outcome: RefreshOutcome }) {
  const circle: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    borderRadius: '50%',
    background: header.color,
    color: header.spinnerColor,
    fontSize: 20,
  };
  let content: ReactNode;
  if (status === 'refreshing') {
    content = (
      <div style={circle} role="progressbar" aria-label="刷新中">
        <SpinLoading color={header.spinnerColor} style={{ '--size': '20px' }} />
      </div>
    );
  } else if (status === 'complete') {
    content = (
      <div style={circle} role="status" aria-label={outcome === 'completed' ? '刷新完成' : '刷新失败'}>
        {outcome === 'completed' ? <CheckOutline /> : <ExclamationCircleOutline />}
      </div>
    );
  } else {
    content = <WaterDrop stretched={status === 'canRelease'} />;
  }
  return <div style={dropBox}>{content}</div>;
}

const footerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: footer.iconSpacing,
  height: footer.height,
  color: footer.color,
  fontSize: 14,
};

function footerIcon(status: FooterStatus): ReactNode {
  switch (status) {
    case 'idle':
      return <UpOutline />;
    case 'canLoading':
      return <LoopOutline />;
    case 'loading':
      return <SpinLoading color={footer.color} style={{ '--size': '16px' }} />;
    case 'failed':
      return <CloseCircleOutline />;
    case 'noMore':
      return null;
  }
}

export function RefreshFooter({ status }: { status: FooterStatus }) {
  return (
    <div style={footerStyle} data-footer={status} role="status">
      {footerIcon(status)}
      <span>{footer.texts[status]}</span>
    </div>
  );
}

const linesStyle: CSSProperties = { position: 'relative', width: '100%' };
// Placed by the virtualizer (`top` written straight to the element), so a scroll that keeps the
// same lines in view rebuilds nothing.
const lineStyle: CSSProperties = { position: 'absolute', left: 0, width: '100%' };

interface LineProps<Row> {
  /** The rows of this line, in order. */
  rows: readonly Row[];
  /** The list index of the first of them. */
  first: number;
  /** The line's own index, read by the virtualizer when it measures the line. */
  line: number;
  columns: number;
  columnGap: string | undefined;
  renderItem: (row: Row, index: number) => ReactNode;
  /** The list's rebuild count: a row changed in place redraws the lines in view. */
  version: number;
  measure: (element: HTMLElement | null) => void;
}

function sameLine<Row>(before: LineProps<Row>, after: LineProps<Row>): boolean {
  return (
    before.first === after.first &&
    before.line === after.line &&
    before.columns === after.columns &&
    before.columnGap === after.columnGap &&
    before.renderItem === after.renderItem &&
    before.version === after.version &&
    before.measure === after.measure &&
    before.rows.length === after.rows.length &&
    before.rows.every((row, index) => row === after.rows[index])
  );
}

function LineView<Row>({ rows, first, line, columns, columnGap, renderItem, measure }: LineProps<Row>) {
  const style: CSSProperties =
    columns === 1
      ? lineStyle
      : {
          ...lineStyle,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap,
        };
  return (
    <div ref={measure} data-index={line} style={style}>
      {rows.map((row, offset) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the line
        <div key={offset}>{renderItem(row, first + offset)}</div>
      ))}
    </div>
  );
}

// Memoised: a load-more or a keystroke above the list leaves the lines already built alone.
const Line = memo(LineView, sameLine) as typeof LineView;

/**
 * Where the first line starts inside the scrolling area (the header and `contentStyle` above it):
 * measured when set up, when the space above changes and when what holds the lines is resized
 * (a new width), never in a scroll.
 */
function useLinesOffset(
  scrollRef: RefObject<HTMLDivElement | null>,
  linesRef: RefObject<HTMLDivElement | null>,
  contentStyle: CSSProperties | undefined,
) {
  const [offset, setOffset] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `contentStyle` may move the lines
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const lines = linesRef.current;
    if (!scroller || !lines) return;
    const measure = () => {
      // Offsets up to the scrolling area (positioned for this), which scrolling leaves unchanged.
      let measured = 0;
      for (let node: HTMLElement | null = lines; node && node !== scroller; ) {
        measured += node.offsetTop;
        node = node.offsetParent instanceof HTMLElement ? node.offsetParent : null;
      }
      // A pull in progress moves it for a moment; being off then only builds a line more or less.
      setOffset(measured);
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !lines.parentElement) return;
    const observer = new ResizeObserver(measure);
    observer.observe(lines.parentElement, { box: 'border-box' });
    return () => observer.disconnect();
  }, [scrollRef, linesRef, contentStyle]);
  return offset;
}

interface LinesProps<Row> {
  scrollRef: RefObject<HTMLDivElement | null>;
  linesRef: RefObject<HTMLDivElement | null>;
  rows: readonly Row[];
  version: number;
  renderItem: (row: Row, index: number) => ReactNode;
  rowKey: ((row: Row, index: number) => string | number) | undefined;
  columns: number;
  columnGap: string | undefined;
  estimateLineHeight: number;
  scrollMargin: number;
}

/**
 * The lines in view and a few around them. The virtualizer lives here, so a scroll that brings
 * new lines into view renders this alone, not the pull-to-refresh around it.
 */
function VirtualLines<Row>({
  scrollRef,
  linesRef,
  rows,
  version,
  renderItem,
  rowKey,
  columns,
  columnGap,
  estimateLineHeight,
  scrollMargin,
}: LinesProps<Row>) {
  const lineCount = Math.ceil(rows.length / columns);
  const lineKey = useCallback(
    (line: number) => {
      const row = rows[line * columns];
      return rowKey && row !== undefined ? rowKey(row, line * columns) : line;
    },
    [rows, columns, rowKey],
  );
  const virtualizer: ReactVirtualizer<HTMLDivElement, HTMLElement> = useVirtualizer({
    count: lineCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateLineHeight,
    getItemKey: rowKey ? lineKey : undefined,
    overscan: OVERSCAN_LINES,
    rangeExtractor: useKeptRange(KEPT_LINES),
    scrollMargin,
    // Lines are placed with `top`, not a transform, so a row's own fixed or stacked content behaves
    // as it would in a plain list.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    // Lines coming into view are built in a task of their own, not inside the scroll event: the
    // overscan covers the frame between, and the scroll never waits for React.
    useFlushSync: false,
  });
  const setLinesElement = useCallback(
    (element: HTMLDivElement | null) => {
      linesRef.current = element;
      virtualizer.containerRef(element);
    },
    [virtualizer, linesRef],
  );
  return (
    <div ref={setLinesElement} style={linesStyle}>
      {virtualizer.getVirtualItems().map((item) => {
        const first = item.index * columns;
        return (
          <Line
            key={item.key}
            rows={rows.slice(first, first + columns)}
            first={first}
            line={item.index}
            columns={columns}
            columnGap={columnGap}
            renderItem={renderItem}
            version={version}
            measure={virtualizer.measureElement}
          />
        );
      })}
    </div>
  );
}

export function PagedList<Row>({
  list,
  renderItem,
  rowKey,
  style,
  contentStyle,
  columns: columnsProp = 1,
  columnGap,
  estimateLineHeight = DEFAULT_LINE_HEIGHT,
}: PagedListProps<Row>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const linesRef = useRef<HTMLDivElement>(null);
  const [canLoading, setCanLoading] = useState(false);
  const [outcome, setOutcome] = useState<RefreshOutcome>('completed');
  const listRef = useRef(list);
  listRef.current = list;
  useLoadGestures(scrollRef, listRef, setCanLoading);

  const columns = Math.max(1, Math.floor(columnsProp));
  const { rows } = list;
  const scrollMargin = useLinesOffset(scrollRef, linesRef, contentStyle);

  const footerStatus: FooterStatus =
    canLoading && (list.footer === 'idle' || list.footer === 'failed') ? 'canLoading' : list.footer;

  return (
    // `data-rows` tells how many rows are loaded, since only those in view are in the page.
    <div ref={scrollRef} style={{ ...scrollStyle, ...style }} data-paged-list="" data-rows={rows.length}>
      <PullToRefresh
        headHeight={header.height}
        threshold={header.triggerDistance}
        completeDelay={header.completeDurationMs}
        renderText={(status) => <HeaderIndicator status={status} outcome={outcome} />}
        onRefresh={async () => {
          setOutcome(await list.refresh());
        }}
      >
        <div style={contentStyle}>
          <VirtualLines
            scrollRef={scrollRef}
            linesRef={linesRef}
            rows={rows}
            version={list.version}
            renderItem={renderItem}
            rowKey={rowKey}
            columns={columns}
            columnGap={columnGap}
            estimateLineHeight={estimateLineHeight}
            scrollMargin={scrollMargin}
          />
        </div>
        <RefreshFooter status={footerStatus} />
      </PullToRefresh>
    </div>
  );
}

/**
 * The pull-up: a pull at the end of the list, released, loads the next page; so does a fling that
 * carries the list to its end. A wheel past the end stands in for the pull on a desktop browser.
 */
function useLoadGestures<Row>(
  scrollRef: RefObject<HTMLDivElement | null>,
  listRef: RefObject<PagedListState<Row>>,
  setCanLoading: (value: boolean) => void,
) {
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const atEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    // Only from states where a load may start: idle, or retrying after a failure.
    const mayLoad = () => {
      const { footer: status, refreshing } = listRef.current;
      return !refreshing && (status === 'idle' || status === 'failed');
    };
    let startY: number | undefined;
    let startScrollTop = 0;
    let ready = false;
    let flingArmed = false;
    let flingTimer: ReturnType<typeof setTimeout> | undefined;

    const disarmFling = () => {
      flingArmed = false;
      clearTimeout(flingTimer);
    };
    const setReady = (value: boolean) => {
      ready = value;
      setCanLoading(value);
    };

    const onTouchStart = (event: TouchEvent) => {
      disarmFling();
      if (event.touches.length !== 1) {
        startY = undefined;
        return;
      }
      startY = event.touches[0].clientY;
      startScrollTop = element.scrollTop;
      setReady(false);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (startY === undefined || event.touches.length !== 1) return;
      const travelledUp = startY - event.touches[0].clientY;
      setReady(travelledUp >= PULL_UP_DISTANCE && atEnd() && mayLoad());
    };
    const onTouchEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (ready) {
        setReady(false);
        listRef.current.loadMore();
        return;
      }
      // Still moving on its own after the finger lifted: a fling, which loads if it reaches the end.
      if (footer.enableBallisticLoad && element.scrollTop !== startScrollTop && !atEnd()) {
        flingArmed = true;
        flingTimer = setTimeout(disarmFling, FLING_SETTLE_MS);
      }
    };
    const onScroll = () => {
      if (!flingArmed) return;
      clearTimeout(flingTimer);
      if (atEnd()) {
        disarmFling();
        if (mayLoad()) listRef.current.loadMore();
        return;
      }
      flingTimer = setTimeout(disarmFling, FLING_SETTLE_MS);
    };
    // A mouse wheel past the end acts as a pull-up, for the desktop browser.
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && atEnd() && mayLoad()) listRef.current.loadMore();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      disarmFling();
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('wheel', onWheel);
    };
  }, [scrollRef, listRef, setCanLoading]);
}
