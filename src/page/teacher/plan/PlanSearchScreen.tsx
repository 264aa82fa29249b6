// The two grids of plans under review, one teacher's plans of a day and the collected plans of a
// range of days: a day filter over a paged grid whose cells open the plan for review.
import { useCallback } from 'react';
import type { ErrorCallback, SuccessCallback } from '@/common/DioManager';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { type PlanTeacherListDataRow, PlanTeacherListEntity, readRecord, type Writable } from '@/model';
import { useNavigator } from '@/navigator';
import { TeacherPlanReviewDetailPage } from '@/page/screens';
import { Colors } from '@/theme';
import { BackArrow } from '@/widget/BackArrow';
import { DayFilterBar, type DayFilterForm, type DayTimes, useDayFilter } from '@/widget/DayFilter';
import { PlanGrid, PlanGridCell } from '@/widget/PhotoGrid';
import { pageAnswer } from '@/widget/pageAnswer';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useMountEffect } from '@/widget/useMountEffect';
import { usePagedList } from '@/widget/usePagedList';

export interface PlanSearchScreenProps {
  title: string;
  form: DayFilterForm;
  /** The query of one page, in its order. */
  query: (page: number, times: DayTimes) => [string, Writable][];
  /** Design units between a cell's photo and its first line. */
  photoGap: number;
}

const readPlans = (json: string) => pageAnswer(readRecord(PlanTeacherListEntity, json).data);

export function PlanSearchScreen({ title, form, query, photoGap }: PlanSearchScreenProps) {
  const { push } = useNavigator();
  const filter = useDayFilter(form, () => void list.refresh());
  const list = usePagedList<PlanTeacherListDataRow>({
    fetch: (page: number, _isRefresh: boolean, success: SuccessCallback, error: ErrorCallback) =>
      DioManager.getInstance().get(Url.PLAN_TEACHER_LIST, new Map(query(page, filter.times())), success, error),
    read: readPlans,
  });

  useMountEffect(() => filter.apply(new Date()));

  // Stable while the screen stays, so the grid's lines already built are not built again.
  const cell = useCallback(
    (row: PlanTeacherListDataRow) => (
      <PlanGridCell
        plan={row}
        photoGap={photoGap}
        onTap={() => void push(<TeacherPlanReviewDetailPage planId={row.id ?? ''} />)}
      />
    ),
    [push, photoGap],
  );

  return (
    <ScreenFrame title={title} leading={<BackArrow />} background={Colors.white}>
      <DayFilterBar filter={filter} />
      <PlanGrid list={list} cell={cell} />
    </ScreenFrame>
  );
}
