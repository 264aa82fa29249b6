/*
 * Drives the enrolment form through its two chained requests, the student's creation and then the
 * sign-up, answering each by hand. `showForm` mounts the form inside a small tab and answers the
 * channel request, the first call; the fill helpers then type the rows, `finishForm` taps "完成",
 * and `created` and `signUps` read the requests sent to each address. The tests follow what
 * happens between and after the two answers: which values are sent, when the dialog closes, and
 * whether the form is cleared, kept or locked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { Url } from '@/common/Url';
import { NavigatorHost } from '@/navigator';
import { showToast } from '@/platform/toast';
import { pressBack } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { checkedSex, chooseCourses, field, finishForm, rowValue, sentTo, tapRow, type } from '@/test/studentFormKit';
import { turnWheel, wheelLabels } from '@/test/wheels';
import { StudentAddPage } from './StudentAddPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];

beforeEach(() => {
  // Has to come before rendering, because the form asks for the channels as soon as it mounts and
  // that request must land in `calls`.
  calls = scriptDio();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

/** The form as a tab: `leave` discards it, as choosing another tab of the main screen does. */
function Tab() {
  // Setting this to false unmounts the form together with its state, while a request already sent
  // goes on.
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        换页
      </button>
      {shown ? <StudentAddPage showTitle /> : null}
    </>
  );
}

async function showForm() {
  render(<NavigatorHost routes={{}} home={<Tab />} />);
  await calls[0].succeed(okAnswer('{"total":3,"rows":[{"name":"地推"},{"name":"转介绍"},{"name":"网络"}]}'));
}

/**
 * Filtered afresh at each use, so `created()[1]` means the second creation, however many course or
 * sign-up requests lie between.
 */
const created = () => sentTo(calls, Url.STUDENT);
const signUps = () => sentTo(calls, Url.STUDENT_SIGN_UP);
const progressShown = () => screen.queryByRole('dialog', { name: '请等待...' }) !== null;

/**
 * The three rows that are enough for a save without a sign-up.
 */
async function fillStudent() {
  await type('姓名', '王小明');
  await type('联系人姓名', '王先生');
  await type('联系人电话', '13800001111');
}

/**
 * Together with `fillStudent` this makes a complete sign-up. In the expected bodies 少儿口才 appears
 * as course 601, and the gifts 乐高机器人 and 拉丁舞 as 501 and 602.
 */
async function fillSignUp() {
  await type('缴费金额', '800');
  await type('购买课时', '20');
  await chooseCourses(calls, '选择课程', [], ['少儿口才']);
  await chooseCourses(calls, '赠送课程', ['乐高机器人'], ['拉丁舞']);
  await type('备注', '首次报名');
}

it('shows "学员录入" over the sixteen rows; the set-up asks for the channels on the common base', async () => {
  await showForm();
  // The channel list is fetched with a different operation from the form's own saves, which use
  // `post`.
  expect(calls[0].operation).toBe('getRecord');
  expect(screen.getByRole('heading', { name: '学员录入' })).toBeInTheDocument();
  expect(field('姓名').placeholder).toBe('请填写学员姓名');
  expect(field('在读学校').placeholder).toBe('该学生就读于哪所(中/小)学');
  expect(checkedSex()).toEqual(['男']);
});

it('without a title bar as a bare form', async () => {
  render(<NavigatorHost routes={{}} home={<StudentAddPage showTitle={false} />} />);
  expect(screen.queryByRole('heading', { name: '学员录入' })).not.toBeInTheDocument();
  expect(field('姓名')).toBeInTheDocument();
});

it('the channel dialog offers the channels; the picked one is sent', async () => {
  await showForm();
  await tapRow('渠道来源');
  const dialog = screen.getByRole('dialog', { name: '渠道来源' });
  expect(
    within(dialog)
      .getAllByRole('button')
      .map((option) => option.textContent),
  ).toEqual(['地推', '转介绍', '网络']);
  await act(async () => fireEvent.click(within(dialog).getByText('转介绍')));
  expect(rowValue('渠道来源')).toBe('转介绍');
  await fillStudent();
  await finishForm();
  expect(created()[0].paramsJson).toContain('"recorder_source":"转介绍"');
});

