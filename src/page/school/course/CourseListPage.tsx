// The school's own courses, page by page. A tap opens the desktop import (the course is not
// passed on), a long press offers to delete the course; a new course reloads the list.
import { type CSSProperties, useCallback, useRef } from 'react';
import { DioManager, type ErrorCallback, type SuccessCallback } from '@/common/DioManager';
import { numberText } from '@/common/numberText';
import { Url } from '@/common/Url';
import { RefreshCourses } from '@/event/events';
import { type CourseListDataRow, CourseListEntity, readRecord } from '@/model';
import { useNavigator, useRoute } from '@/navigator';
import { CourseAddPage, ImportDataPage } from '@/page/screens';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { BOTTOM_BAR_COLOUR, BottomBar } from '@/widget/BottomBar';
import { showConfirmDialog } from '@/widget/dialog';
import { ListCard } from '@/widget/ListCard';
import { PagedList } from '@/widget/PagedList';
import { pageAnswerKeepingRows } from '@/widget/pageAnswer';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { ServiceImage } from '@/widget/ServiceImage';
import { PAGE_SIZE } from '@/widget/usePagedList';
import { useReloadedPagedList } from '@/widget/useReloadedPagedList';
import { useSubmission } from '@/widget/useSubmission';

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center' };
const coverStyle: CSSProperties = {
  flex: 'none',
  width: wu(96),
  height: wu(96),
  borderRadius: '50%',
  objectFit: 'cover',
  background: Colors.grey300,
};
const columnStyle: CSSProperties = { marginLeft: wu(32), minWidth: 0, flex: 1 };
const nameStyle: CSSProperties = {
  color: Colors.black,
  fontSize: wu(32),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const hourStyle: CSSProperties = { marginTop: hu(12), color: 'rgba(0, 0, 0, 0.6)', fontSize: wu(28) };

function requestPage(page: number, _isRefresh: boolean, success: SuccessCallback, error: ErrorCallback) {
  DioManager.getInstance().get(Url.COURSE_NORMAL, { page, rows: PAGE_SIZE }, success, error);
}

/** An answer without rows keeps the courses shown and ends the pull-down as completed. */
const readCourses = (json: string) => pageAnswerKeepingRows(readRecord(CourseListEntity, json).data);

/** The cover from the network only for a web address that loads; else the circle stays empty. */
function Cover({ address }: { address: string | undefined }) {
  return <ServiceImage address={address} style={coverStyle} fallback={<span style={coverStyle} data-empty-cover />} />;
}

// A card follows its record, so a press's state never passes to the row that takes its place.
const rowKey = (row: CourseListDataRow, index: number) => row.id ?? `#${index}`;

export function CourseListPage() {
  const route = useRoute();
  const { push } = useNavigator();
  const { list, rows } = useReloadedPagedList<CourseListDataRow>(
    { fetch: requestPage, read: readCourses },
    RefreshCourses,
  );
  const submission = useSubmission({ closeOnTapOutside: true });

  const deleteCourse = (row: CourseListDataRow) => {
    submission.submit(
      (success, error) =>
        DioManager.getInstance().delete(Url.withId(Url.COURSE_NORMAL, row.id ?? ''), null, success, error),
      { toast: '成功', onScreen: () => void list.refresh() },
    );
  };

  const confirmDelete = async (index: number) => {
    const row = rows.current[index];
    const confirmed = await showConfirmDialog({ content: '确定要删除当前课程吗？' });
    if (confirmed && route.isActive()) deleteCourse(row);
  };
  // The cards keep one long-press action, which always runs the latest code.
  const latestConfirm = useRef(confirmDelete);
  latestConfirm.current = confirmDelete;

  const goToEdit = useCallback(() => void push(<ImportDataPage />), [push]);

  const getItem = useCallback(
    (row: CourseListDataRow, index: number) => (
      <ListCard onTap={goToEdit} onLongPress={() => void latestConfirm.current(index)}>
        <div style={rowStyle}>
          <Cover address={row.cover} />
          <div style={columnStyle}>
            <div style={nameStyle}>{row.name ?? ''}</div>
            <div style={hourStyle}>{numberText(row.hour)}课时</div>
          </div>
        </div>
      </ListCard>
    ),
    [goToEdit],
  );

  return (
    <ScreenFrame
      title="课程管理"
      leading={<AppBarReturn />}
      background={Colors.background}
      bottomBar={<BottomBar text="创建" onTap={() => void push(<CourseAddPage />)} />}
      bottomInsetColour={BOTTOM_BAR_COLOUR}
    >
      <PagedList list={list} renderItem={getItem} rowKey={rowKey} estimateLineHeight={88} />
    </ScreenFrame>
  );
}
