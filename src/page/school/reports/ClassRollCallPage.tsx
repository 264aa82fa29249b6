// One teacher's class, chosen in the class picker: each student's roll-call counts in a day range.
// A student's row opens that student's roll-call history.
import { type CSSProperties, useRef, useState } from 'react';
import { numberText } from '@/common/numberText';
import { Url } from '@/common/Url';
import { type ClassListDataRow, type RollCallCountsDataRow, RollCallCountsEntity, readRecord } from '@/model';
import { useNavigator, useRoute } from '@/navigator';
import { ClassSelectPage, StudentRollCallPage } from '@/page/screens';
import { Colors } from '@/theme';
import { reportPage } from './reportPage';
import { TeacherDrillDownView, useTeacherDrillDown } from './TeacherDrillDown';

export interface ClassRollCallPageProps {
  teacherName: string;
  /**
   * Narrows the class picker to this teacher's classes; the counts request itself carries the
   * class id and no teacher.
   */
  teacherId: string;
}

const read = (json: string) => reportPage(readRecord(RollCallCountsEntity, json).data);

// The counts' headers are fixed: status3 counts make-up lessons here.
const COLUMNS = [
  { title: '学生名字', cell: (row: RollCallCountsDataRow) => row.student?.name ?? '' },
  { title: '销课', cell: (row: RollCallCountsDataRow) => numberText(row.status1) },
  { title: '请假', cell: (row: RollCallCountsDataRow) => numberText(row.status2) },
  { title: '补课', cell: (row: RollCallCountsDataRow) => numberText(row.status3) },
  { title: '旷课', cell: (row: RollCallCountsDataRow) => numberText(row.status4) },
];

const classLabelStyle: CSSProperties = {
  margin: '0 8px 0 0',
  padding: '8px',
  border: 'none',
  background: 'transparent',
  color: Colors.button,
  fontSize: 15,
  whiteSpace: 'nowrap',
  maxWidth: 120,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  cursor: 'pointer',
};

export function ClassRollCallPage({ teacherName, teacherId }: ClassRollCallPageProps) {
  const route = useRoute();
  const { push } = useNavigator();
  // A ref, not state: `_selectClass` sets the id and refreshes in the same run, before the next
  // render, and `params` has to find the new id by then. Until a class is picked, class_id goes
  // out as an empty text.
  const classId = useRef('');
  const [classLabel, setClassLabel] = useState('选择班级');
  // `params` is a function so that it reads the ref when called. With `lift`, "全部" empties s_time
  // and e_time in the request while the two boxes keep their dates.
  const drillDown = useTeacherDrillDown<RollCallCountsDataRow>({
    path: Url.EXCEL_CLASSNAMED,
    params: () => ({ class_id: classId.current }),
    read,
    all: 'lift',
  });

  const _selectClass = async () => {
    const picked = await push<ClassListDataRow>(<ClassSelectPage teacherId={teacherId} />);
    // Going back without a class gives undefined, and this route may no longer be active once the
    // picker settles; either way the label, the id and the rows stay as they are.
    if (picked === undefined || !route.isActive()) return;
    setClassLabel(picked.name ?? '');
    classId.current = picked.id ?? '';
    void drillDown.list.refresh();
  };

  // The student of the row's own student object; a row without its id opens nothing.
  const open = ({ student }: RollCallCountsDataRow) => {
    const studentId = student?.id;
    // Returning no handler, rather than one that does nothing, makes the view draw a plain line
    // instead of a button.
    if (studentId === undefined || studentId === '') return undefined;
    return () => void push(<StudentRollCallPage studentId={studentId} studentName={student?.name ?? ''} />);
  };

  return (
    <TeacherDrillDownView
      {...drillDown}
      title={teacherName}
      actions={
        <button type="button" style={classLabelStyle} onClick={() => void _selectClass()}>
          {classLabel}
        </button>
      }
      columns={COLUMNS}
      open={open}
    />
  );
}
