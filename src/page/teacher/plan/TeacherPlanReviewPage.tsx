// The supervisor's entry to the review: the teachers with plans on a chosen day, or on any day.
// Starts from today each time the tab is selected.
import { type CSSProperties, useCallback } from 'react';
import { DioManager, type ErrorCallback, type SuccessCallback } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { type PlanTeacherDataRow, PlanTeacherEntity, readRecord } from '@/model';
import { useNavigator } from '@/navigator';
import { TeacherPlanReviewCollectPage, TeacherPlanReviewDayPage } from '@/page/screens';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { Avatar } from '@/widget/Avatar';
import { DayFilterBar, useDayFilter } from '@/widget/DayFilter';
import { PagedList } from '@/widget/PagedList';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { TitleTextAction } from '@/widget/TitleBar';
import { useMountEffect } from '@/widget/useMountEffect';
import { PAGE_SIZE, type PageAnswer, usePagedList } from '@/widget/usePagedList';

/**
 * The width gives back the two side margins of 30 units, 60 together, so a row spans the list
 * without running past its edge.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: `calc(100% - ${wu(60)})`,
  margin: `0 ${wu(30)} ${hu(60)}`,
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * A long name stays on one line, shrinks within the row and ends in an ellipsis instead of pushing
 * the row wider than the screen.
 */
const nameStyle: CSSProperties = {
  minWidth: 0,
  marginLeft: wu(30),
  color: Colors.grey900,
  fontSize: wu(34),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** Without `rows` the list is empty and has no more; without `total` nothing changes. */
function readTeachers(json: string): PageAnswer<PlanTeacherDataRow> | undefined {
  // `total` decides whether the answer counts: without it the result is undefined, even when rows
  // came along.
  const data = readRecord(PlanTeacherEntity, json).data;
  if (data?.total === undefined) return undefined;
  // The service's total is dropped when the rows are missing: {"total":45} becomes no rows and a
  // total of 0, so the list doesn't wait for pages that never came.
  return data.rows === undefined ? { rows: [], total: 0 } : { rows: data.rows, total: data.total };
}

export function TeacherPlanReviewPage() {
  const { push } = useNavigator();
  // The callback names `list` before its declaration. That works as long as it is called after
  // this render has passed the next statement; a call from within `useDayFilter` itself would
  // throw.
  const filter = useDayFilter('day', () => void list.refresh());
  const list = usePagedList<PlanTeacherDataRow>({
    fetch: (page: number, _isRefresh: boolean, success: SuccessCallback, error: ErrorCallback) => {
      // The times are read from the filter at the moment a page is requested, for the first page
      // and later ones alike, so they aren't fixed when the list is set up.
      const { sTime, eTime } = filter.times();
      DioManager.getInstance().get(
        Url.PLAN_TEACHER,
        new Map<string, string | number>([
          ['page', page],
          ['rows', PAGE_SIZE],
          ['s_time', sTime],
          ['e_time', eTime],
        ]),
        success,
        error,
      );
    },
    read: readTeachers,
  });

  // Stands below `list`, which the filter's callback refreshes, so that applying the day finds it
  // assigned even if the filter calls back at once.
  useMountEffect(() => filter.apply(new Date()));

  // Stable while the screen stays, so the rows already built are not built again.
  const getItem = useCallback(
    (row: PlanTeacherDataRow) => (
      <button
        type="button"
        style={rowStyle}
        onClick={() => void push(<TeacherPlanReviewDayPage teacherId={row.id ?? ''} teacherName={row.name ?? ''} />)}
      >
        <Avatar address={row.headimg} />
        <span style={nameStyle}>{row.name ?? ''}</span>
      </button>
    ),
    [push],
  );

  // No `leading` is passed, unlike on the pushed pages with their return arrow: this page is a
  // tab. The bar and the list share one `filter`, so the day shown and the day requested have the
  // same source.
  return (
    <ScreenFrame
      title="教案审查"
      actions={<TitleTextAction onClick={() => void push(<TeacherPlanReviewCollectPage />)}>收藏教案</TitleTextAction>}
      background={Colors.white}
    >
      <DayFilterBar filter={filter} />
      <PagedList list={list} renderItem={getItem} />
    </ScreenFrame>
  );
}
