import type { ClassRoomDataRow, ClassStudentDataRow } from '../../model';
import { useRoute } from '../../navigator';
import { PlaceholderPage } from '../PlaceholderPage';

export interface ClassRoomPageProps {
  showReturnIcon: boolean;
  canCreate: boolean;
  editClassRoom: boolean;
  /** A tap on a room closes the board with that room as the result. */
  selectClassRoom: boolean;
  isTeacher: boolean;
  classStudent?: ClassStudentDataRow;
  studentIds?: string[];
  courseId?: string;
  classId?: string;
}

/** The class-room board: every room against the days of a week. */
export function ClassRoomPage({ showReturnIcon, selectClassRoom }: ClassRoomPageProps) {
  useRoute<ClassRoomPageProps, ClassRoomDataRow>();
  return (
    <PlaceholderPage
      title="教室管理"
      showReturn={showReturnIcon}
      purpose={selectClassRoom ? '查看各教室一周的占用情况，点选一间教室。' : '查看各教室一周的占用情况。'}
    />
  );
}
