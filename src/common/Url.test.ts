/*
 * Checks the endpoint table, the encoding of record ids and the choice of the service root. The
 * expected paths are written out a second time here, so a changed, added or dropped path in the
 * table fails until both lists agree. The root tests call serviceRootFrom directly with sample
 * settings, while the Url tests use whatever root was resolved when the module loaded.
 */
import { serviceRootFrom } from './serviceRootFrom';
import { URL_PATHS, Url } from './Url';

// The service's endpoint paths, as the service defines them.
const expectedPaths: [string, string][] = [
  ['ALLOWSALE', '/student/allotSales'],
  ['CLASS_HOMEWORK', '/homework'],
  ['CLASS_MAKEUP', '/makeupLessons'],
  ['CLASS_PHOTO', '/classPhoto'],
  ['CLASS_ROOM', '/classroom'],
  ['CLASS_STUDENT', '/classStudent'],
  ['CLASS_STUDENT_DELETE', '/classStudent/delAll'],
  ['CLAZZ', '/class'],
  ['CLAZZ_TONGJI', '/courseArrange/tongji/classroom'],
  ['CODE', '/site/sendMobileCode'],
  ['CODE_CHECK', '/site/checkMobileCode'],
  ['CONFIG', '/login/config'],
  ['COURSEWARE', '/courseware'],
  ['COURSE_ARRANGE', '/courseArrange'],
  ['COURSE_ARRANGE_CHANGE', '/courseArrange/change'],
  ['COURSE_NORMAL', '/course'],
  ['COURSE_SYS_AUTH', '/course/system/auth'],
  ['EVAFORM', '/evaluateConf/save'],
  ['EVAFORM_MINE', '/evaluateConf/info'],
  ['EXCEL_ARRANGE', '/courseArrange/tongji/hour'],
  ['EXCEL_CLASSNAMED', '/classNamed/tongji/student'],
  ['EXCEL_SCORE', '/teacherEvaluate/tongji/teacher'],
  ['EXCEL_SOURCE', '/studentStatis/source'],
  ['EXCEL_STUDENT', '/studentStatis'],
  ['LOGIN', '/login/login'],
  ['LOGIN_CODE', '/login/qrcode'],
  ['MSG', '/msg'],
  ['NAMED', '/classNamed'],
  ['PLAN', '/teachingPlan'],
  ['PLAN_COLLECT', '/teachingPlanReview/collect'],
  ['PLAN_REVIEW_POST', '/teachingPlanReview/review'],
  ['PLAN_TEACHER', '/teachingPlanReview/index'],
  ['PLAN_TEACHER_DETAIL', '/teachingPlanReview/info'],
  ['PLAN_TEACHER_LIST', '/teachingPlanReview/search'],
  ['QUESTION', '/feedback'],
  ['RECORD_LIST', '/site/source'],
  ['REG', '/login/reg'],
  ['REGION', '/site/region'],
  ['SCHOOL', '/school'],
  ['STUDENT', '/student'],
  ['STUDENT_CHANGE_CLASS', '/classStudent/chClass'],
  ['STUDENT_ENTRY_CLASS', '/classStudent/entryClass'],
  ['STUDENT_EVA', '/studentEvaluate'],
  ['STUDENT_LOSS', '/student/loss'],
  ['STUDENT_REFUND', '/refund'],
  ['STUDENT_SIGN_UP', '/signup'],
  ['STUDENT_STOP', '/student/stop'],
  ['STUDENT_TRACE', '/studentTrace'],
  ['STUDENT_TRACE_GUIDE', '/studentTrace/guide'],
  ['STUDENT_YUYUE', '/appointment'],
  ['TEACHER_EVA', '/teacherEvaluate'],
  ['TODO', '/todo'],
  ['TODO_SALE', '/todo/sale'],
  ['TODO_SCHOOL', '/todo/school'],
  ['TODO_TEACHER', '/todo/teacher'],
  ['UPLOAD', '/upload/image'],
  ['USER_INFO', '/account/info'],
  ['USER_LIST', '/user'],
  ['USER_PASSWORD', '/account/editpwd'],
  ['VERSION', '/appVersion'],
  ['WORKS', '/teachingWorks'],
];

describe('Url', () => {
  it('holds exactly the 61 service paths', () => {
    expect(expectedPaths).toHaveLength(61);
    // Both sides are sorted so that declaration order does not matter. The expected list is copied
    // first because sort() works in place. Comparing whole entries also catches a name that is in
    // the table but not in the list.
    expect(Object.entries(URL_PATHS).sort()).toEqual([...expectedPaths].sort());
    // Url gets its paths by spreading the same table, so this makes sure that no other member of
    // Url has replaced one of them.
    for (const [name, path] of expectedPaths) expect(Url[name as keyof typeof URL_PATHS]).toBe(path);
  });

  it('puts the school base under the common base', () => {
    expect(Url.BASE_URL).toBe(`${Url.BASE_URL_COMMON}/school`);
    // Nothing may follow the host, not even a slash: the paths begin with "/", so a root ending in
    // one would give "//" when joined.
    expect(Url.BASE_URL_COMMON).toMatch(/^https?:\/\/[^/]+$/);
  });

  it('cannot be changed', () => {
    expect(() => {
      // The cast gets past the readonly type so that the freeze itself is tested. Modules run in
      // strict mode, where writing to a frozen object throws a TypeError instead of being ignored.
      (Url as { STUDENT: string }).STUDENT = '/other';
    }).toThrow(TypeError);
    expect(Url.STUDENT).toBe('/student');
  });

  // Ids with reserved characters must stay one path segment: "a/b" becomes "a%2Fb", and the "?" in
  // "1?x=2&y" becomes "%3F" so that it can't start a query. Text outside ASCII is encoded as UTF-8
  // bytes, three for each of the two characters in the last row.
  it.each([
    [Url.TODO, '42', '/todo/42'],
    [Url.STUDENT_LOSS, 'a/b', '/student/loss/a%2Fb'],
    [Url.USER_LIST, '1?x=2&y', '/user/1%3Fx%3D2%26y'],
    [Url.LOGIN_CODE, 'q r#s', '/login/qrcode/q%20r%23s'],
    [Url.SCHOOL, '校区', '/school/%E6%A0%A1%E5%8C%BA'],
  ])('withId(%s, %s) gives %s', (path, id, address) => {
    expect(Url.withId(path, id)).toBe(address);
  });
});

describe('serviceRootFrom', () => {
  it.each([
    [undefined, 'http://127.0.0.1:8360'],
    ['', 'http://127.0.0.1:8360'],
    ['  ', 'http://127.0.0.1:8360'],
    ['https://api.example.test', 'https://api.example.test'],
    ['http://10.0.0.2:8361/', 'http://10.0.0.2:8361'],
  ])('%j gives %s', (setting, root) => {
    expect(serviceRootFrom(setting)).toBe(root);
  });
});