it('a failed channel list says so, and the dialog then offers nothing', async () => {
  render(<NavigatorHost routes={{}} home={<Tab />} />);
  await calls[0].fail('网络错误');
  expect(showToast).toHaveBeenCalledWith('网络错误');
  await tapRow('渠道来源');
  // The dialog still opens when the list could not be loaded; it merely has no options.
  expect(within(screen.getByRole('dialog', { name: '渠道来源' })).queryAllByRole('button')).toEqual([]);
});

it('name and contacts only: one request, "创建成功", and an empty form again', async () => {
  await showForm();
  await fillStudent();
  await finishForm();
  expect(progressShown()).toBe(true);
  // Rows left blank are sent as empty strings and the untouched sex row as 1, but an unset
  // birthday has no key at all.
  expect(created().map((call) => [call.operation, call.paramsJson])).toEqual([
    [
      'post',
      '{"name":"王小明","sex":1,"parent_rel":"","parent_name":"王先生","parent_tel":"13800001111","parent_rel2":"",' +
        '"parent_name2":"","parent_tel2":"","recorder_source":"","current_school":""}',
    ],
  ]);
  await created()[0].succeed(okAnswer('{"id":"1500"}'));
  expect(showToast).toHaveBeenCalledWith('创建成功');
  // Without course, amount and hours there is no sign-up body, so the save ends successfully right
  // after the creation.
  expect(signUps()).toEqual([]);
  expect(progressShown()).toBe(false);
  expect(['姓名', '联系人姓名', '联系人电话'].map((label) => field(label).value)).toEqual(['', '', '']);
});

it('a refused check says which field and sends nothing', async () => {
  await showForm();
  await type('姓名', '王小明');
  // An amount alone already counts as a begun sign-up. The contact name is reported first because
  // the student's rows are checked before the course; once the contacts are filled, the same tap
  // asks for the course.
  await type('缴费金额', '800');
  await finishForm();
  expect(showToast).toHaveBeenCalledWith('请输入联系人姓名');
  await fillStudent();
  await finishForm();
  expect(showToast).toHaveBeenLastCalledWith('请选择报名课程');
  expect(created()).toEqual([]);
});

it('course, 800, 20 and two gifts: the student, then its sign-up, then "缴费成功" and a cleared form', async () => {
  await showForm();
  await fillStudent();
  await fillSignUp();
  expect(rowValue('选择课程')).toBe('少儿口才');
  expect(rowValue('赠送课程')).toBe('乐高机器人,拉丁舞');
  await finishForm();
  await created()[0].succeed(okAnswer('{"id":"1500"}'));
  expect(showToast).toHaveBeenCalledWith('创建成功');
  // The creation's answer does not end the submission: its handler starts the sign-up, and the
  // dialog stays until that one is answered too.
  expect(progressShown()).toBe(true);
  // The id 1500 comes from the creation's answer. The amount typed as 800 goes out as 800.0, the
  // hours stay a whole number, and each gift course gets the same 20 hours as were bought.
  expect(signUps().map((call) => call.paramsJson)).toEqual([
    '{"student_id":"1500","course_id":"601","hour":20,"amount":800.0,"remark":"首次报名",' +
      '"give_course":[{"id":"501","hour":20},{"id":"602","hour":20}]}',
  ]);
  await signUps()[0].succeed(okAnswer());
  expect(showToast).toHaveBeenLastCalledWith('缴费成功');
  expect(progressShown()).toBe(false);
  expect([field('缴费金额').value, rowValue('选择课程'), rowValue('赠送课程'), field('备注').value]).toEqual([
    '',
    '',
    '',
    '',
  ]);
});

// A double holds 15 significant digits as typed; past them the amount would go out changed.
it.each([
  [
    '15 significant digits',
    '999999999999999',
    '{"student_id":"1500","course_id":"601","hour":20,"amount":999999999999999.0,"remark":""}',
  ],
  ['16 significant digits', '9999999999999999', undefined],
  ['23 significant digits', '99999999999999999999999', undefined],
])('an amount of %s (%s): sent as typed or refused before anything is sent', async (_case, amount, signUp) => {
  await showForm();
  await fillStudent();
  await type('缴费金额', amount);
  await type('购买课时', '20');
  await chooseCourses(calls, '选择课程', [], ['少儿口才']);
  await finishForm();
  if (signUp === undefined) {
    // The amount is checked before the first request, so a refused one leaves no student stored
    // without a sign-up. What was typed stays in the field for correction.
    expect(showToast).toHaveBeenLastCalledWith('请输入正确的报名金额');
    expect(created()).toEqual([]);
    expect(field('缴费金额').value).toBe(amount);
    return;
  }
  await created()[0].succeed(okAnswer('{"id":"1500"}'));
  expect(signUps().map((call) => call.paramsJson)).toEqual([signUp]);
});

