// The timetable and lesson screens that other areas open, opened directly by browser tests (test
// builds only): the teacher timetable for booking and placing and the class-room board for moving
// (until those areas exist), and the lesson screens with the lesson as a timetable hands it.
// Records come as plain JSON.
import { ClassStudentDataRow, CrouseArrangeDataRow, parseJsonObject } from '../../model';
import { registerTestScreen } from '../../navigator';
import { ClassRoomPage, type ClassRoomPageProps } from '../common/ClassRoomPage';
import { ArrangeMakeLessonPage, type MakeLessonStudent } from './ArrangeMakeLessonPage';
import { ArrangeSalePage } from './ArrangeSalePage';
import { ArrangeTeacherPage } from './ArrangeTeacherPage';
import { SubjectTeacherPage, type SubjectTeacherPageProps } from './SubjectTeacherPage';

type WithPlainEnrolment<P> = Omit<P, 'classStudent'> & { classStudent?: object };

const enrolmentOf = (plain: object | undefined) =>
  plain === undefined ? undefined : ClassStudentDataRow.fromJson(parseJsonObject(JSON.stringify(plain)));

const lessonOf = (json: unknown) => CrouseArrangeDataRow.fromJson(parseJsonObject(JSON.stringify(json)));

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestScreen('SubjectTeacherPage', (args) => {
    const { classStudent, ...rest } = args as WithPlainEnrolment<SubjectTeacherPageProps>;
    return <SubjectTeacherPage {...rest} classStudent={enrolmentOf(classStudent)} />;
  });
  registerTestScreen('ClassRoomPage', (args) => {
    const { classStudent, ...rest } = args as WithPlainEnrolment<ClassRoomPageProps>;
    return <ClassRoomPage {...rest} classStudent={enrolmentOf(classStudent)} />;
  });
  registerTestScreen('ArrangeTeacherPage', (args) => (
    <ArrangeTeacherPage arrange={lessonOf((args as { arrange: unknown }).arrange)} />
  ));
  registerTestScreen('ArrangeSalePage', (args) => (
    <ArrangeSalePage arrange={lessonOf((args as { arrange: unknown }).arrange)} />
  ));
  registerTestScreen('ArrangeMakeLessonPage', (args) => {
    const { arrangeData, students } = args as { arrangeData: unknown; students: MakeLessonStudent[] };
    return <ArrangeMakeLessonPage arrangeData={lessonOf(arrangeData)} students={students} />;
  });
}
