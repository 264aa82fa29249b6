// Every screen that another screen pushes, loaded on demand: `push(<NoticePostPage />)` with the
// NoticePostPage of this file fetches the screen's folder the first time it opens, showing the app's
// loading page meanwhile and a retry when the code cannot be fetched. Openers import pushed screens
// from here, never from their modules, so that no opener's chunk carries the screens it opens.
import { lazyScreen } from '@/widget/lazyScreen';

/**
 * The import sits inside an arrow function so that it starts when the loader is called; a bare
 * `import()` here would fetch the screen as soon as this module is evaluated. The path stays a
 * literal, relative to this folder, so that the bundler can find the module and split it off. The
 * text after it names the export to show, as the screens are named exports.
 */
export const ClassAddPage = lazyScreen(() => import('./classes/ClassAddPage'), 'ClassAddPage');
/**
 * These entries are made once, at module level, so each screen keeps one component identity.
 * Calling `lazyScreen` during a render would give React a new component type each time, and it
 * would remount the screen and lose its state.
 */
export const AboutPage = lazyScreen(() => import('./common/AboutPage'), 'AboutPage');
export const ClassRoomPage = lazyScreen(() => import('./common/ClassRoomPage'), 'ClassRoomPage');
export const ClassSelectPage = lazyScreen(() => import('./common/ClassSelectPage'), 'ClassSelectPage');
export const ClassStudentSelectPage = lazyScreen(
  () => import('./common/ClassStudentSelectPage'),
  'ClassStudentSelectPage',
);
export const PasswordEditPage = lazyScreen(() => import('./common/PasswordEditPage'), 'PasswordEditPage');
export const PhotoGalleryPage = lazyScreen(() => import('./common/PhotoGalleryPage'), 'PhotoGalleryPage');
export const FeedbackPage = lazyScreen(() => import('./common/FeedbackPage'), 'FeedbackPage');
export const StudentSelectPage = lazyScreen(() => import('./common/StudentSelectPage'), 'StudentSelectPage');
export const SaleSettingPage = lazyScreen(() => import('./sale/SaleSettingPage'), 'SaleSettingPage');
/**
 * This entry and the next have loaders of their own, so a caller picks the screen by the component
 * it pushes, not by a prop on a shared one.
 */
export const EnrolledStudentDetailPage = lazyScreen(
  () => import('./sale/student/EnrolledStudentDetailPage'),
  'EnrolledStudentDetailPage',
);
export const UnenrolledStudentDetailPage = lazyScreen(
  () => import('./sale/student/UnenrolledStudentDetailPage'),
  'UnenrolledStudentDetailPage',
);
/**
 * Path and folder matter only inside this file: openers import by name, so moving a screen's
 * module means changing its loader here and leaving the openers alone.
 */
export const SchoolSettingPage = lazyScreen(() => import('./school/SchoolSettingPage'), 'SchoolSettingPage');
export const SchoolProfilePage = lazyScreen(() => import('./school/SchoolProfilePage'), 'SchoolProfilePage');
export const CourseAddPage = lazyScreen(() => import('./school/course/CourseAddPage'), 'CourseAddPage');
export const CourseListPage = lazyScreen(() => import('./school/course/CourseListPage'), 'CourseListPage');
export const StudentRollCallPage = lazyScreen(
  () => import('./school/reports/StudentRollCallPage'),
  'StudentRollCallPage',
);
export const ClassRollCallPage = lazyScreen(() => import('./school/reports/ClassRollCallPage'), 'ClassRollCallPage');
export const TeacherRatingsPage = lazyScreen(() => import('./school/reports/TeacherRatingsPage'), 'TeacherRatingsPage');
export const PaymentDetailPage = lazyScreen(() => import('./school/reports/PaymentDetailPage'), 'PaymentDetailPage');
export const RefundDetailPage = lazyScreen(() => import('./school/reports/RefundDetailPage'), 'RefundDetailPage');
/**
 * The three guide screens are separate entries; opening the first doesn't call the loaders of the
 * other two.
 */
export const Guide1Page = lazyScreen(() => import('./school/guide/Guide1Page'), 'Guide1Page');
export const Guide2Page = lazyScreen(() => import('./school/guide/Guide2Page'), 'Guide2Page');
export const Guide3Page = lazyScreen(() => import('./school/guide/Guide3Page'), 'Guide3Page');
export const ImportDataPage = lazyScreen(() => import('./school/importData/ImportDataPage'), 'ImportDataPage');
export const ScanPage = lazyScreen(() => import('./school/importData/ScanPage'), 'ScanPage');
export const CampusAddPage = lazyScreen(() => import('./school/campus/CampusAddPage'), 'CampusAddPage');
export const CampusListPage = lazyScreen(() => import('./school/campus/CampusListPage'), 'CampusListPage');
/**
 * The constant, the file and the export share one name here as in the other entries. A rename has
 * to reach the text argument too, since it is an ordinary string.
 */