it('a failed sign-up keeps everything; "完成" again signs the stored student up without creating it anew', async () => {
  await showForm();
  await fillStudent();
  await fillSignUp();
  await finishForm();
  await created()[0].succeed(okAnswer('{"id":"1500"}'));
  // From here the student exists under id 1500 and the sign-up does not, the one state in which
  // the form locks the student's rows.
  await signUps()[0].fail('课程已下架');
  expect(showToast).toHaveBeenLastCalledWith('课程已下架');
  expect(progressShown()).toBe(false);
  expect([field('姓名').value, field('缴费金额').value, field('购买课时').value, field('备注').value]).toEqual([
    '王小明',
    '800',
    '20',
    '首次报名',
  ]);
  expect([rowValue('选择课程'), rowValue('赠送课程')]).toEqual(['少儿口才', '乐高机器人,拉丁舞']);
  // The stored student's rows only show what was stored, and the form says why.
  expect(field('姓名').readOnly).toBe(true);
  // The sign-up rows stay open, because they are what the next "完成" sends.
  expect(field('缴费金额').readOnly).toBe(false);
  expect(screen.getByRole('status')).toHaveTextContent('学员已保存，仅需重新提交报名');
  await finishForm();
  // Still one creation: the form kept id 1500 and went straight to the sign-up. Nothing was
  // edited, so the second body equals the first.
  expect(created()).toHaveLength(1);
  expect(signUps()).toHaveLength(2);
  expect(signUps()[1].paramsJson).toBe(signUps()[0].paramsJson);
  await signUps()[1].succeed(okAnswer());
  expect(showToast).toHaveBeenLastCalledWith('缴费成功');
  // Clearing the form also forgets the stored id. If it were kept, the next student entered would
  // be signed up as number 1500.
  expect(field('姓名').readOnly).toBe(false);
  expect(field('姓名').value).toBe('');
  expect(screen.queryByText('学员已保存，仅需重新提交报名')).toBeNull();
});

it('a failed creation keeps the form as it was', async () => {
  await showForm();
  await fillStudent();
  await finishForm();
  await created()[0].fail('手机号格式错误');
  expect(showToast).toHaveBeenLastCalledWith('手机号格式错误');
  expect(progressShown()).toBe(false);
  expect(field('姓名').value).toBe('王小明');
  // No id was obtained, so there is nothing to lock, and the next "完成" creates the student from
  // the rows as they then stand.
  expect(field('姓名').readOnly).toBe(false);
  expect(screen.queryByText('学员已保存，仅需重新提交报名')).toBeNull();
});

it('a second "完成" while the save is on its way, also after back closed the dialog, sends nothing', async () => {
  await showForm();
  await fillStudent();
  await finishForm();
  // Closing the dialog does not end the submission; the next tap reaches the form and must be
  // refused there.
  await pressBack();
  expect(progressShown()).toBe(false);
  await finishForm();
  expect(created()).toHaveLength(1);
  // The answer ends the submission and clears the form, which is why the rows are filled again
  // before the second creation.
  await created()[0].succeed(okAnswer('{"id":"1500"}'));
  await fillStudent();
  await finishForm();
  expect(created()).toHaveLength(2);
});

it('the bodies are those of the tap: a later edit changes neither the student nor the sign-up', async () => {
  await showForm();
  await fillStudent();
  await fillSignUp();
  await finishForm();
  // Back uncovers the form while the creation is still unanswered, which makes room for the edits
  // below.
  await pressBack();
  await type('姓名', '李小红');
  await type('购买课时', '30');
  await created()[0].succeed(okAnswer('{"id":"1500"}'));
  expect(created()[0].paramsJson).toContain('"name":"王小明"');
  // The sign-up body is built only after the creation's answer, by which time the row says 30. It
  // still carries 20 because it uses the values read at the tap.
  expect(signUps()[0].paramsJson).toContain('"hour":20');
});

