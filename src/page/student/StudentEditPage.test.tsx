/*
 * Exercises the student edit screen against a scripted service, from the prefilled rows to the
 * bodies sent and the events posted. Before each test the script in `calls` and the `events` and
 * `logged` lists are made anew, and the helpers read them. A test opens the screen through
 * `showEdit`, edits rows and taps "完成" through `finishForm`. It then succeeds or fails each call
 * by hand, so what is checked between two answers shows the order of update, sign-up, toasts and
 * closing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { eventBus } from '@/event/EventBus';
import { exitSUnsignStudentDetailEvent, RefreshStudentStopEvent, RefreshUnsignStudentEvent } from '@/event/events';
import { parseJsonObject, StudentDetailData } from '@/model';
import { setLogSink } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { openScreen, pressBack } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { checkedSex, chooseCourses, field, finishForm, rowValue, sentTo, tapRow, type } from '@/test/studentFormKit';
import { turnWheel } from '@/test/wheels';
import { StudentEditPage } from './StudentEditPage';

// Vitest hoists this call above the imports, so the page and the form get the same `vi.fn()` that
// the tests inspect.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];
let events: string[];
let logged: string[];
let subscriptions: { cancel(): void }[];

beforeEach(() => {
  calls = scriptDio();
  events = [];
  logged = [];
  setLogSink((line) => logged.push(line));
  subscriptions = [
    eventBus.on(RefreshStudentStopEvent, () => events.push('RefreshStudentStopEvent')),
    eventBus.on(RefreshUnsignStudentEvent, () => events.push('RefreshUnsignStudentEvent')),
    eventBus.on(exitSUnsignStudentDetailEvent, () => events.push('exitSUnsignStudentDetailEvent')),
  ];
});
afterEach(() => {
  // The event bus outlives a test, and the handlers read the variable `events` when they run; a
  // subscription left over would add a second entry to the next test's list.
  for (const subscription of subscriptions) subscription.cancel();
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  setLogSink(undefined);
});

/**
 * The record the tests start from. Its `remark` must not turn up in the form: the remark row
 * belongs to the sign-up and starts blank.
 */
const RECORD = {
  id: '1401',
  name: '王子涵',
  sex: 1,
  birthday: '2016-05-01',
  recorder_source: '转介绍',
  parent_name: '王女士',
  parent_tel: '13620000000',
  parent_rel: '妈妈',
  parent_name2: '王先生',
  parent_tel2: '13620000001',
  parent_rel2: '爸爸',
  current_school: '望京实验小学',
  remark: '不会出现在表单里',
};
/**
 * The exact update body for `RECORD` saved untouched. It is compared as text, so key order counts,
 * `sex` must be the number 1 although the form holds it as the text "1", and the record's `remark`
 * must be absent.
 */
const UNCHANGED =
  '{"name":"王子涵","sex":1,"birthday":"2016-05-01","parent_rel":"妈妈","parent_name":"王女士",' +
  '"parent_tel":"13620000000","parent_rel2":"爸爸","parent_name2":"王先生","parent_tel2":"13620000001",' +
  '"recorder_source":"转介绍","current_school":"望京实验小学"}';

/**
 * Overrides are laid over `RECORD` and passed through JSON. An `undefined` override removes its
 * key, while `null` stays as a JSON null, so a test can tell an absent birthday from a null one.
 */
const record = (fields: Record<string, unknown> = {}) => {
  const data: Record<string, unknown> = { ...RECORD, ...fields };
  for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
  return StudentDetailData.fromJson(parseJsonObject(JSON.stringify(data)));
};

/**
 * `calls[0]` is the channel list the form asks for when it mounts; answering it here gives the
 * picker its two choices, "地推" and "网络".
 */
async function showEdit(fields: Record<string, unknown> = {}) {
  const opened = await openScreen(<StudentEditPage studentDetailData={record(fields)} />);
  await calls[0].succeed(okAnswer('{"total":2,"rows":[{"name":"地推"},{"name":"网络"}]}'));
  return opened;
}

const updates = () => calls.filter((call) => call.operation === 'put');
const signUps = () => sentTo(calls, '/signup');
const isOpen = () => screen.queryByRole('heading', { name: '王子涵' }) !== null;

it('comes prefilled from the record, titled with its name', async () => {
  await showEdit();
  expect(screen.getByRole('heading', { name: '王子涵' })).toBeInTheDocument();
  expect(
    [
      '姓名',
      '联系人姓名',
      '联系人电话',
      '联系人关系',
      '紧急联系人姓名',
      '紧急联系人电话',
      '紧急联系人关系',
      '在读学校',
    ].map((label) => field(label).value),
  ).toEqual(['王子涵', '王女士', '13620000000', '妈妈', '王先生', '13620000001', '爸爸', '望京实验小学']);
  expect([rowValue('出生日期'), rowValue('渠道来源')]).toEqual(['2016-05-01', '转介绍']);
  expect(checkedSex()).toEqual(['男']);
  expect(field('在读学校').placeholder).toBe('请填写学生现在在读学校');
  expect([field('缴费金额').value, field('备注').value]).toEqual(['', '']);
});

