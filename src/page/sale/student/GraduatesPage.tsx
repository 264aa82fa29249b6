/*
 * Shows the students loaded with status 3, with age and follower on the left and completion time
 * on the right. A tap passes the row on with `isSigned` set, so the detail page treats the student
 * as a graduate.
 */
import { CommonUtil } from '@/common/CommonUtil';
import type { StudentListDataRow } from '@/model';
import { useNavigator } from '@/navigator';
import { UnenrolledStudentDetailPage } from '@/page/screens';
import { StudentListView, StudentRow, textOrNone } from '@/widget/StudentListView';
import { useStudentList } from '@/widget/useStudentList';

/** The age, a blank, then the follower unless there is none: "8岁  跟进人：周婷". */
function graduateLeft(row: StudentListDataRow): string {
  // An empty `salesName` drops the label too, so no bare "跟进人：" appears.
  const follower = CommonUtil.isEmpty(row.salesName) ? '' : `跟进人：${row.salesName}`;
  // The blank is unconditional: without a follower the text ends in it.
  return `${CommonUtil.getAge(row.birthday)} ${follower}`;
}

/** The graduated students, tab "结业学员" of both archives. */
export function GraduatesPage() {
  const navigator = useNavigator();
  const state = useStudentList({ status: 3 });

  return (
    <StudentListView
      state={state}
      hint="输入姓名或手机号查询学员"
      renderItem={(row) => (
        <StudentRow
          row={row}
          left={graduateLeft(row)}
          right={`结业时间：${textOrNone(row.completTime)}`}
          onTap={() => void navigator.push(<UnenrolledStudentDetailPage data={row} isSigned />)}
        />
      )}
    />
  );
}
