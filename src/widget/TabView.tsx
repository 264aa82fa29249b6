// A row of tabs over a body that swipes sideways, both tied to one controller: a tap on a tab or a
// sideways swipe of the body switches, and either follows the other. (The bottom bar of a role's
// main screen is `MainTabs`, a different thing.)
//
//   const tabs = useTabController(3);          // 3 tabs, the first chosen; tabs.index, tabs.animateTo(i)
//   <TabView controller={tabs} scrollable label="学员档案"
//     tabs={[{ label: '未报名', page: <A /> }, { label: '在读学员', page: <B /> }, ...]} />
//
//   tabs        label and page of each tab, in order; a page is an element, built only while in view.
//   controller  optional: without one the view keeps its own, starting on the first tab.
//   scrollable  tabs as wide as their labels, the row scrolling sideways; otherwise equal widths.
//   label       the accessible name of the tab row.
//
// Only the chosen tab's page exists; during a swipe its neighbour in the swipe's direction exists
// too, and whichever the swipe settles on stays built. Leaving a tab discards its page and its
// state, so coming back builds it anew; a tap on a distant tab builds none of the pages between.
// `TabBar` and `TabBody` are the two halves, for a screen that places them apart.
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Colors } from '@/theme';

export interface TabController {
  readonly index: number;
  readonly length: number;
  /** Chooses a tab; an index outside the tabs is ignored. */
  animateTo(index: number): void;
}

export interface TabViewTab {
  label: string;
  page: ReactNode;
}

export interface TabViewProps {
  tabs: readonly TabViewTab[];
  controller?: TabController;
  scrollable?: boolean;
  label?: string;
}

export function useTabController(length: number, initialIndex = 0): TabController {
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0)));
  const animateTo = useCallback(
    (next: number) => {
      if (Number.isInteger(next) && next >= 0 && next < length) setIndex(next);
    },
    [length],
  );
  return useMemo(
    () => ({ index: Math.min(index, Math.max(length - 1, 0)), length, animateTo }),
    [index, length, animateTo],
  );
}

export function TabView({ tabs, controller, scrollable = false, label }: TabViewProps) {
  const own = useTabController(tabs.length);
  const tabsController = controller ?? own;
  return (
    <div style={viewStyle}>
      <TabBar tabs={tabs} controller={tabsController} scrollable={scrollable} label={label} />
      <TabBody tabs={tabs} controller={tabsController} />
    </div>
  );
}

const SELECTED = Colors.blue600;
const UNSELECTED = 'rgba(0, 0, 0, 0.6)';

const viewStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

const barStyle = (scrollable: boolean): CSSProperties => ({
  flex: 'none',
  display: 'flex',
  background: Colors.white,
  borderBottom: `1px solid ${Colors.grey200}`,
  overflowX: scrollable ? 'auto' : 'hidden',
  scrollbarWidth: 'none',
});

const tabStyle = (selected: boolean, scrollable: boolean): CSSProperties => ({
  flex: scrollable ? 'none' : '1 1 0',
  minWidth: 0,
  position: 'relative',
  height: 46,
  padding: '0 16px',
  margin: 0,
  border: 'none',
  background: 'transparent',
  color: selected ? SELECTED : UNSELECTED,
  fontSize: 15,
  whiteSpace: 'nowrap',
  cursor: 'pointer',
});

const indicatorStyle: CSSProperties = {
  position: 'absolute',
  left: 16,
  right: 16,
  bottom: 0,
  height: 2,
  borderRadius: 1,
  background: SELECTED,
};

export function TabBar({
  tabs,
  controller,
  scrollable = false,
  label,
}: Required<Pick<TabViewProps, 'controller'>> & TabViewProps) {
  const selectedRef = useRef<HTMLButtonElement | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the chosen tab changes
  useEffect(() => {
    // A chosen tab of a scrolling row comes into sight (jsdom has no scrolling).
    if (scrollable) selectedRef.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [controller.index, scrollable]);
  return (
    <div role="tablist" aria-label={label} style={barStyle(scrollable)}>
      {tabs.map((tab, index) => {
        const selected = index === controller.index;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the row
            key={index}
            ref={selected ? selectedRef : undefined}
            type="button"
            role="tab"
            aria-selected={selected}
            style={tabStyle(selected, scrollable)}
            onClick={() => controller.animateTo(index)}
          >
            {tab.label}
            {selected ? <span aria-hidden="true" style={indicatorStyle} /> : null}
          </button>
        );
      })}
    </div>
  );
}

/** A move this far sideways, more than downwards, is a swipe; less is still a tap. */
const SLOP = 10;
/** A swipe released past this share of the width settles on the neighbour. */
const SWITCH_SHARE = 0.25;
/** ... as does a quicker flick (px per ms). */
const FLICK_SPEED = 0.5;
const SETTLE_MS = 250;

interface Drag {
  /** The pointer's id, or the touch's identifier. */
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  speed: number;
  swiping: boolean;
}

interface Motion {
  /** The page being swiped to, or settled on. */
  neighbour: number | undefined;
  /** The body's sideways offset in px. */
  offset: number;
  settling: boolean;
}

const REST: Motion = { neighbour: undefined, offset: 0, settling: false };

/** Where a finger keeps its own sideways gesture: star rows, wheels. */
const OWN_GESTURE = '[data-own-gesture], .adm-picker-view';

const bodyStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  position: 'relative',
  overflow: 'hidden',
  touchAction: 'pan-y',
};

const pageStyle = (place: number, offset: number, settling: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  transform: `translateX(calc(${place * 100}% + ${offset}px))`,
  transition: settling ? `transform ${SETTLE_MS}ms ease-out` : 'none',
});