it('an unchanged save puts the record’s values back, says "修改成功", posts the refresh and closes', async () => {
  const { result } = await showEdit();
  await finishForm();
  expect(updates().map((call) => [call.path, call.paramsJson])).toEqual([['/student/1401', UNCHANGED]]);
  await updates()[0].succeed(okAnswer());
  expect(showToast).toHaveBeenCalledWith('修改成功');
  expect(await result).toBeUndefined();
  expect(isOpen()).toBe(false);
  expect(events).toEqual(['RefreshStudentStopEvent']);
  expect(signUps()).toEqual([]);
});

// An unchanged save sends both back as the record holds them; null only for none at all.
it.each<[string, Record<string, unknown>, string[], string, string]>([
  ['a date and a channel', {}, ['2016-05-01', '转介绍'], '"birthday":"2016-05-01"', '"recorder_source":"转介绍"'],
  ['both ""', { birthday: '', recorder_source: '' }, ['', ''], '"birthday":""', '"recorder_source":""'],
  [
    'neither',
    { birthday: undefined, recorder_source: undefined },
    ['', ''],
    '"birthday":null',
    '"recorder_source":null',
  ],
  ['both null', { birthday: null, recorder_source: null }, ['', ''], '"birthday":null', '"recorder_source":null'],
])(
  'a record with %s: the rows show %j, the update sends them back',
  async (_case, fields, shown, birthday, channel) => {
    await showEdit(fields);
    expect([rowValue('出生日期'), rowValue('渠道来源')]).toEqual(shown);
    await finishForm();
    // The commas on both sides pin the whole value and its place right after `sex`, so `""` and
    // `null` cannot be taken for each other.
    expect(updates()[0].paramsJson).toContain(`"sex":1,${birthday},`);
    expect(updates()[0].paramsJson).toContain(`,${channel},`);
  },
);

it('a birthday and a channel picked replace the record’s', async () => {
  await showEdit({ birthday: undefined });
  await tapRow('出生日期');
  // With no date in the record the wheels start on today, and only the year is turned. Month and
  // day then depend on the day of the run, which is why the body is matched by a pattern below.
  await turnWheel(0, '2017');
  await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '完成' })));
  await tapRow('渠道来源');
  await act(async () => fireEvent.click(within(screen.getByRole('dialog', { name: '渠道来源' })).getByText('网络')));
  await finishForm();
  expect(updates()[0].paramsJson).toMatch(/"birthday":"2017-\d\d-\d\d",/);
  expect(updates()[0].paramsJson).toContain('"recorder_source":"网络"');
});

it('a renewal: the update, "修改成功", the sign-up, "成功", the events in order, and it closes', async () => {
  const { result } = await showEdit();
  await type('缴费金额', '800');
  await type('购买课时', '20');
  await chooseCourses(calls, '选择课程', [], ['少儿口才']);
  await chooseCourses(calls, '赠送课程', ['乐高机器人'], ['拉丁舞']);
  await finishForm();
  // The sign-up is posted from the success callback of the update, so until the update is answered
  // there must be none.
  expect(signUps()).toEqual([]);
  await updates()[0].succeed(okAnswer());
  expect(showToast).toHaveBeenCalledWith('修改成功');
  expect(logged).toContain('开始报名');
  // The hours typed, 20, go to the bought course and to each gift alike, and 800 is written as the
  // real 800.0. The gifts keep the order of the two lists chosen, 501 then 602.
  expect(signUps().map((call) => call.paramsJson)).toEqual([
    '{"student_id":"1401","course_id":"601","hour":20,"amount":800.0,"remark":"",' +
      '"give_course":[{"id":"501","hour":20},{"id":"602","hour":20}]}',
  ]);
  // Lets pending work run, so that an event or a close coming too early would show in the next two
  // checks.
  await act(async () => {});
  expect(events).toEqual(['RefreshStudentStopEvent']);
  expect(isOpen()).toBe(true);
  await signUps()[0].succeed(okAnswer());
  expect(showToast).toHaveBeenLastCalledWith('成功');
  expect(await result).toBeUndefined();
  expect(events).toEqual([
    'RefreshStudentStopEvent',
    'RefreshUnsignStudentEvent',
    'exitSUnsignStudentDetailEvent',
    'RefreshStudentStopEvent',
  ]);
});

