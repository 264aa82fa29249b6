/*
 * Shows a searchable, paged student list whose rows can be ticked, and hands the ticked ids back
 * through the route. The tick is kept on the row objects themselves: a tap flips it and asks the
 * list to redraw, and the button state and the result are both read from the loaded rows. Opening
 * the screen, searching and the refresh event all go through the paged list's one refresh
 * function.
 */
import { useCallback, useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager, type ErrorCallback, type SuccessCallback } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshUnsignStudentEvent } from '@/event/events';
import type { StudentListDataRow } from '@/model';
import { useRoute } from '@/navigator';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { PagedList } from '@/widget/PagedList';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { RoundActionButton, StudentRow, StudentSearchBar, studentListBodyStyle } from '@/widget/StudentListView';
import { useMountEffect } from '@/widget/useMountEffect';
import { PAGE_SIZE, usePagedList } from '@/widget/usePagedList';
import { readStudentPage } from '@/widget/useStudentList';

export interface StudentSelectPageProps {
  /** Lists only students not yet allotted to this course; "" for no course filter. */
  noallot_course_id: string;
}

/** Ticks any number of students in class; "确定" returns their ids in list order. */
export function StudentSelectPage({ noallot_course_id }: StudentSelectPageProps) {
  const route = useRoute<unknown, string[]>();
  const [keyword, setKeyword] = useState('');
  // Requests read the field as it is at the moment they are sent.
  const keywordRef = useRef(keyword);
  // Assigned on each render, so a request made through a callback from an earlier render still
  // finds the latest text.
  keywordRef.current = keyword;

  const request = (page: number, _isRefresh: boolean, success: SuccessCallback, error: ErrorCallback) =>
    DioManager.getInstance().get(
      Url.STUDENT,
      { page, rows: PAGE_SIZE, keyword: keywordRef.current, status: 2, noallot_course_id },
      success,
      error,
    );
  const list = usePagedList<StudentListDataRow>({ fetch: request, read: readStudentPage });

  const onRefresh = list.refresh;
  // Cancelling on unmount keeps a later event from refreshing a list that is gone.
  useMountEffect(() => {
    void onRefresh();
    const subscription = eventBus.on(RefreshUnsignStudentEvent, () => void onRefresh());
    return () => subscription.cancel();
  });

  const anyChecked = list.rows.some((row) => row.isCheck);

  const confirmTicked = () => {
    if (!anyChecked) {
      showToast('请选择学员');
      return;
    }
    // Filtering the rows fixes the order: ticking 8 and then 3 in a list of 3, 5, 8 returns 3, 8.
    // A row without an id contributes "".
    route.pop(list.rows.filter((row) => row.isCheck).map((row) => row.id ?? ''));
  };

  // One function for the screen's life, so the list redraws only the lines a change touches.
  const { rebuild } = list;
  const getItem = useCallback(
    (row: StudentListDataRow) => (
      <StudentRow
        row={row}
        left={CommonUtil.getAge(row.birthday)}
        tick={{
          onTap: () => {
            // The row is changed in place, which React does not notice; without the rebuild
            // neither the tick nor `anyChecked` would be brought up to date.
            row.isCheck = !row.isCheck;
            rebuild();
          },
        }}
      />
    ),
    [rebuild],
  );

  return (
    <ScreenFrame title="选择学员" leading={<AppBarReturn />} background={Colors.white}>
      <div style={studentListBodyStyle}>
        <StudentSearchBar
          hint="输入联系人手机号码查询学员"
          value={keyword}
          onChange={setKeyword}
          onSearch={() => void onRefresh()}
        />
        <PagedList list={list} renderItem={getItem} />
        <RoundActionButton label="确定" active={anyChecked} onTap={confirmTicked} />
      </div>
    </ScreenFrame>
  );
}
