import type { ClassStudentDataRow } from '../../model';
import { PlaceholderPage } from '../PlaceholderPage';

export interface StudentEvaPageProps {
  /** The roster row of the rated student. */
  classStudentDataRow?: ClassStudentDataRow;
  /** The lesson. */
  arrangeId: string;
}

/** The teacher's rating of a present student at a lesson. */
export function StudentEvaPage({ classStudentDataRow }: StudentEvaPageProps) {
  return (
    <PlaceholderPage
      title={classStudentDataRow?.student?.name ?? '学员评价'}
      showReturn
      purpose="按评价表单的项目给学员打分并写评语。"
    />
  );
}
