// The teacher's own teaching plans, newest as the service orders them, with the way to send one.
import { useCallback } from 'react';
import { DioManager, type ErrorCallback, type SuccessCallback } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { RefreshPlan } from '@/event/events';
import { type PlanListDataRow, PlanListEntity, readRecord } from '@/model';
import { useNavigator } from '@/navigator';
import { TeacherPlanAddPage, TeacherPlanDetailPage } from '@/page/screens';
import { Colors } from '@/theme';
import { PlanGrid, PlanGridCell } from '@/widget/PhotoGrid';
import { pageAnswer } from '@/widget/pageAnswer';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { TitleTextAction } from '@/widget/TitleBar';
import { PAGE_SIZE, usePagedList } from '@/widget/usePagedList';
import { useRefreshOn } from '@/widget/useRefreshOn';

/**
 * Refresh and load-more send the same request and differ only in the page number. The size is the
 * shared PAGE_SIZE, which the tests see as rows 20.
 */
function requestPlans(page: number, _isRefresh: boolean, success: SuccessCallback, error: ErrorCallback) {
  DioManager.getInstance().get(Url.PLAN, { page, rows: PAGE_SIZE }, success, error);
}

/**
 * Turns the answer's text into the page that usePagedList works on. An answer without data passes
 * undefined or null through to pageAnswer, and a refresh with it leaves the loaded plans standing.
 */
const readPlans = (json: string) => pageAnswer(readRecord(PlanListEntity, json).data);

/**
 * requestPlans and readPlans sit outside the component, so the list gets the same two functions at
 * every render.
 */
export function TeacherPlanMinePage() {
  const { push } = useNavigator();
  const list = usePagedList<PlanListDataRow>({ fetch: requestPlans, read: readPlans });

  // TeacherPlanAddPage sends this event once a plan is created. The list then starts over at page
  // 1, however many pages were loaded.
  useRefreshOn(list, RefreshPlan);

  // Stable while the screen stays, so the grid's lines already built are not built again.
  const cell = useCallback(
    (row: PlanListDataRow) => (
      <PlanGridCell plan={row} photoGap={20} onTap={() => void push(<TeacherPlanDetailPage planListDataRow={row} />)} />
    ),
    [push],
  );

  return (
    <ScreenFrame
      title="我的教案"
      actions={<TitleTextAction onClick={() => void push(<TeacherPlanAddPage />)}>发送</TitleTextAction>}
      background={Colors.white}
    >
      <PlanGrid list={list} cell={cell} />
    </ScreenFrame>
  );
}
