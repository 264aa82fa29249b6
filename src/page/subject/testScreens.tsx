// The timetable and lesson screens, opened directly by browser tests (test builds only): the
// teacher timetable in its booking and placing modes until the student archive opens it, and the
// lesson screens with the lesson as the timetable hands it. Records come as plain JSON.
import { ClassStudentDataRow, CrouseArrangeDataRow, parseJsonObject } from '../../model';
import { registerTestScreen } from '../../navigator';
import { ArrangeMakeLessonPage, type MakeLessonStudent } from './ArrangeMakeLessonPage';
import { ArrangeSalePage } from './ArrangeSalePage';
import { ArrangeTeacherPage } from './ArrangeTeacherPage';
import { SubjectTeacherPage, type SubjectTeacherPageProps } from './SubjectTeacherPage';

type PlainArgs = Omit<SubjectTeacherPageProps, 'classStudent'> & { classStudent?: object };

const lessonOf = (json: unknown) => CrouseArrangeDataRow.fromJson(parseJsonObject(JSON.stringify(json)));

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestScreen('SubjectTeacherPage', (args) => {
    const { classStudent, ...rest } = args as PlainArgs;
    const enrolment =
      classStudent === undefined
        ? undefined
        : ClassStudentDataRow.fromJson(parseJsonObject(JSON.stringify(classStudent)));
    return <SubjectTeacherPage {...rest} classStudent={enrolment} />;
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
