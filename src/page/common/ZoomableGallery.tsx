// A full-width page per photo, swiped sideways, each photo zoomable. A photo starts fitted inside
// its page; pinching zooms without limits; a double tap steps fitted -> covering the page -> its
// own pixel size -> fitted. Swiping past the first or last photo bounces back.
import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '@/theme';
import { ServiceImage } from '@/widget/ServiceImage';

export interface ZoomableGalleryProps {
  /**
   * Fixed for the gallery's life: measured sizes and React keys go by position in this list, so
   * reordering it would pair photos with wrong sizes.
   */
  images: readonly string[];
  /** Applied once, when the gallery is made. */
  initialIndex: number;
  /** The page in view changed to `index`. */
  onPageChanged: (index: number) => void;
}

/**
 * Decides where the next double tap leads. A pinch leaves "free", from which a double tap returns
 * to fitted; a pan keeps the mode it started with.
 */
type ZoomMode = 'fitted' | 'covering' | 'original' | 'free';

/**
 * `scale` is relative to the fitted size, not to the photo's own pixels, so 1 means fitted. `x`
 * and `y` are how far the photo's centre lies from the page's centre, in page pixels.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
  mode: ZoomMode;
}

interface Size {
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

const FITTED: Zoom = { scale: 1, x: 0, y: 0, mode: 'fitted' };
const SETTLE = 'transform 250ms ease-out';
const TAP_SLOP = 10;
const TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;
/** How much of a drag past the first or the last photo shows. */
const EDGE_RESISTANCE = 0.35;

/**
 * With touchAction "none" the browser leaves touches to the handlers below; otherwise it could
 * take a drag for scrolling and cancel the pointer.
 */
const galleryStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  background: Colors.black,
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

const pageStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  height: '100%',
  overflow: 'hidden',
  background: Colors.black,
};

const spinnerStyle: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: 20,
  height: 20,
  margin: '-10px 0 0 -10px',
  '--size': '20px',
  '--color': Colors.white,
} as CSSProperties;

/** The photo's scale when it fits inside the page. */
function fitScale(image: Size, page: Size): number {
  // The smaller ratio wins, so neither side overflows: a 2000x1000 photo on a 400x800 page gets
  // min(0.2, 0.8) = 0.2 and is shown at 400x200. A photo smaller than the page is enlarged.
  return Math.min(page.width / image.width, page.height / image.height);
}

