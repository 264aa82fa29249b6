// The signed-in teacher's research photos, page by page; a cell opens the photo with its comment.
import { useCallback } from 'react';
import { DioManager, type ErrorCallback, type SuccessCallback } from '@/common/DioManager';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { RefreshPlan } from '@/event/events';
import { type ResearchListDataRow, ResearchListEntity, readRecord } from '@/model';
import { useNavigator } from '@/navigator';
import { ResearchDetailPage } from '@/page/screens';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { PhotoGrid, PhotoGridCell } from '@/widget/PhotoGrid';
import { pageAnswer } from '@/widget/pageAnswer';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { PAGE_SIZE, usePagedList } from '@/widget/usePagedList';
import { useRefreshOn } from '@/widget/useRefreshOn';

function requestWorks(page: number, _isRefresh: boolean, success: SuccessCallback, error: ErrorCallback) {
  DioManager.getInstance().get(
    Url.WORKS,
    new Map<string, string | number>([
      ['page', page],
      ['rows', PAGE_SIZE],
      ['teacher_id', Global.entity?.data?.id ?? ''],
    ]),
    success,
    error,
  );
}

const readWorks = (json: string) => pageAnswer(readRecord(ResearchListEntity, json).data);

export function ResearchListPage() {
  const { push } = useNavigator();
  const list = usePagedList<ResearchListDataRow>({ fetch: requestWorks, read: readWorks });

  useRefreshOn(list, RefreshPlan);

  // Stable while the screen stays, so the grid's lines already built are not built again.
  const cell = useCallback(
    (row: ResearchListDataRow) => (
      // The stored photo: the marked one is shown on the detail only.
      <PhotoGridCell
        photo={row.image}
        title={row.course?.name}
        subtitle={row.xClass?.name}
        createdAt={row.createdAt}
        photoGap={20}
        onTap={() => void push(<ResearchDetailPage worksListDataRow={row} />)}
      />
    ),
    [push],
  );

  return (
    <ScreenFrame title="往期教研" leading={<AppBarReturn />} background={Colors.white}>
      <PhotoGrid list={list} rowGap={0} padding={5} cell={cell} />
    </ScreenFrame>
  );
}
