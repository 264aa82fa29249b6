/*
 * Pins down what the student forms refuse and the exact JSON they send. Each table row starts from
 * a small set of form values, overrides a few fields and names the expected toast or body. The
 * checks are compared by their first failing message, so their order is part of what is tested.
 * The bodies are compared as JSON text, which fixes key order, the difference between null, "" and
 * an absent key, and the way whole and decimal numbers are written.
 */
import { writeJson } from '@/model';
import {
  checkStudentForm,
  giftLabel,
  type StudentFormValues,
  signUpBody,
  studentBody,
  updateBody,
} from './studentBodies';

/**
 * An untouched enrolment form: every text is empty, but `sex` is already "1".
 */
const EMPTY: StudentFormValues = {
  name: '',
  sex: '1',
  birthday: '',
  recorderSource: '',
  parentName: '',
  parentTel: '',
  parentRel: '',
  parentName2: '',
  parentTel2: '',
  parentRel2: '',
  currentSchool: '',
  amount: '',
  courseId: '',
  hour: '',
  giftLabel: '',
  giftIds: [],
  remark: '',
};
/**
 * The least that passes the checks: a name, a contact and a phone, with no part of a sign-up. Rows
 * blank or add single fields from here.
 */
const BASE: StudentFormValues = { ...EMPTY, name: '王小明', parentName: '王先生', parentTel: '13800001111' };
/**
 * One third of a sign-up; rows combine it with `amount` and `hour` to cover the partial
 * combinations.
 */
const COURSE = { courseId: '601' };

describe('the checks, in their order', () => {
  // Several checks can fail at once and the first wins. Hours alone skip the three checks that
  // need a course or an amount and stop at the missing amount; amount and hours stop at the
  // missing course. Number formats are looked at only once all three parts are given, so "8e2" is
  // refused there while " 800.5 " and " +20 " pass. A name of two blanks passes because only ""
  // counts as empty.
  it.each<[string, Partial<StudentFormValues>, string | undefined]>([
    ['nothing', EMPTY, '请输入姓名'],
    ['the name alone', { ...EMPTY, name: '王小明' }, '请输入联系人姓名'],
    ['no contact phone', { ...BASE, parentTel: '' }, '请输入联系人电话'],
    ['a course alone', { ...BASE, ...COURSE }, '请输入报名金额'],
    ['an amount alone', { ...BASE, amount: '800' }, '请选择报名课程'],
    ['hours alone', { ...BASE, hour: '20' }, '请输入报名金额'],
    ['course and amount', { ...BASE, ...COURSE, amount: '800' }, '请输入报名课时'],
    ['course and hours', { ...BASE, ...COURSE, hour: '20' }, '请输入报名金额'],
    ['amount and hours', { ...BASE, amount: '800', hour: '20' }, '请选择报名课程'],
    ['an amount that is no number', { ...BASE, ...COURSE, amount: '八百', hour: '20' }, '请输入正确的报名金额'],
    ['an amount with an exponent', { ...BASE, ...COURSE, amount: '8e2', hour: '20' }, '请输入正确的报名金额'],
    ['hours with a fraction', { ...BASE, ...COURSE, amount: '800', hour: '20.5' }, '请输入正确的报名课时'],
    ['both unreadable: the amount first', { ...BASE, ...COURSE, amount: 'x', hour: 'y' }, '请输入正确的报名金额'],
    ['numbers with blanks and a sign', { ...BASE, ...COURSE, amount: ' 800.5 ', hour: ' +20 ' }, undefined],
    ['the student alone', BASE, undefined],
    ['gift courses and a remark alone', { ...BASE, giftLabel: '拉丁舞', giftIds: ['602'], remark: '送' }, undefined],
    ['blanks for a name', { ...BASE, name: '  ' }, undefined],
  ])('the enrolment form with %s: %j', (_case, values, toast) => {
    expect(checkStudentForm({ ...EMPTY, ...values }, 'add')).toBe(toast);
  });

  // The sex check exists only for the edit form and sits between the name and the contact: with
  // both name and sex missing the name is reported, with a valid sex the contact name is next.
  it.each<[string, Partial<StudentFormValues>, string | undefined]>([
    ['a sex naming neither, after the name', { ...BASE, sex: '0' }, '请选择性别'],
    ['no sex at all', { ...BASE, sex: '' }, '请选择性别'],
    ['no name and no sex', { ...BASE, name: '', sex: '' }, '请输入姓名'],
    ['a sex and no contact name', { ...BASE, sex: '2', parentName: '' }, '请输入联系人姓名'],
    ['an amount alone', { ...BASE, amount: '800' }, '请选择报名课程'],
    ['a renewal', { ...BASE, ...COURSE, amount: '800', hour: '20' }, undefined],
  ])('the edit form with %s: %j', (_case, values, toast) => {
    expect(checkStudentForm({ ...EMPTY, ...values }, 'edit')).toBe(toast);
  });

  it('the enrolment form never refuses a sex: it always holds 1 or 2', () => {
    expect(checkStudentForm({ ...BASE, sex: '2' }, 'add')).toBeUndefined();
  });
});

