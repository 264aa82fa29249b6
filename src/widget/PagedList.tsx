// The one list with pull-down refresh and pull-up load. The header is antd-mobile's pull-to-refresh;
// loading more is driven from the pull-up itself (a pull at the end, released, or a fling that
// reaches the end), never by the footer merely coming into view.
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { CheckOutline, CloseCircleOutline, ExclamationCircleOutline, LoopOutline, UpOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { type FooterStatus, refreshDefaults } from './refreshDefaults';
import type { PagedList as PagedListState, RefreshOutcome } from './usePagedList';

const { header, footer } = refreshDefaults;

/** How far up the finger must have travelled, at the end of the list, for a release to load. */
export const PULL_UP_DISTANCE = 16;
/** A fling counts while the list keeps scrolling on its own after the finger lifted. */
const FLING_SETTLE_MS = 250;

export interface PagedListProps<Row> {
  list: PagedListState<Row>;
  renderItem: (row: Row, index: number) => ReactNode;
  /** Stable key of a row; the position by default. */
  rowKey?: (row: Row, index: number) => string | number;
  style?: CSSProperties;
  /** Space above the first row, inside the scrolling area. */
  contentStyle?: CSSProperties;
}

const scrollStyle: CSSProperties = {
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

export function PagedList<Row>({ list, renderItem, rowKey, style, contentStyle }: PagedListProps<Row>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [canLoading, setCanLoading] = useState(false);
  const [outcome, setOutcome] = useState<RefreshOutcome>('completed');
  const listRef = useRef(list);
  listRef.current = list;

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
  }, []);

  const footerStatus: FooterStatus =
    canLoading && (list.footer === 'idle' || list.footer === 'failed') ? 'canLoading' : list.footer;

  return (
    <div ref={scrollRef} style={{ ...scrollStyle, ...style }} data-paged-list="">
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
          {list.rows.map((row, index) => (
            <div key={rowKey ? rowKey(row, index) : index}>{renderItem(row, index)}</div>
          ))}
        </div>
        <RefreshFooter status={footerStatus} />
      </PullToRefresh>
    </div>
  );
}
