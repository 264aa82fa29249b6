// The lesson screens, opened directly by browser tests (test builds only) with the lesson as the
// timetable would hand it, in its JSON form.
import { CrouseArrangeDataRow, parseJsonObject } from '../../model';
import { registerTestScreen } from '../../navigator';
import { ArrangeMakeLessonPage, type MakeLessonStudent } from './ArrangeMakeLessonPage';
import { ArrangeSalePage } from './ArrangeSalePage';
import { ArrangeTeacherPage } from './ArrangeTeacherPage';

const lessonOf = (json: unknown) => CrouseArrangeDataRow.fromJson(parseJsonObject(JSON.stringify(json)));

if (import.meta.env.VITE_TEST_HOOKS === '1') {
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