export const RecipientPicker = lazyScreen(() => import('./school/notice/RecipientPicker'), 'RecipientPicker');
export const NoticePostPage = lazyScreen(() => import('./school/notice/NoticePostPage'), 'NoticePostPage');
/**
 * The staff list opens this with a row or with null. Other exports of that module, such as
 * `PASSWORD_MARKER`, aren't available through this entry and need an import from the module
 * itself.
 */
export const StaffEditPage = lazyScreen(() => import('./school/staff/StaffEditPage'), 'StaffEditPage');
/**
 * The staff list imports `StaffEditPage` from this file, while this file points back to the list.
 * The deferred import keeps that from being a cycle at load time; a static import here would make
 * it one and pull the list into every opener.
 */
export const StaffListPage = lazyScreen(() => import('./school/staff/StaffListPage'), 'StaffListPage');
export const StudentHistoryPage = lazyScreen(() => import('./student/StudentHistoryPage'), 'StudentHistoryPage');
export const StudentEditPage = lazyScreen(() => import('./student/StudentEditPage'), 'StudentEditPage');
export const StudentRefundPage = lazyScreen(() => import('./student/StudentRefundPage'), 'StudentRefundPage');
export const StudentStopPage = lazyScreen(() => import('./student/StudentStopPage'), 'StudentStopPage');
export const FollowUpAddPage = lazyScreen(() => import('./student/FollowUpAddPage'), 'FollowUpAddPage');
/**
 * The next entry's name contains this one, but path and export differ, so the two can't stand in
 * for each other.
 */
export const HomeworkPage = lazyScreen(() => import('./lesson/HomeworkPage'), 'HomeworkPage');
export const CoursewareHomeworkPage = lazyScreen(
  () => import('./lesson/CoursewareHomeworkPage'),
  'CoursewareHomeworkPage',
);
export const MakeUpLessonPage = lazyScreen(() => import('./lesson/MakeUpLessonPage'), 'MakeUpLessonPage');
export const ClassPhotoPage = lazyScreen(() => import('./lesson/ClassPhotoPage'), 'ClassPhotoPage');
export const LessonDetailPage = lazyScreen(() => import('./lesson/LessonDetailPage'), 'LessonDetailPage');
export const TeacherLessonPage = lazyScreen(() => import('./lesson/TeacherLessonPage'), 'TeacherLessonPage');
export const StudentRatingPage = lazyScreen(() => import('./lesson/StudentRatingPage'), 'StudentRatingPage');
export const ReschedulePage = lazyScreen(() => import('./lesson/ReschedulePage'), 'ReschedulePage');
export const RoomWeekPage = lazyScreen(() => import('./lesson/RoomWeekPage'), 'RoomWeekPage');
export const TeacherWeekPage = lazyScreen(() => import('./lesson/TeacherWeekPage'), 'TeacherWeekPage');
export const RatingViewPage = lazyScreen(() => import('./lesson/RatingViewPage'), 'RatingViewPage');
export const EvaluationFormPage = lazyScreen(() => import('./teacher/EvaluationFormPage'), 'EvaluationFormPage');
export const TeacherSettingPage = lazyScreen(() => import('./teacher/TeacherSettingPage'), 'TeacherSettingPage');
export const TeacherPlanAddPage = lazyScreen(() => import('./teacher/plan/TeacherPlanAddPage'), 'TeacherPlanAddPage');
/**
 * The lesson plan screens lie one folder deeper than the settings page above, hence the longer
 * paths; each is still relative to this file.
 */
export const TeacherPlanDetailPage = lazyScreen(
  () => import('./teacher/plan/TeacherPlanDetailPage'),
  'TeacherPlanDetailPage',
);
/**
 * This and the three entries after it share a long prefix. When copying one, change the constant,
 * the path and the text together, as each states the name separately.
 */
export const TeacherPlanReviewCollectPage = lazyScreen(
  () => import('./teacher/plan/TeacherPlanReviewCollectPage'),
  'TeacherPlanReviewCollectPage',
);
export const TeacherPlanReviewDetailPage = lazyScreen(
  () => import('./teacher/plan/TeacherPlanReviewDetailPage'),
  'TeacherPlanReviewDetailPage',
);
export const TeacherPlanReviewPostPage = lazyScreen(
  () => import('./teacher/plan/TeacherPlanReviewPostPage'),
  'TeacherPlanReviewPostPage',
);
export const TeacherPlanReviewDayPage = lazyScreen(
  () => import('./teacher/plan/TeacherPlanReviewDayPage'),
  'TeacherPlanReviewDayPage',
);
export const ResearchAddPage = lazyScreen(() => import('./teacher/research/ResearchAddPage'), 'ResearchAddPage');
export const ResearchDetailPage = lazyScreen(
  () => import('./teacher/research/ResearchDetailPage'),
  'ResearchDetailPage',
);
/**
 * A new screen that others push needs an entry of this same form; importing its module directly in
 * an opener would put its code in that opener's chunk.
 */
export const ResearchListPage = lazyScreen(() => import('./teacher/research/ResearchListPage'), 'ResearchListPage');
