// The school's staff accounts as a paged list; a card opens the staff form, except the school
// owner's. The list reloads from its first page whenever the form reports a change.
import { useCallback } from 'react';
import type { ErrorCallback, SuccessCallback } from '@/common/DioManager';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { RefreshPeopleEvent } from '@/event/events';
import type { UserListDataRow } from '@/model';
import { useNavigator } from '@/navigator';
import { StaffCard } from '@/page/common/StaffCard';
import { readStaffKeepingRows } from '@/page/common/staffList';
import { StaffEditPage } from '@/page/screens';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { BOTTOM_BAR_COLOUR, BottomBar } from '@/widget/BottomBar';
import { ListCard } from '@/widget/ListCard';
import { PagedList } from '@/widget/PagedList';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { PAGE_SIZE } from '@/widget/usePagedList';
import { useReloadedPagedList } from '@/widget/useReloadedPagedList';

/** Every post: the list sends no filter. */
function requestPage(page: number, _isRefresh: boolean, success: SuccessCallback, error: ErrorCallback) {
  // A refresh and a further page differ in the page number alone, so the refresh flag goes unused.
  // `PAGE_SIZE` comes from the paging hook's module, which keeps the size asked for in step with
  // its page count.
  DioManager.getInstance().get(Url.USER_LIST, { page, rows: PAGE_SIZE }, success, error);
}

export function StaffListPage() {
  const { push } = useNavigator();
  // The hook ties the list to the event: `requestPage` sends, `readStaffKeepingRows` takes the
  // rows from the answer, and `RefreshPeopleEvent` starts the reload.
  const { list, rows } = useReloadedPagedList<UserListDataRow>(
    { fetch: requestPage, read: readStaffKeepingRows },
    RefreshPeopleEvent,
  );

  const goToEdit = useCallback(
    (index: number) => {
      // Read from `rows.current` at the moment of the tap, so the callback needs no renewal when
      // further pages arrive.
      const row = rows.current[index];
      // Checked before the push, so an account of type 2 can't reach the form, nor the delete
      // action in it, from this list.
      if (row.type === 2) {
        showToast('该人员无法被编辑');
        return;
      }
      void push(<StaffEditPage data={row} />);
    },
    [push, rows],
  );

  // Depends on `goToEdit` alone, which in turn depends on `push` and `rows`; while those keep
  // their identity, the list gets the same render function.
  const getItem = useCallback(
    (row: UserListDataRow, index: number) => (
      <ListCard onTap={() => goToEdit(index)}>
        <StaffCard row={row} />
      </ListCard>
    ),
    [goToEdit],
  );

  // The bottom button passes null as the data, which puts the form in create mode.
  return (
    <ScreenFrame
      title="人员管理"
      leading={<AppBarReturn />}
      background={Colors.background}
      bottomBar={<BottomBar text="创建" onTap={() => void push(<StaffEditPage data={null} />)} />}
      bottomInsetColour={BOTTOM_BAR_COLOUR}
    >
      <PagedList list={list} renderItem={getItem} estimateLineHeight={88} />
    </ScreenFrame>
  );
}
