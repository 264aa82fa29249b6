// The fixed header of the week screens: a corner cell that lines up with the grid's label column,
// then the week between two arrows above the seven days with their dates.
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { DAY_NAMES, daysOf, formatDateLabel, getCurrentDateLabel, type WeekRange } from './week';

/**
 * In design units. `WeekGrid` gives its hour labels this same width, which keeps the day cells
 * above their columns.
 */
export const LABEL_COLUMN_WIDTH = 120;
const ARROW_COLOUR = Colors.blue600;

/**
 * The height holds exactly two rows of 80, the arrows and the days; `flex: 'none'` keeps it from
 * shrinking when the grid below needs room.
 */
const headerStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  height: hu(160),
  background: Colors.grey50,
  color: Colors.timetableText,
};

const cornerStyle: CSSProperties = {
  flex: 'none',
  width: wu(LABEL_COLUMN_WIDTH),
  height: '100%',
  overflow: 'hidden',
};

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: hu(80) };

/**
 * With `content-box` the inline padding adds to the width, so the button is 35 + 2 * 12 = 59 units
 * wide. `paddingInline` must stay after `padding: 0`, which would otherwise reset it.
 */
const arrowStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: wu(35),
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: ARROW_COLOUR,
  fontSize: wu(35),
  cursor: 'pointer',
  boxSizing: 'content-box',
  paddingInline: wu(12),
};

/**
 * A zero basis and no minimum width make the seven cells equally wide whatever their text. The
 * grid relies on this: it multiplies Monday's width by the column number to place every block.
 */
const dayCellStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  lineHeight: 1.2,
};

export interface WeekHeaderProps {
  week: WeekRange;
  /**
   * True asks for the following week, false for the preceding one, as `nextWeek` of `WeekState`
   * expects.
   */
  onNextWeek: (forward: boolean) => void;
  /** What the corner cell shows; blank when absent. */
  corner?: ReactNode;
  /** Receives Monday's cell, whose width is the width of a day column. */
  mondayRef?: Ref<HTMLDivElement>;
}

/** `_classroomController` of the week screens. */
export function WeekHeader({ week, onNextWeek, corner, mondayRef }: WeekHeaderProps) {
  // `daysOf` and `DAY_NAMES` both start at Monday, so one index pairs name and date. Only cell 0
  // takes the ref.
  return (
    <div style={headerStyle}>
      <div style={cornerStyle}>{corner}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...rowStyle, justifyContent: 'center' }}>
          <button type="button" aria-label="上一周" style={arrowStyle} onClick={() => onNextWeek(false)}>
            <LeftOutline aria-hidden="true" />
          </button>
          <span style={{ fontSize: wu(34), whiteSpace: 'nowrap' }} data-testid="week-label">
            {getCurrentDateLabel(week)}
          </span>
          <button type="button" aria-label="下一周" style={arrowStyle} onClick={() => onNextWeek(true)}>
            <RightOutline aria-hidden="true" />
          </button>
        </div>
        <div style={rowStyle}>
          {daysOf(week).map((day, index) => (
            <div
              key={DAY_NAMES[index]}
              ref={index === 0 ? mondayRef : undefined}
              style={dayCellStyle}
              data-day-cell={index}
            >
              <span style={{ fontSize: wu(26) }}>{DAY_NAMES[index]}</span>
              <span style={{ fontSize: wu(20) }}>{formatDateLabel(day)}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
