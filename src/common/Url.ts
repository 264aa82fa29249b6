import { SERVICE_ROOT } from './serviceRoot';

const paths = {
  ALLOWSALE: '/student/allotSales',
  CLASS_HOMEWORK: '/homework',
  CLASS_MAKEUP: '/makeupLessons',
  CLASS_PHOTO: '/classPhoto',
  CLASS_ROOM: '/classroom',
  CLASS_STUDENT: '/classStudent',
  CLASS_STUDENT_DELETE: '/classStudent/delAll',
  CLAZZ: '/class',
  CLAZZ_TONGJI: '/courseArrange/tongji/classroom',
  CODE: '/site/sendMobileCode',
  CODE_CHECK: '/site/checkMobileCode',
  CONFIG: '/login/config',
  COURSEWARE: '/courseware',
  COURSE_ARRANGE: '/courseArrange',
  COURSE_ARRANGE_CHANGE: '/courseArrange/change',
  COURSE_NORMAL: '/course',
  COURSE_SYS_AUTH: '/course/system/auth',
  EVAFORM: '/evaluateConf/save',
  EVAFORM_MINE: '/evaluateConf/info',
  EXCEL_ARRANGE: '/courseArrange/tongji/hour',
  EXCEL_CLASSNAMED: '/classNamed/tongji/student',
  EXCEL_SCORE: '/teacherEvaluate/tongji/teacher',
  EXCEL_SOURCE: '/studentStatis/source',
  EXCEL_STUDENT: '/studentStatis',
  LOGIN: '/login/login',
  LOGIN_CODE: '/login/qrcode',
  MSG: '/msg',
  NAMED: '/classNamed',
  PLAN: '/teachingPlan',
  PLAN_COLLECT: '/teachingPlanReview/collect',
  PLAN_REVIEW_POST: '/teachingPlanReview/review',
  PLAN_TEACHER: '/teachingPlanReview/index',
  PLAN_TEACHER_DETAIL: '/teachingPlanReview/info',
  PLAN_TEACHER_LIST: '/teachingPlanReview/search',
  QUESTION: '/feedback',
  RECORD_LIST: '/site/source',
  REG: '/login/reg',
  REGION: '/site/region',
  SCHOOL: '/school',
  STUDENT: '/student',
  STUDENT_CHANGE_CLASS: '/classStudent/chClass',
  STUDENT_ENTRY_CLASS: '/classStudent/entryClass',
  STUDENT_EVA: '/studentEvaluate',
  STUDENT_LOSS: '/student/loss',
  STUDENT_REFUND: '/refund',
  STUDENT_SIGN_UP: '/signup',
  STUDENT_STOP: '/student/stop',
  STUDENT_TRACE: '/studentTrace',
  STUDENT_TRACE_GUIDE: '/studentTrace/guide',
  STUDENT_YUYUE: '/appointment',
  TEACHER_EVA: '/teacherEvaluate',
  TODO: '/todo',
  TODO_SALE: '/todo/sale',
  TODO_SCHOOL: '/todo/school',
  TODO_TEACHER: '/todo/teacher',
  UPLOAD: '/upload/image',
  USER_INFO: '/account/info',
  USER_LIST: '/user',
  USER_PASSWORD: '/account/editpwd',
  VERSION: '/appVersion',
  WORKS: '/teachingWorks',
} as const;

/** The service paths, relative to their base, by constant name. */
export const URL_PATHS: Readonly<typeof paths> = Object.freeze(paths);

/** The endpoint table: two base addresses and one path per service endpoint. */
export const Url = Object.freeze({
  BASE_URL: `${SERVICE_ROOT}/school`,
  BASE_URL_COMMON: SERVICE_ROOT,
  ...paths,
  /**
   * The address of one record: an id may hold "/" or "?", so it is always encoded. An id "", "." or
   * ".." names no record; the client refuses such a path instead of sending it.
   */
  withId(path: string, id: string): string {
    return `${path}/${encodeURIComponent(id)}`;
  },
});
