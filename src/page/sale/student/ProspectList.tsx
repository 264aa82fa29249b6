// The prospects of the archive (students not signed yet), ticked in the list and acted on
// together: the sales role books them on a trial lesson, the manager allots them to a sales person.
import { useRef } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshUnsignStudentEvent } from '@/event/events';
import type { StudentListDataRow, UserListDataRow } from '@/model';
import { useNavigator } from '@/navigator';
import { TeacherWeekPage, UnenrolledStudentDetailPage } from '@/page/screens';
import { showToast } from '@/platform/toast';
import { showConfirmDialog } from '@/widget/dialog';
import { useShown } from '@/widget/loads';
import { RoundActionButton, StudentListView, StudentRow, textOrNone } from '@/widget/StudentListView';
import { useMountEffect } from '@/widget/useMountEffect';
import { useStudentList } from '@/widget/useStudentList';
import { useSubmission } from '@/widget/useSubmission';

export type ProspectListKind = 'sale' | 'school';

const HINTS: Record<ProspectListKind, string> = {
  sale: '输入姓名或手机号查询学员',
  school: '输入联系人手机号码查询学员',
};
const ACTION_LABELS: Record<ProspectListKind, string> = { sale: '预约', school: '分配' };

/** The age, then the follower when there is one: "8岁 跟进人：周婷". */
function prospectLeft(row: StudentListDataRow): string {
  const age = CommonUtil.getAge(row.birthday);
  return CommonUtil.isEmpty(row.salesName) ? age : `${age}跟进人：${row.salesName}`;
}

/** The sales role's own prospects ("sale") or all of the school's ("school"). */
export function ProspectList({ kind }: { kind: ProspectListKind }) {
  const navigator = useNavigator();
  const state = useStudentList({
    status: 1,
    extraParams: kind === 'sale' ? () => [['sales_id', Global.entity?.data?.id ?? '']] : undefined,
  });
  const { list } = state;
  // The rows on screen now, for actions that read them after awaiting a picker or an alert.
  const rowsRef = useRef(list.rows);
  rowsRef.current = list.rows;
  const shown = useShown();
  // A picker or the confirmation is open: further taps on the button wait for it.
  const choosing = useRef(false);
  const allotting = useSubmission();

  useMountEffect(() => {
    const subscription = eventBus.on(RefreshUnsignStudentEvent, () => state.onRefresh());
    return () => subscription.cancel();
  });

  const hasChecked = list.rows.some((row) => row.isCheck);
  const checkedIds = () => rowsRef.current.filter((row) => row.isCheck).map((row) => row.id ?? '');

  const checkChecked = () => list.rebuild();

  const allowSale = (toSalesId: string) => {
    const studentIds = checkedIds();
    if (studentIds.length === 0) {
      // A reload cleared the ticks while the picker or the alert was open.
      showToast('请选择学员');
      return;
    }
    const body = new Map<string, string | string[]>([
      ['student_ids', studentIds],
      ['to_sales_id', toSalesId],
    ]);
    allotting.submit((success, error) => DioManager.getInstance().post(Url.ALLOWSALE, body, success, error), {
      toast: '成功',
      onScreen: () => state.onRefresh(),
    });
  };

  const book = async () => {
    const studentIds = checkedIds();
    const teacher = await navigator.pushNamed<UserListDataRow>('/SelectTeacher');
    if (teacher === undefined || !shown()) return;
    void navigator.push(
      <TeacherWeekPage
        teacherId={teacher.id ?? ''}
        teacherName={teacher.name ?? ''}
        isEntryClass={false}
        classStudent={undefined}
        courseId=""
        isYuYue
        studentIds={studentIds}
        showReturn
        showRight={false}
      />,
    );
  };

  const allot = async () => {
    const sale = await navigator.pushNamed<UserListDataRow>('/SelectSale');
    if (sale === undefined || !shown()) return;
    const confirmed = await showConfirmDialog({ content: `确定要分配给${sale.name ?? ''}吗？` });
    if (!confirmed || !shown()) return;
    allowSale(sale.id ?? '');
  };

  const actOnTicked = () => {
    if (choosing.current || allotting.refuseWhileSending()) return;
    if (!hasChecked) {
      showToast('请选择学员');
      return;
    }
    choosing.current = true;
    void (kind === 'sale' ? book() : allot()).finally(() => {
      choosing.current = false;
    });
  };

  return (
    <StudentListView
      state={state}
      hint={HINTS[kind]}
      renderItem={(row) => (
        <StudentRow
          row={row}
          left={prospectLeft(row)}
          right={`下次回访：${textOrNone(row.traceTime)}`}
          tick={{
            onTap: () => {
              row.isCheck = !row.isCheck;
              checkChecked();
            },
          }}
          onTap={() => void navigator.push(<UnenrolledStudentDetailPage data={row} isSigned={false} />)}
        />
      )}
    >
      <RoundActionButton label={ACTION_LABELS[kind]} active={hasChecked} onTap={actOnTicked} />
    </StudentListView>
  );
}
