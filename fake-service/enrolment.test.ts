// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../src/model/json';
import { RecordEntity } from '../src/model/recordEntity';
import { StudentDetailData, StudentDetailEntity } from '../src/model/studentDetailEntity';
import { createApp } from './app';
import { STUDENT_DETAIL_KEYS } from './routes/archive';
import { defaultSettings } from './settings';
import { call, declaredKeys, signIn } from './testSupport';

/**
 * Sends requests for student records and sign-ups to an app built for the case, and checks the
 * answers together with the rows that sign-ups leave in the store. Each case signs in first
 * through the shared helper, which hands back the store beside a sender bound to the token and to
 * campus 12. Accepted requests are followed by a second read, of the route or of the store,
 * because errcode 0 alone does not show what was kept. Refused ones must give errcode 1 and the
 * exact message.
 */
async function signedIn(account = '13800000021@qmx') {
  const { app, store } = createApp({ testMode: false });
  const token = await signIn(app, account, defaultSettings.staffPassword);
  // The campus goes into the query for POST and PUT too, since the service reads it from the
  // address on every method. Paths given here must have no query of their own: "/x?page=1" would
  // become "/x?page=1?school_id=12", which sets page to "1?school_id=12" and sends no campus.
  const send = (method: string, path: string, body?: string | object) =>
    call(app, method, `${path}?school_id=12`, { token, body });
  return { store, send };
}

const STUDENT = {
  name: '韩小雨',
  sex: 2,
  parent_rel: '妈妈',
  parent_name: '韩女士',
  parent_tel: '13912345678',
  parent_rel2: '',
  parent_name2: '',
  parent_tel2: '',
  recorder_source: '',
  current_school: '',
};

describe('the student forms', () => {
  it('lists the source channels', async () => {
    const { send } = await signedIn();
    const data = RecordEntity.fromJson((await send('GET', '/site/source')).json()).data;
    expect(data?.rows?.map((row) => row.name)).toContain('转介绍');
    // If data were absent both sides would be undefined and match, so this relies on the check
    // before it to fail first.
    expect(data?.total).toBe(data?.rows?.length);
  });

  it('creates a prospect of the sales person, reads it back with the declared keys, and updates it', async () => {
    const { send } = await signedIn();
    const created = await send('POST', '/school/student', STUDENT);
    expect(created.errcode).toBe(0);
    // Objects in the raw answer are Maps, so the id is fetched with get and not as a property.
    const id = (created.data as Map<string, unknown>).get('id') as string;
    const read = await send('GET', `/school/student/${id}`);
    // Spreading the keys into an array makes their order count as well as their names. With the
    // next check, a new field has to be added to both the model and STUDENT_DETAIL_KEYS, in the
    // same place.
    expect([...(read.data as Map<string, unknown>).keys()]).toEqual(declaredKeys(StudentDetailData));
    expect(declaredKeys(StudentDetailData)).toEqual([...STUDENT_DETAIL_KEYS]);
    const student = StudentDetailEntity.fromJson(read.json()).data;
    // STUDENT has no birthday key, and an omitted birthday reads back as an empty text. The sales
    // name is not in the request either.
    expect([student?.name, student?.status, student?.salesName, student?.birthday]).toEqual(['韩小雨', 1, '周婷', '']);
    // The overrides must follow the spread to win. A null birthday is accepted here, although
    // creating a student with one is refused in the table below.
    const updated = await send('PUT', `/school/student/${id}`, {
      ...STUDENT,
      name: '韩晓雨',
      birthday: null,
      recorder_source: null,
    });
    expect(updated.errcode).toBe(0);
    const again = StudentDetailEntity.fromJson((await send('GET', `/school/student/${id}`)).json()).data;
    // Fields cleared with null come back as undefined, distinct from the empty text that an
    // omitted birthday gave after creation.
    expect([again?.name, again?.birthday, again?.recorderSource]).toEqual(['韩晓雨', undefined, undefined]);
  });

  // Each body breaks one rule of the otherwise valid STUDENT, so the message can only come from
  // that field. The two 9999 rows send nothing wrong except the id.
  it.each([
    ['POST', '/school/student', { ...STUDENT, name: '' }, '请输入姓名'],
    ['POST', '/school/student', { ...STUDENT, sex: '2' }, '请选择性别'],
    ['POST', '/school/student', { ...STUDENT, birthday: '2016/3/2' }, '出生日期格式错误'],
    ['POST', '/school/student', { ...STUDENT, birthday: null }, '出生日期格式错误'],
    ['POST', '/school/student', { ...STUDENT, parent_tel: 13912345678 }, 'parent_tel格式错误'],
    ['PUT', '/school/student/1401', { ...STUDENT, sex: 0 }, '请选择性别'],
    ['PUT', '/school/student/9999', STUDENT, '学员不存在'],
    ['GET', '/school/student/9999', undefined, '学员不存在'],
  ])('%s %s refuses %j', async (method, path, body, msg) => {
    const { send } = await signedIn();
    const answer = await send(method, path, body);
    expect([answer.errcode, answer.msg]).toEqual([1, msg]);
  });
});