/** Keeps a zoomed photo over the page: no black edge where the photo is larger than the page. */
function clampOffset(offset: number, scaled: number, page: number): number {
  // A side no larger than the page is centred. Otherwise the offset may reach half the excess:
  // 1600 over a 400 page allows -600 to 600, so 700 becomes 600.
  if (scaled <= page) return 0;
  const limit = (scaled - page) / 2;
  return Math.min(limit, Math.max(-limit, offset));
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * A press becomes a swipe or a pan once it moves past TAP_SLOP, a second finger turns it into a
 * pinch, and a pinch that loses a finger goes on as a pan. `zoom` is the zoom at the gesture's
 * start; moves are computed from it afresh, so rounding does not add up.
 */
type Gesture =
  | { kind: 'press'; start: Point; startTime: number; zoom: Zoom; lastX: number; lastTime: number; velocity: number }
  | { kind: 'swipe'; start: Point; lastX: number; lastTime: number; velocity: number; offset: number }
  | { kind: 'pan'; start: Point; zoom: Zoom; lastX: number; lastTime: number; velocity: number; overflow: number }
  | { kind: 'pinch'; startDistance: number; startMiddle: Point; zoom: Zoom };

/**
 * Pointer handlers keep fingers and gesture in refs, which change without a redraw, and put what
 * is drawn into state: `dragX` shifts the whole strip, `zoom` applies to the photo in view. The
 * two settling flags switch the animation on when a gesture ends and off when a finger lands.
 */
export function ZoomableGallery({ images, initialIndex, onPageChanged }: ZoomableGalleryProps) {
  const container = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState<Size>({ width: 0, height: 0 });
  // Held within the list: with three photos 7 becomes 2 and -1 becomes 0. An empty list gives 0.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1)));
  const [dragX, setDragX] = useState(0);
  const [settling, setSettling] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(FITTED);
  const [zoomSettling, setZoomSettling] = useState(false);
  // Natural pixel sizes by position in `images`, filled as photos load. An absent entry means not
  // loaded yet.
  const [sizes, setSizes] = useState<Record<number, Size>>({});
  // A Map keeps insertion order and updating a key does not move it, so the first two entries stay
  // the same two fingers during a pinch.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastTap = useRef<{ at: Point; time: number } | undefined>(undefined);

  // Measured before the first paint, as positions and fitted sizes depend on the page size.
  // Without ResizeObserver this one measurement stands.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const measure = () => setPage({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const latestPageChanged = useRef(onPageChanged);
  useEffect(() => {
    latestPageChanged.current = onPageChanged;
  });

  // Undefined until both the photo and the page are measured; callers then show the spinner or
  // skip clamping.
  const fitted = (at: number): Size | undefined => {
    const size = sizes[at];
    if (!size || page.width === 0 || page.height === 0) return undefined;
    const scale = fitScale(size, page);
    return { width: size.width * scale, height: size.height * scale };
  };

  const clampZoom = (next: Zoom): Zoom => {
    const shown = fitted(index);
    if (!shown) return next;
    return {
      ...next,
      x: clampOffset(next.x, shown.width * next.scale, page.width),
      y: clampOffset(next.y, shown.height * next.scale, page.height),
    };
  };

  // Also called with the current index, when it only slides the strip back. On a real change the
  // zoom is reset, so the new photo starts fitted, and the callback runs once.
  const goTo = (target: number) => {
    setSettling(true);
    setDragX(0);
    if (target !== index) {
      setIndex(target);
      setZoom(FITTED);
      latestPageChanged.current(target);
    }
  };

  const finishSwipe = (offset: number, velocity: number) => {
    let target = index;
    // A fifth of the page or 0.4 pixels per millisecond is enough. On a 400 wide page a drag of
    // -100 goes to the next photo, and so does a fast flick of -15; the sign of the offset alone
    // picks the direction.
    const far = Math.abs(offset) > page.width * 0.2 || Math.abs(velocity) > 0.4;
    if (far && offset < 0 && index < images.length - 1) target = index + 1;
    if (far && offset > 0 && index > 0) target = index - 1;
    goTo(target);
  };

  /** A drag of the page strip, resisted where there is no photo that way. */
  const stripOffset = (offset: number) => {
    // A single photo is first and last at once, so both directions are resisted: a drag of 100
    // shows as 35.
    const noneThatWay = (offset > 0 && index === 0) || (offset < 0 && index === images.length - 1);
    return noneThatWay ? offset * EDGE_RESISTANCE : offset;
  };

  const doubleTap = () => {
    const size = sizes[index];
    setZoomSettling(true);
    if (!size || page.width === 0) {
      setZoom(FITTED);
      return;
    }
    const fit = fitScale(size, page);
    // Divided by `fit` because zoom scales count from the fitted size. For 2000x1000 on 400x800
    // `fit` is 0.2, so covering is 0.8 / 0.2 = 4 and original size is 1 / 0.2 = 5.
    const cover = Math.max(page.width / size.width, page.height / size.height) / fit;
    if (zoom.mode === 'fitted') setZoom({ scale: cover, x: 0, y: 0, mode: 'covering' });
    else if (zoom.mode === 'covering') setZoom({ scale: 1 / fit, x: 0, y: 0, mode: 'original' });
    else setZoom(FITTED);
  };

  const local = (event: PointerEvent): Point => {
    const box = container.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  const startPinch = () => {
    const [a, b] = [...pointers.current.values()];
    // Relative to the page's centre, where the photo's transform has its origin.
    const centre = { x: page.width / 2, y: page.height / 2 };
    const mid = middle(a, b);
    gesture.current = {
      kind: 'pinch',
      startDistance: Math.max(1, distance(a, b)),
      startMiddle: { x: mid.x - centre.x, y: mid.y - centre.y },
      zoom,
    };
    setDragX(0);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the lift coming here even when the finger leaves the gallery.
    container.current?.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, local(event));
    // Both animations stop, so the strip and the photo follow the finger without lag.
    setSettling(false);
    setZoomSettling(false);
    if (pointers.current.size === 2) {
      startPinch();
      return;
    }
    // Further fingers are recorded, but the pinch goes on with the first two.
    if (pointers.current.size > 2) return;
    const start = local(event);
    gesture.current = {
      kind: 'press',
      start,
      startTime: event.timeStamp,
      zoom,
      lastX: start.x,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    const current = gesture.current;
    if (!current) return;

    if (current.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()];
      // One finger is left in a pinch when the other was cancelled instead of lifted.
      if (!b) return;
      const centre = { x: page.width / 2, y: page.height / 2 };
      const mid = middle(a, b);
      const nowMiddle = { x: mid.x - centre.x, y: mid.y - centre.y };
      // The lower bound keeps the scale above zero, since the next pinch divides by it. Fingers
      // moving from 100 to 200 apart double the scale.
      const scale = Math.max(0.01, current.zoom.scale * (distance(a, b) / current.startDistance));
      // The point of the photo under the fingers stays under them.
      const contentX = (current.startMiddle.x - current.zoom.x) / current.zoom.scale;
      // Example for one axis: fingers 50 from the centre on an unmoved photo at scale 1 hold
      // content point 50. At scale 2 the offset becomes 50 - 2 * 50 = -50, which draws that point
      // at -50 + 2 * 50 = 50 again.
      const contentY = (current.startMiddle.y - current.zoom.y) / current.zoom.scale;
      setZoom({ scale, x: nowMiddle.x - scale * contentX, y: nowMiddle.y - scale * contentY, mode: 'free' });
      return;
    }

    const dx = point.x - current.start.x;
    const dy = point.y - current.start.y;
    const elapsed = Math.max(1, event.timeStamp - current.lastTime);
    const velocity = (point.x - current.lastX) / elapsed;

    if (current.kind === 'press') {
      if (Math.hypot(dx, dy) < TAP_SLOP) return;
      // Covering can equal scale 1, when the photo has the page's proportions. There is nothing to
      // pan then, so the drag swipes.
      const zoomed = current.zoom.mode !== 'fitted' && current.zoom.scale !== 1;
      gesture.current = zoomed
        ? {
            kind: 'pan',
            start: current.start,
            zoom: current.zoom,
            lastX: point.x,
            lastTime: event.timeStamp,
            velocity,
            overflow: 0,
          }
        : { kind: 'swipe', start: current.start, lastX: point.x, lastTime: event.timeStamp, velocity, offset: dx };
      // The same event runs again under its new kind, so the distance covered before the slop was
      // passed counts towards the drag.
      onPointerMove(event);
      return;
    }

    if (current.kind === 'swipe') {
      gesture.current = { ...current, lastX: point.x, lastTime: event.timeStamp, velocity, offset: dx };
      setDragX(stripOffset(dx));
      return;
    }

    // Panning a zoomed photo; past its edge the drag moves on to the neighbouring photo.
    const wanted = { ...current.zoom, x: current.zoom.x + dx, y: current.zoom.y + dy };
    // With a limit of 600, a start at 550 and a drag of 100, 650 is wanted and 600 held; the
    // remaining 50 moves the strip. Vertical excess is dropped.
    const held = clampZoom(wanted);
    const overflow = wanted.x - held.x;
    gesture.current = { ...current, lastX: point.x, lastTime: event.timeStamp, velocity, overflow };
    setZoom(held);
    setDragX(stripOffset(overflow));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.delete(event.pointerId);
    const current = gesture.current;
    if (!current) return;

    if (current.kind === 'pinch') {
      if (pointers.current.size > 0) {
        // One finger stays: it goes on as a pan from here.
        const [rest] = [...pointers.current.values()];
        gesture.current = {
          kind: 'pan',
          start: rest,
          zoom,
          lastX: rest.x,
          lastTime: event.timeStamp,
          velocity: 0,
          overflow: 0,
        };
        return;
      }
      // Reached when the other finger was cancelled before this one lifted. The pinch itself did
      // not clamp, so the photo now slides back over the page.
      gesture.current = undefined;
      setZoomSettling(true);
      setZoom(clampZoom(zoom));
      return;
    }
    if (pointers.current.size > 0) return;
    gesture.current = undefined;

    if (current.kind === 'press') {
      const point = local(event);
      const quick = event.timeStamp - current.startTime < TAP_MS;
      const previous = lastTap.current;
      // Two quick taps count as a double tap when their lifts are under 300 ms and 40 pixels
      // apart. The pair is then forgotten, so a third tap starts a new one.
      if (
        quick &&
        previous &&
        event.timeStamp - previous.time < TAP_MS &&
        distance(previous.at, point) < DOUBLE_TAP_DISTANCE
      ) {
        lastTap.current = undefined;
        doubleTap();
      } else {
        lastTap.current = quick ? { at: point, time: event.timeStamp } : undefined;
      }
      return;
    }
    // A drag between two taps keeps them from pairing.
    lastTap.current = undefined;

    // A finger that rested before lifting flings nothing.
    const velocity = event.timeStamp - current.lastTime > 100 ? 0 : current.velocity;
    if (current.kind === 'swipe') {
      finishSwipe(current.offset, velocity);
      return;
    }
    // A pan that stayed within the photo's edges cannot change the page, however fast it ended.
    if (current.overflow !== 0) finishSwipe(current.overflow, velocity);
    else {
      setSettling(true);
      setDragX(0);
    }
  };

  // A cancelled touch counts neither as a tap nor as a swipe: once the last finger is gone, the
  // strip returns to the current page.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size > 0) return;
    gesture.current = undefined;
    setSettling(true);
    setDragX(0);
    setZoomSettling(true);
    setZoom((now) => clampZoom(now));
  };

  // On a 400 wide page, index 1 dragged by -100 lies at -500. Moving to index 2 with the drag
  // cleared gives -800, and the transition covers the 300 between.
  const stripX = -index * page.width + dragX;

  return (
    <div
      ref={container}
      style={galleryStyle}
      data-testid="photo-gallery"
      data-index={index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translate3d(${stripX}px, 0, 0)`,
          transition: settling ? SETTLE : 'none',
        }}
        onTransitionEnd={() => setSettling(false)}
      >
        {images.map((address, at) => {
          const shown = fitted(at);
          const pageZoom = at === index ? zoom : FITTED;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the gallery's life and may repeat an address
              key={at}
              style={{ ...pageStyle, left: at * page.width, width: page.width }}
              data-testid="photo-page"
              aria-hidden={at !== index || undefined}
            >
              {shown ? null : <SpinLoading style={spinnerStyle} />}
              {/* A photo that is no web address, or fails to load, leaves the indicator turning. */}
              <ServiceImage
                address={address}
                fallback={null}
                alt={`${at + 1} / ${images.length}`}
                draggable={false}
                onLoad={(event) => {
                  const { naturalWidth, naturalHeight } = event.currentTarget;
                  // A zero size would make fitScale divide by zero, so the spinner stays instead.
                  if (naturalWidth > 0 && naturalHeight > 0) {
                    // Built on the latest record, so photos that load close together do not
                    // overwrite each other's sizes.
                    setSizes((known) => ({ ...known, [at]: { width: naturalWidth, height: naturalHeight } }));
                  }
                }}
                style={{
                  position: 'absolute',
                  left: shown ? (page.width - shown.width) / 2 : 0,
                  top: shown ? (page.height - shown.height) / 2 : 0,
                  width: shown?.width,
                  height: shown?.height,
                  visibility: shown ? 'visible' : 'hidden',
                  maxWidth: 'none',
                  transform: `translate3d(${pageZoom.x}px, ${pageZoom.y}px, 0) scale(${pageZoom.scale})`,
                  transformOrigin: 'center center',
                  transition: at === index && zoomSettling ? SETTLE : 'none',
                  pointerEvents: 'none',
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
