// The class-room board: every room of the campus against the days of one week, each day cell
// marking lessons in the morning, the afternoon or over the whole day with their number. A tap on
// a room opens its week, returns it (picking), or hands it on as the target of a class change.
import type { CSSProperties } from 'react';
import { useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DayMoment } from '@/common/date/DayMoment';
import { numberText } from '@/common/numberText';
import { Url } from '@/common/Url';
import {
  type ClassRoomArrangeDataRow,
  ClassRoomArrangeEntity,
  type ClassRoomDataRow,
  ClassRoomEntity,
  type ClassStudentDataRow,
} from '@/model';
import { useNavigator, useRoute } from '@/navigator';
import { RoomWeekPage } from '@/page/screens';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { type Applies, type LoadOptions, loadReply } from '@/widget/loads';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useLongPress } from '@/widget/useLongPress';
import { useWeek } from '@/widget/week/useWeek';
import { LABEL_COLUMN_WIDTH, WeekHeader } from '@/widget/week/WeekHeader';
import { calendarDaysBetween, today, type WeekRange } from '@/widget/week/week';
import { useClassRoomManagement } from './classRoomManagement';

export interface ClassRoomPageProps {
  showReturnIcon: boolean;
  canCreate: boolean;
  editClassRoom: boolean;
  /** A tap on a room closes the board with that room as the result. */
  selectClassRoom: boolean;
  /** Opened from a teacher's own week: a room's week shows lesson information only. */
  isTeacher: boolean;
  /** One enrolment of one student that changes class. */
  classStudent?: ClassStudentDataRow;
  /** Members of one class that move together to another class. */
  studentIds?: string[];
  /** The course of those members' class. */
  courseId?: string;
  /** The class those members leave. */
  classId?: string;
}

export const MORNING_COLOUR = Colors.brightBlue;
export const AFTERNOON_COLOUR = Colors.afternoonClass;
export const ALL_DAY_COLOUR = Colors.allDayClass;

export interface DayCell {
  count: number;
  colour: string;
}

/** Occupancy rows the board can place: a count and a readable date. */
function placeable(row: ClassRoomArrangeDataRow): row is ClassRoomArrangeDataRow & { count: number } {
  if (row.count === undefined) return false;
  try {
    DayMoment.fromString(row.studyDate);
    return true;
  } catch {
    return false;
  }
}

/** `getCountAllDay`: the lessons of the room on the row's date, both halves of the day. */
export function getCountAllDay(rows: readonly ClassRoomArrangeDataRow[], studyDate: string | undefined): number {
  return rows.filter(placeable).reduce((sum, row) => (row.studyDate === studyDate ? sum + row.count : sum), 0);
}

/**
 * The seven day cells of one room in the week from `weekStart`: a day with one row shows its count
 * in the colour of its half of the day, a day with more rows their sum in the whole-day colour.
 */
export function dayCellsOf(rows: readonly ClassRoomArrangeDataRow[], weekStart: Date): (DayCell | undefined)[] {
  const cells: (DayCell | undefined)[] = Array.from({ length: 7 }, () => undefined);
  const usable = rows.filter(placeable);
  for (const row of usable) {
    const day = calendarDaysBetween(weekStart, DayMoment.fromString(row.studyDate).dateTime);
    if (day < 0 || day > 6) continue;
    cells[day] =
      cells[day] === undefined
        ? { count: row.count, colour: row.ampm === 1 ? MORNING_COLOUR : AFTERNOON_COLOUR }
        : { count: getCountAllDay(usable, row.studyDate), colour: ALL_DAY_COLOUR };
  }
  return cells;
}

const legendStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${hu(12)} 0`,
  boxSizing: 'border-box',
};

const legendBoxStyle = (colour: string): CSSProperties => ({
  width: wu(100),
  height: hu(36),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: colour,
  color: Colors.white,
  fontSize: wu(18),
  whiteSpace: 'nowrap',
});

function Legend() {
  return (
    <div style={legendStyle}>
      <span style={legendBoxStyle(MORNING_COLOUR)}>上午有课</span>
      <span style={legendBoxStyle(AFTERNOON_COLOUR)}>下午有课</span>
      <span style={legendBoxStyle(ALL_DAY_COLOUR)}>全天有课</span>
    </div>
  );
}

// Always scrollable, also when the rooms fit.
const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll', background: Colors.white };

const roomRowStyle: CSSProperties = {
  display: 'flex',
  width: '100%',
  height: hu(100),
  margin: 0,
  padding: 0,
  border: 'none',
  borderBottom: `1px solid ${Colors.grey200}`,
  background: Colors.white,
  font: 'inherit',
  color: Colors.timetableText,
  cursor: 'pointer',
  boxSizing: 'border-box',
};

const nameStyle: CSSProperties = {
  flex: 'none',
  width: wu(LABEL_COLUMN_WIDTH),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: `0 ${wu(10)}`,
  boxSizing: 'border-box',
  fontSize: wu(24),
  overflow: 'hidden',
  // The long press is the board's own: no text selection or system callout under the finger.
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

// A long name wraps inside its column, two lines at most, the second ending in an ellipsis.
const nameTextStyle: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  maxWidth: '100%',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  textAlign: 'center',
};

const cellStyle = (cell: DayCell | undefined): CSSProperties => ({
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: cell?.colour ?? 'transparent',
  color: Colors.white,
  fontSize: wu(34),
});

/** One room against the week: the whole row takes the tap, its name column the long press. */
function RoomRow({
  room,
  weekStart,
  onTap,
  onLongPress,
}: {
  room: ClassRoomDataRow;
  weekStart: Date;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const longPress = useLongPress(onLongPress);
  const { takeClick, ...pressHandlers } = longPress;
  return (
    <button
      type="button"
      style={roomRowStyle}
      data-room={room.id ?? ''}
      onClick={() => {
        if (!takeClick()) onTap();
      }}
    >
      <span style={nameStyle} {...pressHandlers}>
        <span style={nameTextStyle} data-room-name="">
          {room.name ?? ''}
        </span>
      </span>
      {dayCellsOf(room.arrangeDataRow ?? [], weekStart).map((cell, day) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the seven days of the week, Monday first
        <span key={day} style={cellStyle(cell)} data-day={day} data-colour={cell?.colour ?? ''}>
          {cell === undefined ? '' : numberText(cell.count)}
        </span>
      ))}
    </button>
  );
}

/** `getClassRomList`, then `getData`; only answers of the latest week change apply, and failures are silent. */
const SILENT: LoadOptions = { failure: 'silent' };

function loadBoard(week: WeekRange, isLatest: Applies, show: (rooms: ClassRoomDataRow[]) => void): void {
  loadReply(
    Url.CLASS_ROOM,
    new Map([
      ['page', 1],
      ['rows', 999],
    ]),
    ClassRoomEntity,
    isLatest,
    (reply) => {
      const rooms = reply.data?.rows;
      if (!rooms) return;
      show(rooms);
      const ids = rooms.flatMap((room) => (room.id === undefined ? [] : [room.id]));
      if (ids.length === 0) return;
      const params = new Map<string, string | number>([
        ['page', 1],
        ['rows', 9999],
        ['classroom_ids', ids.join(',')],
        ['s_study_date', CommonUtil.toDDMMMYYYY(week.weekStart)],
        ['e_study_date', CommonUtil.toDDMMMYYYY(week.weekEnd)],
      ]);
      loadReply(
        Url.CLAZZ_TONGJI,
        params,
        ClassRoomArrangeEntity,
        isLatest,
        (statistics) => {
          const rows = statistics.data?.rows;
          if (!rows) return;
          for (const room of rooms) room.arrangeDataRow = rows.filter((row) => row.classroomId === room.id);
          show([...rooms]);
        },
        SILENT,
      );
    },
    SILENT,
  );
}

const createStyle: CSSProperties = {
  margin: 0,
  padding: `0 ${wu(30)}`,
  height: 40,
  border: 'none',
  background: 'transparent',
  color: Colors.blue600,
  fontSize: 15,
  cursor: 'pointer',
};

export function ClassRoomPage({
  showReturnIcon,
  canCreate,
  editClassRoom,
  selectClassRoom,
  isTeacher,
  classStudent,
  studentIds,
  courseId,
  classId,
}: ClassRoomPageProps) {
  const route = useRoute<ClassRoomPageProps, ClassRoomDataRow>();
  const { push } = useNavigator();
  const [rooms, setRooms] = useState<ClassRoomDataRow[]>([]);
  const { week, nextWeek, checkWeek } = useWeek((range, isLatest) => loadBoard(range, isLatest, setRooms));
  // After each room edit: the current week, its rooms and statistics read again.
  const management = useClassRoomManagement(editClassRoom, () => checkWeek(today()));

  const _onClickClassRoom = (room: ClassRoomDataRow) => {
    const opened = { classRoomId: room.id ?? '', classRoomName: room.name ?? '' };
    if (selectClassRoom) {
      route.pop(room);
    } else if (studentIds !== undefined) {
      // The room's week takes the board's place above the screen that started the change.
      void route.pushReplacement(
        <RoomWeekPage {...opened} studentIds={studentIds} courseId={courseId} classId={classId} teacherView={false} />,
      );
    } else if (classStudent === undefined) {
      void push(<RoomWeekPage {...opened} teacherView={isTeacher} />);
    } else {
      void route.pushReplacement(<RoomWeekPage {...opened} classStudent={classStudent} teacherView={false} />);
    }
  };

  return (
    <ScreenFrame
      title="教室管理"
      leading={showReturnIcon ? <AppBarReturn /> : undefined}
      actions={
        canCreate ? (
          <button type="button" style={createStyle} onClick={management.add}>
            创建
          </button>
        ) : undefined
      }
      background={Colors.white}
    >
      <WeekHeader week={week} onNextWeek={nextWeek} corner={<Legend />} />
      <div style={listStyle} data-room-list>
        {rooms.map((room, index) => (
          <RoomRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rooms are shown in answer order; an id may be missing
            key={index}
            room={room}
            weekStart={week.weekStart}
            onTap={() => _onClickClassRoom(room)}
            onLongPress={() => management.onLongPressClassRoom(room)}
          />
        ))}
      </div>
    </ScreenFrame>
  );
}