describe('signing up', () => {
  it('keeps the amount as sent, enrols the course and each gift, and puts the student in class', async () => {
    const { store, send } = await signedIn();
    // The body is written as text because a JavaScript 800.0 is just 800 and would lose its
    // decimal point before it was sent.
    const body =
      '{"student_id":"1401","course_id":"601","hour":20,"amount":800.0,"remark":"首次报名",' +
      '"give_course":[{"id":"602","hour":20},{"id":"501","hour":20}]}';
    // The old length is also the index of the new row, which holds as long as sign-ups are
    // appended.
    const before = store.data.signUps.length;
    const answer = await send('POST', '/school/signup', body);
    expect(answer.errcode).toBe(0);
    expect(store.data.signUps).toHaveLength(before + 1);
    const signUp = store.data.signUps[before];
    expect(signUp).toMatchObject({ student_id: '1401', course_id: '601', hour: 20, remark: '首次报名' });
    // The parser turns 800.0 into a JsonReal, so a plain number 800 in the store would fail here.
    expect(signUp.amount).toEqual(new JsonReal(800));
    const enrolments = store.data.enrolments.filter((row) => row.signup_id === signUp.id);
    // The paid course comes first with is_give 0, then the gifts in request order with 1. The
    // empty class_id means that signing up does not yet place the student in a class.
    expect(enrolments.map((row) => [row.course_id, row.hour, row.is_give, row.class_id])).toEqual([
      ['601', 20, 0, ''],
      ['602', 20, 1, ''],
      ['501', 20, 1, ''],
    ]);
    expect(store.data.students.find((row) => row.id === '1401')?.status).toBe(2);
  });

  it.each([
    [{ student_id: '9999', course_id: '601', hour: 20, amount: 800 }, '学员不存在'],
    [{ student_id: '1401', course_id: '651', hour: 20, amount: 800 }, '请选择报名课程'],
    [{ student_id: '1401', course_id: '601', hour: '20', amount: 800 }, '请输入正确的报名课时'],
    [{ student_id: '1401', course_id: '601', hour: 20, amount: '800' }, '请输入正确的报名金额'],
    [
      { student_id: '1401', course_id: '601', hour: 20, amount: 800, give_course: [{ id: 602 }] },
      'give_course格式错误',
    ],
    [
      { student_id: '1401', course_id: '601', hour: 20, amount: 800, give_course: [{ id: '999', hour: 20 }] },
      '赠送课程不存在',
    ],
  ])('refuses %j', async (body, msg) => {
    const { store, send } = await signedIn();
    // A copy is needed: an array that grew in place would otherwise be compared with itself and
    // always match.
    const before = [...store.data.signUps];
    const answer = await send('POST', '/school/signup', body);
    expect([answer.errcode, answer.msg]).toEqual([1, msg]);
    expect(store.data.signUps).toEqual(before);
  });
});