it('a save goes on to its sign-up and toasts when the tab was left meanwhile', async () => {
  await showForm();
  await fillStudent();
  await fillSignUp();
  await finishForm();
  // Unmounts the form between tap and answer. The chain goes on from the values and id it holds
  // itself, and the clearing is skipped since there is no form left to clear.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '换页' })));
  await created()[0].succeed(okAnswer('{"id":"1500"}'));
  expect(signUps()).toHaveLength(1);
  await signUps()[0].succeed(okAnswer());
  expect(showToast).toHaveBeenLastCalledWith('缴费成功');
  expect(progressShown()).toBe(false);
});

it('after a save with "女" the sex row is made anew on "男", and the next save sends 1', async () => {
  await showForm();
  await fillStudent();
  await act(async () => fireEvent.click(screen.getByRole('radio', { name: '女' })));
  await finishForm();
  expect(created()[0].paramsJson).toContain('"sex":2');
  await created()[0].succeed(okAnswer('{"id":"1500"}'));
  // The radio has to follow the cleared value: had it stayed on "女", the row would show one sex
  // while the next save sent the other.
  expect(checkedSex()).toEqual(['男']);
  await fillStudent();
  await finishForm();
  expect(created()[1].paramsJson).toContain('"sex":1');
});

it('gift courses without a sign-up are dropped: the student alone is created and the choice is gone', async () => {
  await showForm();
  await fillStudent();
  await chooseCourses(calls, '赠送课程', ['乐高机器人'], []);
  await finishForm();
  await created()[0].succeed(okAnswer('{"id":"1500"}'));
  // Gifts are part of the sign-up body, so with no paid course there is no request to carry them,
  // and the clearing after the save removes the choice.
  expect(signUps()).toEqual([]);
  expect(rowValue('赠送课程')).toBe('');
});

it('"完成" on a sheet with nothing ticked clears the course or the gifts chosen before', async () => {
  await showForm();
  await chooseCourses(calls, '选择课程', ['乐高机器人'], []);
  await chooseCourses(calls, '赠送课程', [], ['拉丁舞', '钢琴启蒙']);
  expect([rowValue('选择课程'), rowValue('赠送课程')]).toEqual(['乐高机器人', '拉丁舞,钢琴启蒙']);
  // Both lists are empty, so "完成" is tapped with nothing ticked; the result replaces the earlier
  // choice and is not taken as a cancel.
  await chooseCourses(calls, '选择课程', [], []);
  await chooseCourses(calls, '赠送课程', [], []);
  expect([rowValue('选择课程'), rowValue('赠送课程')]).toEqual(['', '']);
});

describe('the birthday sheet', () => {
  // Year, month and day as padded strings, in the order of the three wheels, so they compare
  // directly with the wheel labels.
  const today = CommonUtil.toDDMMMYYYY(new Date()).split('-');

  it('opens on today, sends the date turned to last in the body, and reopens on it', async () => {
    await showForm();
    await tapRow('出生日期');
    expect(screen.getByRole('heading', { name: '出生日期' })).toBeInTheDocument();
    expect(wheelLabels()).toEqual(today);
    await turnWheel(0, '2016');
    await turnWheel(1, '03');
    await turnWheel(2, '02');
    await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '完成' })));
    expect(rowValue('出生日期')).toBe('2016-03-02');
    await tapRow('出生日期');
    expect(wheelLabels()).toEqual(['2016', '03', '02']);
    await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '完成' })));
    expect(rowValue('出生日期')).toBe('2016-03-02');
    await fillStudent();
    await finishForm();
    // The pattern is anchored at the end of the body: the birthday is added after the fixed rows,
    // so it must be the last key.
    expect(created()[0].paramsJson).toMatch(/"current_school":"","birthday":"2016-03-02"}$/);
  });

  it('turned and then closed without "完成" leaves the birthday as it was', async () => {
    await showForm();
    await tapRow('出生日期');
    await turnWheel(0, '2015');
    await pressBack();
    expect(screen.queryByRole('heading', { name: '出生日期' })).not.toBeInTheDocument();
    expect(rowValue('出生日期')).toBe('');
    await tapRow('出生日期');
    // The turn to 2015 was dropped with the sheet, and with no birthday taken the wheels start
    // from today again.
    expect(wheelLabels()).toEqual(today);
  });
});