export function TabBody({ tabs, controller }: Required<Pick<TabViewProps, 'controller'>> & Pick<TabViewProps, 'tabs'>) {
  const [motion, setMotion] = useState<Motion>(REST);
  const drag = useRef<Drag | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const swallowClick = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { index, animateTo } = controller;

  useEffect(() => () => clearTimeout(settleTimer.current), []);
  // A tab chosen on the bar ends any swipe at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the chosen tab changes
  useEffect(() => {
    clearTimeout(settleTimer.current);
    setMotion(REST);
  }, [index]);

  const width = () => bodyRef.current?.clientWidth || window.innerWidth;

  const begin = (id: number, x: number, y: number, time: number, target: EventTarget | null) => {
    swallowClick.current = false;
    drag.current = null;
    if (motion.settling || (target instanceof Element && target.closest(OWN_GESTURE))) return;
    drag.current = { id, startX: x, startY: y, lastX: x, lastTime: time, speed: 0, swiping: false };
  };

  /** Follows the finger; true once the move is a sideways swipe. */
  const track = (id: number, x: number, y: number, time: number): boolean => {
    const current = drag.current;
    if (!current || current.id !== id) return false;
    const dx = x - current.startX;
    if (!current.swiping) {
      const dy = y - current.startY;
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return false;
      }
      if (Math.abs(dx) <= SLOP) return false;
      current.swiping = true;
    }
    const elapsed = time - current.lastTime;
    if (elapsed > 0) current.speed = (x - current.lastX) / elapsed;
    current.lastX = x;
    current.lastTime = time;
    const toward = dx < 0 ? index + 1 : index - 1;
    const exists = toward >= 0 && toward < tabs.length;
    // Past the first or the last tab the body only gives a little.
    setMotion({ neighbour: exists ? toward : undefined, offset: exists ? dx : dx / 4, settling: false });
    return true;
  };

  const settle = (next: Motion, then: () => void) => {
    setMotion(next);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(then, SETTLE_MS);
  };

  const finish = (id: number, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.id !== id) return;
    drag.current = null;
    if (!current.swiping) return;
    swallowClick.current = true;
    const dx = current.lastX - current.startX;
    const target = motion.neighbour;
    const far = Math.abs(dx) > width() * SWITCH_SHARE;
    const flick = Math.abs(current.speed) > FLICK_SPEED && Math.sign(current.speed) === Math.sign(dx);
    if (!cancelled && target !== undefined && (far || flick)) {
      const place = target > index ? -width() : width();
      settle({ neighbour: target, offset: place, settling: true }, () => {
        setMotion(REST);
        animateTo(target);
      });
    } else {
      settle({ neighbour: motion.neighbour, offset: 0, settling: true }, () => setMotion(REST));
    }
  };

  // Fingers come as touch events: a scrolling page inside takes pointer events away from the body
  // (pointercancel) as soon as the browser pans, touch events keep coming. The move listener is not
  // passive, so that a sideways swipe does not scroll the page as well.
  const gesture = useRef({ begin, track, finish });
  gesture.current = { begin, track, finish };
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const first = (event: TouchEvent) => event.changedTouches[0] ?? event.touches[0];
    const onStart = (event: TouchEvent) => {
      const touch = first(event);
      if (event.touches.length !== 1 || !touch) {
        drag.current = null;
        return;
      }
      gesture.current.begin(touch.identifier, touch.clientX, touch.clientY, event.timeStamp, event.target);
    };
    const onMove = (event: TouchEvent) => {
      const touch = first(event);
      if (!touch) return;
      const swiping = gesture.current.track(touch.identifier, touch.clientX, touch.clientY, event.timeStamp);
      if (swiping && event.cancelable) event.preventDefault();
    };
    const onEnd = (event: TouchEvent) => {
      const touch = first(event);
      if (touch) gesture.current.finish(touch.identifier, event.type === 'touchcancel');
    };
    body.addEventListener('touchstart', onStart, { passive: true });
    body.addEventListener('touchmove', onMove, { passive: false });
    body.addEventListener('touchend', onEnd);
    body.addEventListener('touchcancel', onEnd);
    return () => {
      body.removeEventListener('touchstart', onStart);
      body.removeEventListener('touchmove', onMove);
      body.removeEventListener('touchend', onEnd);
      body.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // A mouse drags through pointer events; fingers are handled above.
  const mouse =
    (handle: (event: ReactPointerEvent<HTMLDivElement>) => void) => (event: ReactPointerEvent<HTMLDivElement>) => {
      if (event.pointerType === 'mouse') handle(event);
    };
  const onPointerDown = mouse((event) => {
    if (event.button !== 0) return;
    begin(event.pointerId, event.clientX, event.clientY, event.timeStamp, event.target);
  });
  const onPointerMove = mouse((event) => {
    if (track(event.pointerId, event.clientX, event.clientY, event.timeStamp)) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
  });
  const onPointerUp = mouse((event) => finish(event.pointerId, false));
  const onPointerCancel = mouse((event) => finish(event.pointerId, true));

  const built = [index];
  if (motion.neighbour !== undefined && motion.neighbour !== index) built.push(motion.neighbour);
  return (
    <div
      ref={bodyRef}
      role="tabpanel"
      aria-label={tabs[index]?.label}
      style={bodyStyle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={(event) => {
        // The click a mouse sends at the end of a swipe is not a tap on the page (a finger sends none).
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {built
        .sort((a, b) => a - b)
        .map((page) => (
          <div
            key={page}
            data-tab-page={page}
            aria-hidden={page !== index || undefined}
            style={pageStyle(page - index, motion.offset, motion.settling)}
          >
            {tabs[page]?.page}
          </div>
        ))}
    </div>
  );
}