// The limit lies between 15 and 16 digits: 999999999999999 goes out as 999999999999999.0, while
// for 9999999999999999 not even the update is sent. A double holds every integer only up to 2^53,
// about 9.007e15, so that 16-digit amount could not be held exactly.
it.each([
  [
    '15 significant digits',
    '999999999999999',
    '{"student_id":"1401","course_id":"601","hour":20,"amount":999999999999999.0,"remark":""}',
  ],
  ['16 significant digits', '9999999999999999', undefined],
  ['23 significant digits', '99999999999999999999999', undefined],
])('an amount of %s (%s): signed up as typed, or refused before the update', async (_case, amount, signUp) => {
  await showEdit();
  await type('缴费金额', amount);
  await type('购买课时', '20');
  await chooseCourses(calls, '选择课程', [], ['少儿口才']);
  await finishForm();
  if (signUp === undefined) {
    expect(showToast).toHaveBeenLastCalledWith('请输入正确的报名金额');
    expect(updates()).toEqual([]);
    expect(field('缴费金额').value).toBe(amount);
    return;
  }
  await updates()[0].succeed(okAnswer());
  expect(signUps().map((call) => call.paramsJson)).toEqual([signUp]);
});

it('a failed sign-up keeps the screen and its input; saving again updates, then signs up', async () => {
  await showEdit();
  await type('缴费金额', '800');
  await type('购买课时', '20');
  await chooseCourses(calls, '选择课程', ['乐高机器人'], []);
  await finishForm();
  await updates()[0].succeed(okAnswer());
  await signUps()[0].fail('课时不足');
  expect(showToast).toHaveBeenLastCalledWith('课时不足');
  expect(isOpen()).toBe(true);
  expect([field('缴费金额').value, rowValue('选择课程')]).toEqual(['800', '乐高机器人']);
  // The page keeps no note that the update already went through, so a second save sends the update
  // again before its sign-up.
  await finishForm();
  expect(updates()).toHaveLength(2);
  await updates()[1].succeed(okAnswer());
  expect(signUps()).toHaveLength(2);
});

it('a failed update sends no sign-up and posts nothing', async () => {
  await showEdit();
  await finishForm();
  await updates()[0].fail('学员不存在');
  expect(showToast).toHaveBeenLastCalledWith('学员不存在');
  expect(isOpen()).toBe(true);
  await act(async () => {});
  expect(events).toEqual([]);
});

// The third case fixes the order of the checks: "八百" is no number, yet the toast asks for the
// course, so a missing course is reported before an unreadable amount.
it.each<[string, Record<string, string>, string]>([
  ['an amount alone', { 缴费金额: '800' }, '请选择报名课程'],
  ['hours alone', { 购买课时: '20' }, '请输入报名金额'],
  ['an amount and hours without a course', { 缴费金额: '八百', 购买课时: '20' }, '请选择报名课程'],
  ['no contact phone', { 联系人电话: '' }, '请输入联系人电话'],
])('%s is refused before anything is sent', async (_case, typed, toast) => {
  await showEdit();
  for (const [label, text] of Object.entries(typed)) await type(label, text);
  await finishForm();
  expect(showToast).toHaveBeenCalledWith(toast);
  expect(updates()).toEqual([]);
});

it('a record whose sex names neither choice shows neither and is saved once one is tapped', async () => {
  // 0 becomes the text "0", which matches neither radio, and the check refuses it rather than
  // sending a default.
  await showEdit({ sex: 0 });
  expect(checkedSex()).toEqual([]);
  await finishForm();
  expect(showToast).toHaveBeenCalledWith('请选择性别');
  expect(updates()).toEqual([]);
  await act(async () => fireEvent.click(screen.getByRole('radio', { name: '女' })));
  await finishForm();
  expect(updates()[0].paramsJson).toContain('"sex":2,');
});

it('a changed name is sent while the title keeps the name passed in', async () => {
  await showEdit();
  await type('姓名', '王梓涵');
  expect(screen.getByRole('heading', { name: '王子涵' })).toBeInTheDocument();
  await finishForm();
  expect(updates()[0].paramsJson).toMatch(/^\{"name":"王梓涵",/);
});

it('the id is encoded into the path', async () => {
  // `/` and `?` would otherwise split the path or start a query; encoded, the id stays one
  // segment.
  await showEdit({ id: 'a/b?c' });
  await finishForm();
  expect(updates()[0].path).toBe('/student/a%2Fb%3Fc');
});

it('a second "完成" while the update is on its way, also after back closed the dialog, sends nothing', async () => {
  await showEdit();
  await finishForm();
  // This back closes only the dialog. The update is still unanswered, so `refuseWhileSending`
  // turns the second tap away.
  await pressBack();
  expect(isOpen()).toBe(true);
  await finishForm();
  expect(updates()).toHaveLength(1);
});

it('a save goes on when back closed the screen meanwhile: the sign-up is sent and the events posted', async () => {
  await showEdit();
  await type('缴费金额', '800');
  await type('购买课时', '20');
  await chooseCourses(calls, '选择课程', ['乐高机器人'], []);
  await finishForm();
  // The first back closes the dialog and the second the screen. The save does not hang on the page
  // being mounted, so both answers still have their effect: one event after the update and three
  // after the sign-up.
  await pressBack();
  await pressBack();
  expect(isOpen()).toBe(false);
  await updates()[0].succeed(okAnswer());
  await signUps()[0].succeed(okAnswer());
  expect(showToast).toHaveBeenLastCalledWith('成功');
  expect(events).toHaveLength(4);
});
