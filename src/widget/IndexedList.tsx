// A long list grouped under letters, with a floating header of the letter at the top and an index
// bar of the letters present. Entries and headers have fixed heights, so the place of every
// section is known without measuring and only the entries in view (and those already built near
// them) are built.
//
//   <IndexedList entries={sorted} itemHeight={50} headerHeight={40} renderItem={...}
//     renderHeader={(letter) => ...} currentLetter={letter} onIndexTagChanged={setLetter} />
//
//   entries          sorted by `tagIndex`; `showsIndexHeader` marks the first of each letter.
//   renderItem       rows are memoised: one redraws when its entry or `renderItem` changes, so a
//                    caller that changes entries in place passes a new `renderItem`.
//   currentLetter    what the floating header shows; the list reports the letter that reaches its
//                    top through `onIndexTagChanged` whenever that changes while it scrolls.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Colors } from '@/theme';
import { useKeptRange } from './useKeptRange';

export interface IndexedEntry {
  tagIndex: string;
  showsIndexHeader: boolean;
}

export interface IndexedListProps<Entry extends IndexedEntry> {
  entries: readonly Entry[];
  itemHeight: number;
  headerHeight: number;
  /** The row of an entry, `itemHeight` high, without its letter header. */
  renderItem: (entry: Entry, index: number) => ReactNode;
  /** A letter header, `headerHeight` high. */
  renderHeader: (letter: string) => ReactNode;
  currentLetter: string;
  onIndexTagChanged: (letter: string) => void;
  style?: CSSProperties;
}

const OVERSCAN = 6;
/** Rows already built stay while this near the view, so scrolling back builds none of them again. */
const KEPT_ROWS = 60;

const frameStyle: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
const scrollStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};
const floatingStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 1,
  transform: 'translateY(0px)',
};
const barStyle: CSSProperties = {
  position: 'absolute',
  top: '50%',
  right: 0,
  zIndex: 2,
  transform: 'translateY(-50%)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: '4px 0',
  touchAction: 'none',
  userSelect: 'none',
};
const barLetterStyle: CSSProperties = {
  width: 24,
  height: 18,
  lineHeight: '18px',
  textAlign: 'center',
  color: Colors.mediumText,
  fontSize: 12,
};
const bigLetterStyle: CSSProperties = {
  position: 'fixed',
  top: '50%',
  left: '50%',
  zIndex: 3,
  transform: 'translate(-50%, -50%)',
  width: 80,
  height: 80,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.6)',
  color: Colors.white,
  fontSize: 40,
  pointerEvents: 'none',
};

interface RowProps<Entry extends IndexedEntry> {
  entry: Entry;
  index: number;
  top: number;
  height: number;
  itemHeight: number;
  renderItem: (entry: Entry, index: number) => ReactNode;
  renderHeader: (letter: string) => ReactNode;
}

function RowView<Entry extends IndexedEntry>({
  entry,
  index,
  top,
  height,
  itemHeight,
  renderItem,
  renderHeader,
}: RowProps<Entry>) {
  return (
    <div data-index={index} style={{ position: 'absolute', top, left: 0, right: 0, height }}>
      {entry.showsIndexHeader ? renderHeader(entry.tagIndex) : null}
      <div style={{ height: itemHeight }}>{renderItem(entry, index)}</div>
    </div>
  );
}

// Memoised: a scroll that brings new rows into view builds only those.
const Row = memo(RowView) as typeof RowView;

/** The floating header's shift up, as the next letter's header reaches it. */
const pushUpTransform = (pushUp: number) => `translateY(${-pushUp}px)`;

/** Where each entry starts and where each letter's section starts. */
function layoutOf(entries: readonly IndexedEntry[], itemHeight: number, headerHeight: number) {
  const starts: number[] = [];
  const sections: { letter: string; start: number }[] = [];
  let offset = 0;
  for (const entry of entries) {
    starts.push(offset);
    if (entry.showsIndexHeader) sections.push({ letter: entry.tagIndex, start: offset });
    offset += itemHeight + (entry.showsIndexHeader ? headerHeight : 0);
  }
  return { starts, sections };
}

