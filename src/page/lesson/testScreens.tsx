// The timetable and lesson screens that other areas open, opened directly by browser tests (test
// builds only): the teacher timetable for booking and placing and the class-room board for moving
// (until those areas exist), and the lesson screens with the lesson as a timetable hands it.
// Records come as plain JSON.
import { ClassStudentDataRow, CourseArrangeDataRow, parseJsonObject } from '@/model';
import { registerTestScreen } from '@/navigator';
import { ClassRoomPage, type ClassRoomPageProps } from '@/page/common/ClassRoomPage';
import { LessonDetailPage } from './LessonDetailPage';
import { type MakeLessonStudent, MakeUpLessonPage } from './MakeUpLessonPage';
import { TeacherLessonPage } from './TeacherLessonPage';
import { TeacherWeekPage, type TeacherWeekPageProps } from './TeacherWeekPage';

type WithPlainEnrolment<P> = Omit<P, 'classStudent'> & { classStudent?: object };

const enrolmentOf = (plain: object | undefined) =>
  plain === undefined ? undefined : ClassStudentDataRow.fromJson(parseJsonObject(JSON.stringify(plain)));

const lessonOf = (json: unknown) => CourseArrangeDataRow.fromJson(parseJsonObject(JSON.stringify(json)));

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestScreen('TeacherWeekPage', (args) => {
    const { classStudent, ...rest } = args as WithPlainEnrolment<TeacherWeekPageProps>;
    return <TeacherWeekPage {...rest} classStudent={enrolmentOf(classStudent)} />;
  });
  registerTestScreen('ClassRoomPage', (args) => {
    const { classStudent, ...rest } = args as WithPlainEnrolment<ClassRoomPageProps>;
    return <ClassRoomPage {...rest} classStudent={enrolmentOf(classStudent)} />;
  });
  registerTestScreen('TeacherLessonPage', (args) => (
    <TeacherLessonPage arrange={lessonOf((args as { arrange: unknown }).arrange)} />
  ));
  registerTestScreen('LessonDetailPage', (args) => (
    <LessonDetailPage arrange={lessonOf((args as { arrange: unknown }).arrange)} />
  ));
  registerTestScreen('MakeUpLessonPage', (args) => {
    const { arrangeData, students } = args as { arrangeData: unknown; students: MakeLessonStudent[] };
    return <MakeUpLessonPage arrangeData={lessonOf(arrangeData)} students={students} />;
  });
}
