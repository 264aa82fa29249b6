// The teacher timetable in its booking and placing modes, opened directly by browser tests (test
// builds only) until the student archive opens it. The enrolment comes as plain JSON.
import { ClassStudentDataRow, parseJsonObject } from '../../model';
import { registerTestScreen } from '../../navigator';
import { SubjectTeacherPage, type SubjectTeacherPageProps } from './SubjectTeacherPage';

type PlainArgs = Omit<SubjectTeacherPageProps, 'classStudent'> & { classStudent?: object };

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestScreen('SubjectTeacherPage', (args) => {
    const { classStudent, ...rest } = args as PlainArgs;
    const enrolment =
      classStudent === undefined
        ? undefined
        : ClassStudentDataRow.fromJson(parseJsonObject(JSON.stringify(classStudent)));
    return <SubjectTeacherPage {...rest} classStudent={enrolment} />;
  });
}
