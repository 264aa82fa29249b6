import {
  type CSSProperties,
  memo,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { clearActiveNavigator, setActiveNavigator } from './activeNavigator';
import { listenToBackKey } from './backKey';
import { NavigatorContext, RouteContext, type RouteHandle } from './hooks';
import { type OverlayEntry, type RouteTable, type ScreenEntry, type StackEntry, StackNavigator } from './stack';
import { TapGuard } from './tapGuard';
import { installTestHooks } from './testHooks';

export interface NavigatorHostProps {
  /** Named routes: name -> screen builder, given the opener's arguments. */
  routes: RouteTable;
  /** The first screen; it has the route name "/". */
  home: ReactElement;
}

// A phone-width column; the transform makes it the frame of fixed-position overlays too.
const columnStyle: CSSProperties = {
  position: 'fixed',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  margin: '0 auto',
  width: 'var(--column-width, 100%)',
  overflow: 'hidden',
  transform: 'translateZ(0)',
};

const screenStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
};

// Covered layers stay mounted and keep their layout (and scroll offsets), unseen and untouchable.
const coveredStyle: CSSProperties = { visibility: 'hidden', pointerEvents: 'none' };

// Over everything, outside the column so that it is no layer of the stack.
const shieldStyle: CSSProperties = { position: 'fixed', inset: 0, zIndex: 10000, touchAction: 'none' };

const overlayIds = (entries: readonly StackEntry[]): Set<number> =>
  new Set(entries.filter((entry) => entry.kind === 'overlay').map((entry) => entry.id));

export function NavigatorHost({ routes, home }: NavigatorHostProps) {
  const [navigator] = useState(() => new StackNavigator(routes, home));
  const [tapGuard] = useState(() => new TapGuard());
  navigator.setRoutes(routes);
  // Set during render too: screens' mount effects run before this component's effects.
  setActiveNavigator(navigator);
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useEffect(() => {
    setActiveNavigator(navigator);
    const stopBackKey = listenToBackKey(navigator);
    const stopTestHooks = import.meta.env.VITE_TEST_HOOKS === '1' ? installTestHooks(navigator) : undefined;
    return () => {
      stopBackKey();
      stopTestHooks?.();
      clearActiveNavigator(navigator);
    };
  }, [navigator]);

  useEffect(() => {
    // Every close raises the guard, whatever closed the overlay: a tap, back, or its screen leaving.
    let open = overlayIds(navigator.getSnapshot());
    const stopWatching = navigator.subscribe(() => {
      const next = overlayIds(navigator.getSnapshot());
      if ([...open].some((id) => !next.has(id))) tapGuard.raise();
      open = next;
    });
    return () => {
      stopWatching();
      tapGuard.dispose();
    };
  }, [navigator, tapGuard]);

  const topScreen = entries.findLastIndex((entry) => entry.kind === 'screen');
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={columnStyle}>
        {entries.map((entry, index) =>
          entry.kind === 'screen' ? (
            <ScreenLayer key={entry.id} navigator={navigator} entry={entry} isCurrent={index === topScreen} />
          ) : (
            <OverlayLayer key={entry.id} entry={entry} covered={index < topScreen} />
          ),
        )}
      </div>
      <TapShield guard={tapGuard} />
    </NavigatorContext.Provider>
  );
}

const ScreenLayer = memo(function ScreenLayer({
  navigator,
  entry,
  isCurrent,
}: {
  navigator: StackNavigator;
  entry: ScreenEntry;
  isCurrent: boolean;
}) {
  // The operations keep their identity for the screen's life, so effects may depend on them.
  const operations = useMemo<Omit<RouteHandle, 'isCurrent'>>(
    () => ({
      name: entry.name,
      args: entry.args,
      signal: entry.controller.signal,
      isActive: () => navigator.isOnStack(entry.id),
      pop: (result) => navigator.remove(entry.id, result),
      pushReplacementNamed: (name, args) => navigator.replaceNamed(entry.id, name, args),
      pushReplacement: (element) => navigator.replace(entry.id, element),
    }),
    [navigator, entry],
  );
  const handle = useMemo<RouteHandle>(() => ({ ...operations, isCurrent }), [operations, isCurrent]);
  return (
    <div
      data-route={entry.name}
      style={isCurrent ? screenStyle : { ...screenStyle, ...coveredStyle }}
      inert={!isCurrent}
      aria-hidden={!isCurrent || undefined}
    >
      <RouteContext.Provider value={handle}>{entry.element}</RouteContext.Provider>
    </div>
  );
});

const OverlayLayer = memo(function OverlayLayer({ entry, covered }: { entry: OverlayEntry; covered: boolean }) {
  return (
    <div data-overlay="" style={covered ? coveredStyle : undefined} inert={covered} aria-hidden={covered || undefined}>
      {entry.element}
    </div>
  );
});

/** The hit target of taps while the guard is up, so that nothing under it reacts to them. */
function TapShield({ guard }: { guard: TapGuard }) {
  const up = useSyncExternalStore(guard.subscribe, guard.isUp, guard.isUp);
  const shield = useRef<HTMLDivElement>(null);
  // At commit, before a tap can reach it.
  useLayoutEffect(() => (up && shield.current ? guard.attach(shield.current) : undefined), [guard, up]);
  return up ? <div ref={shield} data-tap-shield="" aria-hidden="true" style={shieldStyle} /> : null;
}
