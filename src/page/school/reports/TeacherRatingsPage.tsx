// The single ratings of a teacher in a day range; a rating opens its read-only view.
import { numberText } from '@/common/numberText';
import { Url } from '@/common/Url';
import { readRecord, type TeacherEvaDataRow, TeacherEvaEntity } from '@/model';
import { useNavigator } from '@/navigator';
import { dayOf } from '@/page/lesson/RatingViewPage';
import { RatingViewPage } from '@/page/screens';
import { reportPage } from './reportPage';
import { TeacherDrillDownView, useTeacherDrillDown } from './TeacherDrillDown';

export interface TeacherRatingsPageProps {
  teacherName: string;
  teacherId: string;
}

const read = (json: string) => reportPage(readRecord(TeacherEvaEntity, json).data);

const COLUMNS = [
  { title: '学生名字', cell: (row: TeacherEvaDataRow) => row.student?.name ?? '' },
  { title: '班级名', cell: (row: TeacherEvaDataRow) => row.xClass?.name ?? '' },
  { title: '时间', cell: (row: TeacherEvaDataRow) => dayOf(row.createdAt) },
  { title: '评分', cell: (row: TeacherEvaDataRow) => numberText(row.score) },
];

export function TeacherRatingsPage({ teacherName, teacherId }: TeacherRatingsPageProps) {
  const { push } = useNavigator();
  // Narrowed to the teacher of the title: without it every teacher's ratings would be listed.
  const drillDown = useTeacherDrillDown<TeacherEvaDataRow>({
    path: Url.TEACHER_EVA,
    params: () => ({ class_id: '', teacher_id: teacherId }),
    read,
    all: 'reload',
  });
  const open = (row: TeacherEvaDataRow) => () =>
    void push(<RatingViewPage teacherEva={row} className={row.xClass?.name ?? ''} />);
  return <TeacherDrillDownView {...drillDown} title={teacherName} columns={COLUMNS} open={open} />;
}
