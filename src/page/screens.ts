// Every screen that another screen pushes, loaded on demand: `push(<MsgPostPage />)` with the
// MsgPostPage of this file fetches the screen's folder the first time it opens, showing the app's
// loading page meanwhile and a retry when the code cannot be fetched. Openers import pushed screens
// from here, never from their modules, so that no opener's chunk carries the screens it opens.
import { lazyScreen } from '../widget/lazyScreen';

export const ClassAddPage = lazyScreen(() => import('./clazz/ClassAddPage'), 'ClassAddPage');
export const AboutPage = lazyScreen(() => import('./common/AboutPage'), 'AboutPage');
export const ClassRoomPage = lazyScreen(() => import('./common/ClassRoomPage'), 'ClassRoomPage');
export const ClassSelectPage = lazyScreen(() => import('./common/ClassSelectPage'), 'ClassSelectPage');
export const ClassStudentSelectPage = lazyScreen(
  () => import('./common/ClassStudentSelectPage'),
  'ClassStudentSelectPage',
);
export const PassWordEditPage = lazyScreen(() => import('./common/PassWordEditPage'), 'PassWordEditPage');
export const PhotpGalleryPage = lazyScreen(() => import('./common/PhotpGalleryPage'), 'PhotpGalleryPage');
export const QuestionPage = lazyScreen(() => import('./common/QuestionPage'), 'QuestionPage');
export const StudentSelectPage = lazyScreen(() => import('./common/StudentSelectPage'), 'StudentSelectPage');
export const SaleSettingPage = lazyScreen(() => import('./sale/SaleSettingPage'), 'SaleSettingPage');
export const SSigningStudentDetailPage = lazyScreen(
  () => import('./sale/student/SSigningStudentDetailPage'),
  'SSigningStudentDetailPage',
);
export const SUnsignStudentDetailPage = lazyScreen(
  () => import('./sale/student/SUnsignStudentDetailPage'),
  'SUnsignStudentDetailPage',
);
export const SSettingPage = lazyScreen(() => import('./school/SSettingPage'), 'SSettingPage');
export const SchoolInfoSetPage = lazyScreen(() => import('./school/SchoolInfoSetPage'), 'SchoolInfoSetPage');
export const CrouseAddPage = lazyScreen(() => import('./school/crouse/CrouseAddPage'), 'CrouseAddPage');
export const CrouseManagerPage = lazyScreen(() => import('./school/crouse/CrouseManagerPage'), 'CrouseManagerPage');
export const ExcelArrangeStPage = lazyScreen(() => import('./school/excel/ExcelArrangeStPage'), 'ExcelArrangeStPage');
export const ExcelArrangeTePage = lazyScreen(() => import('./school/excel/ExcelArrangeTePage'), 'ExcelArrangeTePage');
export const ExcelScroeTePage = lazyScreen(() => import('./school/excel/ExcelScroeTePage'), 'ExcelScroeTePage');
export const InComeDetailPage = lazyScreen(() => import('./school/excel/InComeDetailPage'), 'InComeDetailPage');
export const OutComeDetailPage = lazyScreen(() => import('./school/excel/OutComeDetailPage'), 'OutComeDetailPage');
export const Guide1Page = lazyScreen(() => import('./school/guide/Guide1Page'), 'Guide1Page');
export const Guide2Page = lazyScreen(() => import('./school/guide/Guide2Page'), 'Guide2Page');
export const Guide3Page = lazyScreen(() => import('./school/guide/Guide3Page'), 'Guide3Page');
export const ImportDataPage = lazyScreen(() => import('./school/importdata/ImportDataPage'), 'ImportDataPage');
export const ScanPage = lazyScreen(() => import('./school/importdata/ScanPage'), 'ScanPage');
export const BranchSchoolAddPage = lazyScreen(
  () => import('./school/manager/BranchSchoolAddPage'),
  'BranchSchoolAddPage',
);
export const BranchSchoolPage = lazyScreen(() => import('./school/manager/BranchSchoolPage'), 'BranchSchoolPage');
export const CitySelectRoute = lazyScreen(() => import('./school/msg/CitySelectRoute'), 'CitySelectRoute');
export const MsgPostPage = lazyScreen(() => import('./school/msg/MsgPostPage'), 'MsgPostPage');
export const PeopleAddPage = lazyScreen(() => import('./school/people/PeopleAddPage'), 'PeopleAddPage');
export const PeopleManagerPage = lazyScreen(() => import('./school/people/PeopleManagerPage'), 'PeopleManagerPage');
export const StudentAmountPage = lazyScreen(() => import('./student/StudentAmountPage'), 'StudentAmountPage');
export const StudentEditPage = lazyScreen(() => import('./student/StudentEditPage'), 'StudentEditPage');
export const StudentRefundPage = lazyScreen(() => import('./student/StudentRefundPage'), 'StudentRefundPage');
export const StudentStopPage = lazyScreen(() => import('./student/StudentStopPage'), 'StudentStopPage');
export const StudentTraceAddPage = lazyScreen(() => import('./student/StudentTraceAddPage'), 'StudentTraceAddPage');
export const ArrangeHomeWorkAllPage = lazyScreen(
  () => import('./subject/ArrangeHomeWorkAllPage'),
  'ArrangeHomeWorkAllPage',
);
export const ArrangeHomeWorkDetailPage = lazyScreen(
  () => import('./subject/ArrangeHomeWorkDetailPage'),
  'ArrangeHomeWorkDetailPage',
);
export const ArrangeMakeLessonPage = lazyScreen(
  () => import('./subject/ArrangeMakeLessonPage'),
  'ArrangeMakeLessonPage',
);
export const ArrangePhotoPage = lazyScreen(() => import('./subject/ArrangePhotoPage'), 'ArrangePhotoPage');
export const ArrangeSalePage = lazyScreen(() => import('./subject/ArrangeSalePage'), 'ArrangeSalePage');
export const ArrangeTeacherPage = lazyScreen(() => import('./subject/ArrangeTeacherPage'), 'ArrangeTeacherPage');
export const StudentEvaPage = lazyScreen(() => import('./subject/StudentEvaPage'), 'StudentEvaPage');
export const SubjectEditPage = lazyScreen(() => import('./subject/SubjectEditPage'), 'SubjectEditPage');
export const SubjectPage = lazyScreen(() => import('./subject/SubjectPage'), 'SubjectPage');
export const SubjectTeacherPage = lazyScreen(() => import('./subject/SubjectTeacherPage'), 'SubjectTeacherPage');
export const TeacherEvaPage = lazyScreen(() => import('./subject/TeacherEvaPage'), 'TeacherEvaPage');
export const TeacherFormPage = lazyScreen(() => import('./teacher/TeacherFormPage'), 'TeacherFormPage');
export const TeacherSettingPage = lazyScreen(() => import('./teacher/TeacherSettingPage'), 'TeacherSettingPage');
export const TeacherPlanAddPage = lazyScreen(() => import('./teacher/plan/TeacherPlanAddPage'), 'TeacherPlanAddPage');
export const TeacherPlanDetailPage = lazyScreen(
  () => import('./teacher/plan/TeacherPlanDetailPage'),
  'TeacherPlanDetailPage',
);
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
export const TeacherPlanReviewTePage = lazyScreen(
  () => import('./teacher/plan/TeacherPlanReviewTePage'),
  'TeacherPlanReviewTePage',
);
export const TeacherWorksAddPage = lazyScreen(
  () => import('./teacher/works/TeacherWorksAddPage'),
  'TeacherWorksAddPage',
);
export const TeacherWorksDetailPage = lazyScreen(
  () => import('./teacher/works/TeacherWorksDetailPage'),
  'TeacherWorksDetailPage',
);
export const TeacherWorksPage = lazyScreen(() => import('./teacher/works/TeacherWorksPage'), 'TeacherWorksPage');
