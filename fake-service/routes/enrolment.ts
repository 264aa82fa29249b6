// Enrolment: the source channels of the student forms, and signing a student up for hours of a
// course with gift courses.
import { JsonReal, type JsonValue } from '../../src/model/json';
import { serviceDateTime } from '../clock';
import { fail, ok, textParam } from '../http';
import { paths } from '../paths';
import type { Router } from '../router';
import type { EnrolmentRow } from '../rows';
import { SOURCE_CHANNELS } from '../seedArchive';
import type { Store } from '../store';
import { campusOf, live, NO_CAMPUS } from './pickers';

/**
 * A JsonReal is an object, not a number, so it is refused here even when its value is whole.
 */
const isWhole = (value: JsonValue | undefined): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * Unlike hours, an amount may be a JsonReal; the sign-up row stores it as it came.
 */
const isAmount = (value: JsonValue | undefined): value is number | JsonReal =>
  (typeof value === 'number' && Number.isFinite(value)) || value instanceof JsonReal;

/** The gift courses of a sign-up: absent, or [{id, hour}] with text ids and whole hours. */
function readGifts(value: JsonValue | undefined): { id: string; hour: number }[] | undefined | string {
  // The result has three forms: undefined for no gifts, a list, or a text that is the refusal
  // message. The caller must test for the text before using the list.
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return 'give_course格式错误';
  const gifts: { id: string; hour: number }[] = [];
  for (const item of value) {
    if (!(item instanceof Map)) return 'give_course格式错误';
    const id = item.get('id');
    const hour = item.get('hour');
    // One bad element refuses the whole list, so a sign-up never goes through with only some of
    // its gifts.
    if (typeof id !== 'string' || !isWhole(hour)) return 'give_course格式错误';
    gifts.push({ id, hour });
  }
  return gifts;
}

export function registerEnrolment(router: Router, store: Store): void {
  // The list is fixed and takes no parameters, so total equals the number of rows.
  router.get(paths.RECORD_LIST, () =>
    ok({ total: SOURCE_CHANNELS.length, rows: SOURCE_CHANNELS.map((name) => new Map([['name', name]])) }),
  );

  router.post(paths.STUDENT_SIGN_UP, (_c, request) => {
    const campus = campusOf(request);
    if (campus === undefined) return fail(NO_CAMPUS);
    const { params, account } = request;
    const student = store.data.students.find(
      (row) => live(row) && row.school_id === campus && row.id === textParam(params, 'student_id'),
    );
    if (!student) return fail('学员不存在');
    // A system course counts when the campus is among its authorised ones, an own course when it
    // belongs to the campus. The main course and the gifts go through this same rule.
    const taught = (id: string | undefined) =>
      store.data.courses.find(
        (row) =>
          live(row) && row.id === id && (row.is_sys === 1 ? row.authorised.includes(campus) : row.school_id === campus),
      );
    const course = taught(textParam(params, 'course_id'));
    if (!course) return fail('请选择报名课程');
    const hour = params.get('hour');
    if (!isWhole(hour) || hour <= 0) return fail('请输入正确的报名课时');
    const amount = params.get('amount');
    if (!isAmount(amount)) return fail('请输入正确的报名金额');
    // An absent or null remark becomes the empty text; any other value that is not text is
    // refused.
    const remark = params.get('remark') ?? '';
    if (typeof remark !== 'string') return fail('remark格式错误');
    const gifts = readGifts(params.get('give_course'));
    if (typeof gifts === 'string') return fail(gifts);
    // This is the last check. Everything that writes to the store comes after it, so a refused
    // sign-up leaves no rows behind.
    if (gifts?.some((gift) => !taught(gift.id))) return fail('赠送课程不存在');

    const now = serviceDateTime();
    // While there are no sign-ups, a placeholder row gives nextId an id to work from; it is not
    // stored.
    const signUpId = store.nextId(store.data.signUps.length > 0 ? store.data.signUps : [{ id: '5000' }]);
    store.data.signUps.push({
      id: signUpId,
      school_id: campus,
      student_id: student.id,
      course_id: course.id,
      amount,
      hour,
      remark,
      give_course: gifts ? gifts.map((gift) => new Map<string, JsonValue>(Object.entries(gift))) : null,
      oper_id: account.id,
      created_at: now,
      updated_at: now,
      deleted_at: null,
    });
    // Adds one enrolment per course, with nothing used and no class yet. A sign-up for 20 hours
    // with a 2-hour gift makes two rows, 20 with is_give 0 and 2 with is_give 1, both carrying the
    // same signup_id.
    const enrol = (courseId: string, hours: number, isGive: number) => {
      const row: EnrolmentRow = {
        id: store.nextId(store.data.enrolments),
        school_id: campus,
        student_id: student.id,
        course_id: courseId,
        class_id: '',
        signup_id: signUpId,
        origin_id: '',
        use_hour: 0,
        total_hour: hours,
        hour: hours,
        is_give: isGive,
        is_allot: 0,
        is_del: 0,
        created_at: now,
        updated_at: now,
        deleted_at: null,
      };
      store.data.enrolments.push(row);
    };
    enrol(course.id, hour, 0);
    for (const gift of gifts ?? []) enrol(gift.id, gift.hour, 1);
    // Set whatever the student's status was before, and only once the enrolments exist.
    student.status = 2;
    student.updated_at = now;
    return ok(null, '报名成功');
  });
}
