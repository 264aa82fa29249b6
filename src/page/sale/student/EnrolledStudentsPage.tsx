/*
 * Shows the students that the list hook loads with status 2, each row with its age on the left.
 * The hook's state drives the shared list view, and tapping a row hands that same row object to
 * the detail page.
 */
import { CommonUtil } from '@/common/CommonUtil';
import { useNavigator } from '@/navigator';
import { EnrolledStudentDetailPage } from '@/page/screens';
import { StudentListView, StudentRow } from '@/widget/StudentListView';
import { useStudentList } from '@/widget/useStudentList';

/** The students in class, tab "在读学员" of both archives. */
export function EnrolledStudentsPage() {
  const navigator = useNavigator();
  const state = useStudentList({ status: 2 });

  return (
    <StudentListView
      state={state}
      hint="输入姓名或手机号查询学员"
      renderItem={(row) => (
        <StudentRow
          row={row}
          left={CommonUtil.getAge(row.birthday)}
          onTap={() => void navigator.push(<EnrolledStudentDetailPage data={row} />)}
        />
      )}
    />
  );
}
