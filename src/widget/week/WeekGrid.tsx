// The hour grid of the week timetables: rows for 8:00 to 22:00 beside a day area over which each
// lesson lies as a block in its day's column, from its start to its end. Whatever falls outside
// the day area (before 08:00, after 23:00, another week) is cut off.
import { type CSSProperties, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { DayMoment } from '@/common/date/DayMoment';
import type { CourseArrangeDataRow } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { LABEL_COLUMN_WIDTH } from './WeekHeader';
import { calendarDaysBetween } from './week';

const FIRST_HOUR = 8;
const HOURS = 15;
const ROW_HEIGHT = 100;
/** Design units per minute: an hour fills one row. */
export const UNITS_PER_MINUTE = 1.6666666666666667;

const BLOCK_COLOUR = Colors.blue500;

/** Where a lesson's block lies: across in device pixels, down in design units of height. */
export interface BlockBox {
  /** The day column from Monday (0); outside 0 to 6 for a lesson of another week. */
  day: number;
  left: number;
  width: number;
  top: number;
  height: number;
}

const wholeMinutes = (ms: number) => Math.trunc(ms / 60_000);

/**
 * The block of `lesson` in the week from `weekStart`, or none: none while the day width is not
 * known, and none for a lesson whose dates cannot be read or whose end is not after its start.
 */
export function blockBox(lesson: CourseArrangeDataRow, weekStart: Date, dayWidth: number): BlockBox | undefined {
  if (!(dayWidth > 0)) return undefined;
  let day: Date;
  let start: Date;
  let end: Date;
  try {
    day = DayMoment.fromString(lesson.studyDate).dateTime;
    start = DayMoment.fromString(lesson.studyTime).dateTime;
    end = DayMoment.fromString(lesson.endStudyTime).dateTime;
  } catch {
    return undefined;
  }
  if (end.getTime() <= start.getTime()) return undefined;
  const gridStart = new Date(start.getFullYear(), start.getMonth(), start.getDate(), FIRST_HOUR);
  const column = calendarDaysBetween(weekStart, day);
  return {
    day: column,
    left: dayWidth * column,
    width: dayWidth,
    top: wholeMinutes(start.getTime() - gridStart.getTime()) * UNITS_PER_MINUTE,
    height: wholeMinutes(end.getTime() - start.getTime()) * UNITS_PER_MINUTE,
  };
}

/**
 * The laid-out width of the element the returned ref is given, measured again whenever its size
 * changes, so the grid redraws with it. A width of 0 (not laid out) keeps the last one.
 */
export function useMeasuredWidth(): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!element) return;
    const measure = () => {
      const measured = element.getBoundingClientRect().width;
      if (measured > 0) setWidth(measured);
    };
    measure();
    if (typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver(measure);
      observer.current.observe(element);
    }
  }, []);
  return [ref, width];
}

const scrollStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
  background: Colors.white,
};

const rowStyle: CSSProperties = {
  height: hu(ROW_HEIGHT),
  boxSizing: 'border-box',
  borderBottom: `1px solid ${Colors.grey200}`,
  background: Colors.white,
};

const labelStyle: CSSProperties = {
  ...rowStyle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: wu(26),
  color: Colors.timetableText,
};

const blockStyle = (box: BlockBox): CSSProperties => ({
  position: 'absolute',
  left: box.left,
  width: box.width,
  top: hu(box.top),
  height: hu(box.height),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  margin: 0,
  padding: 2,
  border: 'none',
  background: BLOCK_COLOUR,
  color: Colors.white,
  font: 'inherit',
  textAlign: 'center',
  overflow: 'hidden',
  boxSizing: 'border-box',
  cursor: 'pointer',
});

// A name that fits is centred; a longer one starts at the block's top and is cut with an ellipsis
// after the last line that fits (see `LessonBlock`).
const blockLabelStyle: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  maxWidth: '100%',
  maxHeight: '100%',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  // A length, so the lines that fit can be counted.
  lineHeight: 1.25,
};

/**
 * Clamps the label to the lines its block has room for, and moves a label that needs more to the
 * block's top, where centring would hide the name's start. Measured again when the block's size or
 * the name changes.
 */
function useFittedLabel(name: string, box: BlockBox) {
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the name or the block's size changes
  useLayoutEffect(() => {
    const label = ref.current;
    const block = label?.parentElement;
    if (!label || !block) return;
    label.style.removeProperty('-webkit-line-clamp');
    label.style.removeProperty('align-self');
    const padding = Number.parseFloat(getComputedStyle(block).paddingTop) * 2;
    const room = block.clientHeight - padding;
    const needed = label.scrollHeight;
    if (needed <= room + 0.5) return;
    const lineHeight = Number.parseFloat(getComputedStyle(label).lineHeight) || needed;
    label.style.setProperty('-webkit-line-clamp', String(Math.max(1, Math.floor(room / lineHeight))));
    label.style.setProperty('align-self', 'flex-start');
  }, [name, box.width, box.height]);
  return ref;
}

function LessonBlock({ box, name, index, onTap }: { box: BlockBox; name: string; index: number; onTap: () => void }) {
  const label = useFittedLabel(name, box);
  return (
    <button type="button" style={blockStyle(box)} data-lesson-block={index} onClick={onTap}>
      <span ref={label} style={blockLabelStyle}>
        {name}
      </span>
    </button>
  );
}

export interface WeekGridProps {
  weekStart: Date;
  arrangeList: readonly CourseArrangeDataRow[];
  /** The width of one day column in device pixels; no blocks while it is 0. */
  dayWidth: number;
  /** A tap on a block, with the lesson's index in `arrangeList`. */
  onBlockTap: (index: number) => void;
  /** A tap on empty grid space; nothing when absent. */
  onEmptyTap?: () => void;
}

export function WeekGrid({ weekStart, arrangeList, dayWidth, onBlockTap, onEmptyTap }: WeekGridProps) {
  const hours = Array.from({ length: HOURS }, (_, index) => FIRST_HOUR + index);
  return (
    <div style={scrollStyle} data-week-grid>
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 'none', width: wu(LABEL_COLUMN_WIDTH) }}>
          {hours.map((hour) => (
            <div key={hour} style={labelStyle} data-hour={hour}>
              {`${hour}:00`}
            </div>
          ))}
        </div>
        <div style={{ flex: 1, minWidth: 0, position: 'relative', overflow: 'hidden' }} data-day-area>
          {hours.map((hour) => (
            // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the empty rows take the empty-space tap; blocks are the buttons
            <div key={hour} style={rowStyle} onClick={onEmptyTap} />
          ))}
          {arrangeList.map((lesson, index) => {
            const box = blockBox(lesson, weekStart, dayWidth);
            // Another week's lesson lies wholly outside the day area: it is not drawn at all.
            if (!box || box.day < 0 || box.day > 6) return null;
            return (
              <LessonBlock
                // biome-ignore lint/suspicious/noArrayIndexKey: lessons are drawn in answer order, a later one over an earlier one
                key={index}
                box={box}
                name={lesson.xClass?.name ?? ''}
                index={index}
                onTap={() => onBlockTap(index)}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}