export function IndexedList<Entry extends IndexedEntry>({
  entries,
  itemHeight,
  headerHeight,
  renderItem,
  renderHeader,
  currentLetter,
  onIndexTagChanged,
  style,
}: IndexedListProps<Entry>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { sections } = useMemo(() => layoutOf(entries, itemHeight, headerHeight), [entries, itemHeight, headerHeight]);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => itemHeight + (entries[index]?.showsIndexHeader ? headerHeight : 0),
    overscan: OVERSCAN,
    rangeExtractor: useKeptRange(KEPT_ROWS),
    // New rows are drawn in the frame after the scroll, not inside its event: the overscan covers
    // the frame between, and the scroll never waits for React.
    useFlushSync: false,
  });
  // Sizes come from the entries: a new list (or new heights) places every row anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sizes are read through `entries` and the heights
  useEffect(() => virtualizer.measure(), [virtualizer, entries, itemHeight, headerHeight]);

  // The floating header's shift is written straight to it: a scroll renders nothing of its own.
  const floatingRef = useRef<HTMLDivElement>(null);
  const reported = useRef<string | undefined>(undefined);
  const onChanged = useRef(onIndexTagChanged);
  onChanged.current = onIndexTagChanged;

  const onScroll = useCallback(() => {
    const top = scrollRef.current?.scrollTop ?? 0;
    // The section whose start has reached the top, and the next one, which pushes the header up.
    let at = -1;
    for (let index = 0; index < sections.length && sections[index].start <= top; index += 1) at = index;
    const next = sections[at + 1];
    const pushUp = next !== undefined && next.start - top < headerHeight ? headerHeight - (next.start - top) : 0;
    if (floatingRef.current) floatingRef.current.style.transform = pushUpTransform(pushUp);
    const letter = sections[Math.max(at, 0)]?.letter;
    if (letter !== undefined && letter !== reported.current) {
      reported.current = letter;
      onChanged.current(letter);
    }
  }, [sections, headerHeight]);

  const [touched, setTouched] = useState<string | undefined>(undefined);
  const goTo = (letter: string | undefined) => {
    const section = sections.find((one) => one.letter === letter);
    if (!section || letter === undefined) return;
    setTouched(letter);
    // The scrolling area's own scroll event then moves the rows and the floating header.
    if (scrollRef.current) scrollRef.current.scrollTop = section.start;
  };
  const letterAt = (event: ReactPointerEvent) => {
    const element = document.elementFromPoint?.(event.clientX, event.clientY) ?? event.target;
    return element instanceof HTMLElement ? element.dataset.letter : undefined;
  };

  return (
    <div style={{ ...frameStyle, ...style }}>
      <div ref={scrollRef} style={scrollStyle} onScroll={onScroll} data-indexed-list="">
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <Row
              key={item.key}
              entry={entries[item.index]}
              index={item.index}
              top={item.start}
              height={item.size}
              itemHeight={itemHeight}
              renderItem={renderItem}
              renderHeader={renderHeader}
            />
          ))}
        </div>
      </div>
      <div ref={floatingRef} style={floatingStyle} data-testid="floating-header">
        {renderHeader(currentLetter)}
      </div>
      {sections.length > 0 ? (
        <div
          style={barStyle}
          role="toolbar"
          aria-label="字母索引"
          onPointerDown={(event) => {
            event.currentTarget.setPointerCapture?.(event.pointerId);
            goTo(letterAt(event));
          }}
          onPointerMove={(event) => {
            if (touched !== undefined) goTo(letterAt(event));
          }}
          onPointerUp={() => setTouched(undefined)}
          onPointerCancel={() => setTouched(undefined)}
        >
          {sections.map((section) => (
            <span key={section.letter} data-letter={section.letter} style={barLetterStyle}>
              {section.letter}
            </span>
          ))}
        </div>
      ) : null}
      {touched !== undefined ? (
        <div style={bigLetterStyle} role="status" aria-label="当前字母">
          {touched}
        </div>
      ) : null}
    </div>
  );
}
