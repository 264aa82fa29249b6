// The timetables' modes that other areas will open, opened directly by browser tests (test builds
// only) until those areas exist: the teacher timetable for booking and placing, and the class-room
// board for moving one enrolment or several members. The enrolment comes as plain JSON.
import { ClassStudentDataRow, parseJsonObject } from '../../model';
import { registerTestScreen } from '../../navigator';
import { ClassRoomPage, type ClassRoomPageProps } from '../common/ClassRoomPage';
import { SubjectTeacherPage, type SubjectTeacherPageProps } from './SubjectTeacherPage';

type WithPlainEnrolment<P> = Omit<P, 'classStudent'> & { classStudent?: object };

const enrolmentOf = (plain: object | undefined) =>
  plain === undefined ? undefined : ClassStudentDataRow.fromJson(parseJsonObject(JSON.stringify(plain)));

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestScreen('SubjectTeacherPage', (args) => {
    const { classStudent, ...rest } = args as WithPlainEnrolment<SubjectTeacherPageProps>;
    return <SubjectTeacherPage {...rest} classStudent={enrolmentOf(classStudent)} />;
  });
  registerTestScreen('ClassRoomPage', (args) => {
    const { classStudent, ...rest } = args as WithPlainEnrolment<ClassRoomPageProps>;
    return <ClassRoomPage {...rest} classStudent={enrolmentOf(classStudent)} />;
  });
}
