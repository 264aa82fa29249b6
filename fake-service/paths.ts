// The service's paths as the app addresses them: the school base is the root followed by
// "/school", the common base is the root itself.

export const SCHOOL_BASE = '/school';

const school = (path: string) => SCHOOL_BASE + path;

export const paths = {
  CONFIG: school('/login/config'),
  LOGIN: school('/login/login'),
  REG: school('/login/reg'),
  USER_INFO: school('/account/info'),
  CODE: '/site/sendMobileCode',
  CODE_CHECK: '/site/checkMobileCode',
  VERSION: '/appVersion',
  USER_LIST: school('/user'),
  CLAZZ: school('/class'),
  CLASS_STUDENT: school('/classStudent'),
  STUDENT: school('/student'),
  ALLOWSALE: school('/student/allotSales'),
  STUDENT_LOSS: school('/student/loss'),
  STUDENT_STOP: school('/student/stop'),
  STUDENT_TRACE: school('/studentTrace'),
  STUDENT_TRACE_GUIDE: school('/studentTrace/guide'),
  STUDENT_SIGN_UP: school('/signup'),
  RECORD_LIST: '/site/source',
  COURSE_SYS_AUTH: school('/course/system/auth'),
  COURSE_NORMAL: school('/course'),
  USER_PASSWORD: school('/account/editpwd'),
  QUESTION: school('/feedback'),
  UPLOAD: '/upload/image',
  TODO: school('/todo'),
  TODO_SCHOOL: school('/todo/school'),
  TODO_TEACHER: school('/todo/teacher'),
  TODO_SALE: school('/todo/sale'),
  SCHOOL: school('/school'),
  REGION: '/site/region',
  LOGIN_CODE: school('/login/qrcode'),
  PLAN: school('/teachingPlan'),
  PLAN_TEACHER: school('/teachingPlanReview/index'),
  PLAN_TEACHER_LIST: school('/teachingPlanReview/search'),
  PLAN_TEACHER_DETAIL: school('/teachingPlanReview/info'),
  PLAN_COLLECT: school('/teachingPlanReview/collect'),
  PLAN_REVIEW_POST: school('/teachingPlanReview/review'),
  WORKS: school('/teachingWorks'),
  POS_IMG: '/site/posImg',
} as const;

/** Test controls live here, outside both bases. */
export const TEST_CONTROLS_PREFIX = '/__test__/';

/** Where the double serves the images it keeps (uploads) and makes (samples), outside both bases. */
export const UPLOADS_PREFIX = '/uploads/';
export const SAMPLES_PREFIX = '/samples/';
/** Sample photos 1 to SAMPLE_COUNT, at SAMPLES_PREFIX + n + ".png". */
export const SAMPLE_COUNT = 5;
