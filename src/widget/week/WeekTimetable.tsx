// A week timetable: the week header over the hour grid, and the week query that fills it. The
// screens add their own keys to the query and decide what a tap does.
import { useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { Url } from '@/common/Url';
import { type CourseArrangeDataRow, CourseArrangeEntity } from '@/model';
import type { Writable } from '@/model/json';
import { type Applies, loadReply } from '@/widget/loads';
import { useWeek, type WeekState } from './useWeek';
import { useMeasuredWidth, WeekGrid } from './WeekGrid';
import { WeekHeader } from './WeekHeader';
import type { WeekRange } from './week';

/**
 * `getArrangeList`: the lessons of `week` with the screen's own keys after the period. Only an
 * answer with rows that still `applies` reaches `onRows`; a failure or an answer without rows is
 * silent.
 */
export function getArrangeList(
  week: WeekRange,
  screenKeys: readonly (readonly [string, Writable])[],
  applies: Applies,
  onRows: (rows: CourseArrangeDataRow[]) => void,
): void {
  const params = new Map<string, Writable>([
    ['page', 1],
    ['rows', 999],
    ['s_study_time', CommonUtil.toDDMMMYYYYstart(week.weekStart)],
    ['e_study_time', CommonUtil.toDDMMMYYYYend(week.weekEnd)],
    ...screenKeys,
  ]);
  loadReply(
    Url.COURSE_ARRANGE,
    params,
    CourseArrangeEntity,
    applies,
    (reply) => {
      if (reply.data?.rows) onRows(reply.data.rows);
    },
    { failure: 'silent' },
  );
}

export interface ArrangeWeek extends WeekState {
  /** The lessons shown, in the order of the last answer that applied. */
  arrangeList: CourseArrangeDataRow[];
}

/** The week and its lessons; `screenKeys` gives the screen's keys of each query. */
export function useArrangeWeek(screenKeys: () => readonly (readonly [string, Writable])[]): ArrangeWeek {
  const [arrangeList, setArrangeList] = useState<CourseArrangeDataRow[]>([]);
  const week = useWeek((range, isLatest) => getArrangeList(range, screenKeys(), isLatest, setArrangeList));
  return { ...week, arrangeList };
}

export interface WeekTimetableProps {
  timetable: ArrangeWeek;
  onBlockTap: (index: number) => void;
  onEmptyTap?: () => void;
}

export function WeekTimetable({ timetable, onBlockTap, onEmptyTap }: WeekTimetableProps) {
  const [mondayRef, dayWidth] = useMeasuredWidth();
  return (
    <>
      <WeekHeader week={timetable.week} onNextWeek={timetable.nextWeek} mondayRef={mondayRef} />
      <WeekGrid
        weekStart={timetable.week.weekStart}
        arrangeList={timetable.arrangeList}
        dayWidth={dayWidth}
        onBlockTap={onBlockTap}
        onEmptyTap={onEmptyTap}
      />
    </>
  );
}
