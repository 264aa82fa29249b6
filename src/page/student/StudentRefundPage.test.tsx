/*
 * Drives the refund form through scripted service calls and checks what it shows, sends and
 * announces. A test opens the form on an enrolment built from JSON, types into it, then answers
 * the recorded calls by hand, so the moment before an answer can be checked as well as the moment
 * after. The recorded calls, the event counter and the toast mock are shared by all tests and are
 * therefore set up or cleared around each one. Loads and refunds are told apart by path, and the
 * load path depends on the fixture's sign-up id.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { eventBus } from '@/event/EventBus';
import { RefreshStudentStopEvent } from '@/event/events';
import { ClassStudentDataRow, parseJsonObject } from '@/model';
import { showToast } from '@/platform/toast';
import { openScreen, pressBack } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { field, finishForm, sentTo, type } from '@/test/studentFormKit';
import { readRefund, StudentRefundPage } from './StudentRefundPage';

// Vitest hoists this above the imports, so the page under test gets the same mock that the tests
// inspect.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];
let heard: number;
let subscription: { cancel(): void };

beforeEach(() => {
  calls = scriptDio();
  heard = 0;
  // Counting, rather than setting a flag, lets a test tell one event from two.
  subscription = eventBus.on(RefreshStudentStopEvent, () => {
    heard += 1;
  });
});
afterEach(() => {
  // The bus outlives a test, and a listener left behind would add to the same counter, so one
  // event would count as two.
  subscription.cancel();
  vi.restoreAllMocks();
  // The toast mock belongs to the module and keeps its calls between tests; the exact call lists
  // and counts below need it empty.
  vi.mocked(showToast).mockClear();
});

/**
 * The 34 hours here differ from the 48 in the sign-up answer, so a row filled from the wrong
 * source shows up.
 */
const ENROLMENT = {
  id: '2052',
  student_id: '1039',
  course_name: '跆拳道',
  signup_id: '3052',
  is_give: 0,
  hour: 34,
  student: { id: '1039', name: '高昊天' },
};

/**
 * The enrolment goes through JSON text and the model's own reader, so it is made the way a service
 * answer would be.
 */
const enrolment = (fields: Record<string, unknown> = {}) => {
  const data: Record<string, unknown> = { ...ENROLMENT, ...fields };
  // A field given as undefined is taken out, so { signup_id: undefined } means an enrolment
  // without that key.
  for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
  return ClassStudentDataRow.fromJson(parseJsonObject(JSON.stringify(data)));
};

/**
 * The amount is spliced in as raw JSON: 100 and 100.0 stay different texts, and a quoted value
 * arrives as a string.
 */
const signUp = (amount: string) =>
  okAnswer(`{"course_id":"605","amount":${amount},"course_name":"跆拳道","hour":48,"student":{"name":"高昊天"}}`);

/**
 * The order matters: shownRows returns its values in this order and the expectations compare whole
 * arrays.
 */
const LABELS = ['姓名', '缴费金额', '课程名称', '总课时', '剩余课时'] as const;

/** The five read-only rows' values, in order. */
const shownRows = () =>
  LABELS.map((label) => screen.getByText(label).parentElement?.lastElementChild?.textContent ?? '');

/**
 * Functions rather than constants, so that each use looks again at the calls recorded so far.
 */
const loads = () => sentTo(calls, '/signup/3052');
const refunds = () => sentTo(calls, '/refund');
const isOpen = () => screen.queryByRole('heading', { name: '退费' }) !== null;
const progress = () => screen.queryByRole('dialog', { name: '请等待...' });

async function showForm(fields: Record<string, unknown> = {}) {
  return openScreen(<StudentRefundPage classStudentDataRow={enrolment(fields)} />);
}

/**
 * Leaves the remark alone, so a test that needs one types it before calling this.
 */
async function fillAndFinish(amount = '100', hour = '3') {
  await type('金额', amount);
  await type('课时', hour);
  await finishForm();
}

