// The research-photo screens, opened directly by browser tests (test builds only): the lesson
// detail that opens the form is not part of this build's tests.
import { registerTestScreen } from '../../../navigator';
import { TeacherWorksAddPage, type TeacherWorksAddPageProps } from './TeacherWorksAddPage';
import { TeacherWorksPage } from './TeacherWorksPage';

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestScreen('TeacherWorksAddPage', (args) => <TeacherWorksAddPage {...(args as TeacherWorksAddPageProps)} />);
  registerTestScreen('TeacherWorksPage', () => <TeacherWorksPage />);
}