describe('the bodies, as sent', () => {
  // Leaves the birthday at "", so each row that needs one adds it and shows where the key lands.
  const FULL: StudentFormValues = {
    ...BASE,
    sex: '2',
    parentRel: '父子',
    parentName2: '李女士',
    parentTel2: '13900002222',
    parentRel2: '母子',
    recorderSource: '转介绍',
    currentSchool: '望京实验小学',
  };

  // Empty texts are still sent as "", but an empty birthday drops its key altogether. `sex` turns
  // from the text "2" into the number 2.
  it.each<[string, StudentFormValues, string]>([
    [
      'the fewest rows',
      BASE,
      '{"name":"王小明","sex":1,"parent_rel":"","parent_name":"王先生","parent_tel":"13800001111","parent_rel2":"",' +
        '"parent_name2":"","parent_tel2":"","recorder_source":"","current_school":""}',
    ],
    [
      'every row and a birthday, which goes last',
      { ...FULL, birthday: '2016-03-02' },
      '{"name":"王小明","sex":2,"parent_rel":"父子","parent_name":"王先生","parent_tel":"13800001111",' +
        '"parent_rel2":"母子","parent_name2":"李女士","parent_tel2":"13900002222","recorder_source":"转介绍",' +
        '"current_school":"望京实验小学","birthday":"2016-03-02"}',
    ],
  ])('a new student with %s', (_case, values, json) => {
    expect(writeJson(studentBody(values))).toBe(json);
  });

  // Unlike a new student's body, an update keeps the `birthday` key even without a value: null
  // stays null and "" stays "", and the same holds for `recorder_source`.
  it.each<[string, StudentFormValues, string]>([
    [
      'its birthday and channel',
      { ...FULL, birthday: '2016-03-02' },
      '{"name":"王小明","sex":2,"birthday":"2016-03-02","parent_rel":"父子","parent_name":"王先生",' +
        '"parent_tel":"13800001111","parent_rel2":"母子","parent_name2":"李女士","parent_tel2":"13900002222",' +
        '"recorder_source":"转介绍","current_school":"望京实验小学"}',
    ],
    [
      'neither birthday nor channel',
      { ...BASE, birthday: null, recorderSource: null },
      '{"name":"王小明","sex":1,"birthday":null,"parent_rel":"","parent_name":"王先生","parent_tel":"13800001111",' +
        '"parent_rel2":"","parent_name2":"","parent_tel2":"","recorder_source":null,"current_school":""}',
    ],
    [
      'the record’s own "" for both',
      { ...BASE, birthday: '', recorderSource: '' },
      '{"name":"王小明","sex":1,"birthday":"","parent_rel":"","parent_name":"王先生","parent_tel":"13800001111",' +
        '"parent_rel2":"","parent_name2":"","parent_tel2":"","recorder_source":"","current_school":""}',
    ],
  ])('an update with %s: birthday third', (_case, values, json) => {
    expect(writeJson(updateBody(values))).toBe(json);
  });

  // The amount is written as a decimal even when whole, "800" becoming 800.0, while hours stay
  // whole, "+12" becoming 12. Each gift repeats the hours bought, here 20 for both "602" and
  // "501". With no hours the sign-up is incomplete and there is no body at all.
  it.each<[string, Partial<StudentFormValues>, string | undefined]>([
    [
      'two gifts, in the picker’s order, each with the hours bought',
      { amount: '800', hour: '20', giftLabel: '拉丁舞,乐高机器人', giftIds: ['602', '501'], remark: '首次报名' },
      '{"student_id":"1401","course_id":"601","hour":20,"amount":800.0,"remark":"首次报名",' +
        '"give_course":[{"id":"602","hour":20},{"id":"501","hour":20}]}',
    ],
    [
      'no gifts: no give_course',
      { amount: ' 80.5 ', hour: '+12' },
      '{"student_id":"1401","course_id":"601","hour":12,"amount":80.5,"remark":""}',
    ],
    ['no hours: none', { amount: '800' }, undefined],
  ])('a sign-up with %s', (_case, values, json) => {
    // Later spreads win, so a row's own values override the base and the course.
    const body = signUpBody('1401', { ...BASE, ...COURSE, ...values });
    expect(body === undefined ? undefined : writeJson(body)).toBe(json);
  });
});

// The first list is exactly 15 characters, commas included, and stays whole. One more makes 16, so
// it is cut to the first 14, which end in a comma, plus "...".
it.each([
  ['少儿口才,拉丁舞,钢琴启蒙,数', '少儿口才,拉丁舞,钢琴启蒙,数'],
  ['少儿口才,拉丁舞,钢琴启蒙,数学', '少儿口才,拉丁舞,钢琴启蒙,...'],
  ['', ''],
])('the gift label of %j is %j', (names, label) => {
  expect(giftLabel(names)).toBe(label);
});