describe('the sign-up rows', () => {
  // The amount is shown as the service wrote it, 100.0 keeping its zero, while is_give 1 puts a
  // fixed text in place of 3600.
  it.each([
    ['an integer amount', 0, '100', '100'],
    ['a whole real amount', 0, '100.0', '100.0'],
    ['a real amount', 0, '99.5', '99.5'],
    ['a gift, whatever was paid', 1, '3600', '赠送课程'],
  ])('%s: all five empty until the answer, then filled at once', async (_case, isGive, amount, shown) => {
    await showForm({ is_give: isGive });
    // Even the name and the hours left, which the enrolment already holds, wait for the sign-up.
    expect(shownRows()).toEqual(['', '', '', '', '']);
    expect(loads()).toHaveLength(1);
    expect(loads()[0]).toMatchObject({ operation: 'get', params: null });
    await loads()[0].succeed(signUp(amount));
    // The total is the sign-up's hours, the hours left the enrolment's.
    expect(shownRows()).toEqual(['高昊天', shown, '跆拳道', '48', '34']);
  });

  // The last two cases are answers that succeed but carry no usable sign-up; they must stay
  // silent, while a service error is shown.
  it.each([
    ['a service error', (call: ScriptedCall) => call.fail('报名记录不存在'), '报名记录不存在'],
    ['an amount that is no number', (call: ScriptedCall) => call.succeed(signUp('"很多"')), undefined],
    ['an answer without data', (call: ScriptedCall) => call.succeed(okAnswer()), undefined],
  ])('%s leaves the rows empty, and a refund still goes', async (_case, answer, toast) => {
    await showForm();
    await answer(loads()[0]);
    expect(shownRows()).toEqual(['', '', '', '', '']);
    if (toast === undefined) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
    // The refund is built from the enrolment and the typed text, so it doesn't depend on the load.
    await fillAndFinish();
    expect(refunds()).toHaveLength(1);
  });

  it('an enrolment without a sign-up loads nothing; an odd id is encoded into the path', async () => {
    await showForm({ signup_id: undefined });
    expect(calls).toHaveLength(0);
    // The first form recorded no call, so the single path expected below belongs to this second
    // form.
    await showForm({ signup_id: 'a/b?c' });
    expect(calls.map((call) => call.path)).toEqual(['/signup/a%2Fb%3Fc']);
  });

  it('a sign-up answered after the form closed changes nothing', async () => {
    await showForm();
    await pressBack();
    expect(isOpen()).toBe(false);
    // The same call is answered both ways, to show that neither a late success nor a late failure
    // reaches the user.
    await loads()[0].succeed(signUp('100'));
    await loads()[0].fail('迟到的错误');
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the checks', () => {
  // With both fields empty the amount is named first. 1e2 is refused although JavaScript itself
  // would read it as 100.
  it.each([
    ['', '', '请输入金额'],
    ['', '3', '请输入金额'],
    ['100', '', '请输入课时'],
    ['一百', '3', '请输入正确的金额'],
    ['1e2', '3', '请输入正确的金额'],
    ['100', '3.5', '请输入正确的课时'],
    ['100', '三', '请输入正确的课时'],
  ])('amount "%s" and hours "%s": "%s", no dialog, nothing sent, input kept', async (amount, hour, toast) => {
    await showForm();
    await fillAndFinish(amount, hour);
    // Comparing the whole call list also proves that there was just one toast.
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(progress()).toBeNull();
    expect(refunds()).toHaveLength(0);
    expect([field('金额').value, field('课时').value]).toEqual([amount, hour]);
  });

  // Surrounding blanks, a plus sign and a missing leading zero are accepted, and so are zero and
  // negative hours.
  it.each([
    ['100', '3', { amount: 100, hour: 3 }],
    [' +80.5 ', ' -2 ', { amount: 80.5, hour: -2 }],
    ['.5', '0', { amount: 0.5, hour: 0 }],
    ['', '3', '请输入金额'],
  ])('reads amount "%s" and hours "%s" as %j', (amount, hour, read) => {
    expect(readRefund(amount, hour)).toEqual(read);
  });
});

describe('an amount past what a double holds as typed', () => {
  // 999999999999999 is below 2^53 and is held exactly; 9999999999999999 would become
  // 10000000000000000, so it is refused rather than sent changed. An undefined body marks the
  // refused cases.
  it.each([
    [
      '15 significant digits',
      '999999999999999',
      '{"hour":3,"amount":999999999999999.0,"remark":"","student_id":"1039","class_student_id":"2052"}',
    ],
    ['16 significant digits', '9999999999999999', undefined],
    ['23 significant digits', '99999999999999999999999', undefined],
  ])('%s (%s): sent as typed, or "请输入正确的金额" and nothing sent', async (_case, amount, body) => {
    await showForm();
    await fillAndFinish(amount, '3');
    if (body === undefined) {
      expect(vi.mocked(showToast).mock.calls).toEqual([['请输入正确的金额']]);
      expect(refunds()).toHaveLength(0);
      expect(field('金额').value).toBe(amount);
    } else {
      expect(refunds().map((call) => call.paramsJson)).toEqual([body]);
    }
  });
});

describe('the refund', () => {
  it('sends hours as an integer, the amount as a real and the remark always, then "成功", the event, and closes', async () => {
    const { result } = await showForm();
    await fillAndFinish('100', '3');
    expect(progress()).toBeInTheDocument();
    expect(refunds()[0].operation).toBe('post');
    // The body is compared as text because 100.0 and 100 would be equal once parsed; this also
    // fixes the key order.
    expect(refunds()[0].paramsJson).toBe(
      '{"hour":3,"amount":100.0,"remark":"","student_id":"1039","class_student_id":"2052"}',
    );
    // The service's own message differs from the toast expected below, which shows that the form
    // uses its own wording.
    await refunds()[0].succeed(okAnswer('null', '退费成功'));
    expect(progress()).toBeNull();
    expect(showToast).toHaveBeenLastCalledWith('成功');
    expect(heard).toBe(1);
    expect(isOpen()).toBe(false);
    await expect(result).resolves.toBeUndefined();
  });

  it('sends what was typed: more hours than are left, a negative number, a remark of two lines', async () => {
    await showForm();
    await act(async () => fireEvent.change(screen.getByLabelText('备注'), { target: { value: '搬家\n下学期再来' } }));
    await fillAndFinish(' 80.5 ', '-40');
    expect(refunds()[0].paramsJson).toBe(
      '{"hour":-40,"amount":80.5,"remark":"搬家\\n下学期再来","student_id":"1039","class_student_id":"2052"}',
    );
  });

  it('a failure closes the dialog, shows the message and keeps the input; "完成" then sends again', async () => {
    await showForm();
    await act(async () => fireEvent.change(screen.getByLabelText('备注'), { target: { value: '搬家' } }));
    // 99 is more than the 34 hours left; the form sends it all the same, and the refusal comes
    // from the service.
    await fillAndFinish('100', '99');
    await refunds()[0].fail('退费课时不能超过剩余课时');
    expect(progress()).toBeNull();
    expect(showToast).toHaveBeenLastCalledWith('退费课时不能超过剩余课时');
    expect(heard).toBe(0);
    expect(isOpen()).toBe(true);
    expect([field('金额').value, field('课时').value, field('备注').value]).toEqual(['100', '99', '搬家']);
    // The failure must release the guard against double sending, or this second press would be
    // refused.
    await finishForm();
    expect(refunds()).toHaveLength(2);
  });

  it('a second "完成" while the refund is on its way, also after back closed the dialog, says so and sends nothing', async () => {
    await showForm();
    await fillAndFinish();
    await finishForm();
    // This back closes only the progress dialog; the form stays open and the refund is still
    // unanswered.
    await pressBack();
    expect(progress()).toBeNull();
    expect(isOpen()).toBe(true);
    await finishForm();
    expect(refunds()).toHaveLength(1);
    // One toast for each of the two refused presses.
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenLastCalledWith('正在提交，请稍候');
  });

  it('a refund that succeeds after its form closed still says "成功" and posts the event', async () => {
    await showForm();
    await fillAndFinish();
    // The first back closes the dialog, the second the form.
    await pressBack();
    await pressBack();
    expect(isOpen()).toBe(false);
    await refunds()[0].succeed(okAnswer());
    expect(heard).toBe(1);
    expect(showToast).toHaveBeenCalledWith('成功');
  });

  it('a refund that fails after its form closed still shows the message', async () => {
    await showForm();
    await fillAndFinish();
    await pressBack();
    await pressBack();
    await refunds()[0].fail('剩余课时不足');
    expect(heard).toBe(0);
    expect(showToast).toHaveBeenCalledWith('剩余课时不足');
  });
});
