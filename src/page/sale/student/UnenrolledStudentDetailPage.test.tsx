/*
 * Runs the detail screen of a prospect or graduate over a scripted network and the shared event
 * bus, and checks its requests, card texts, toasts and events. `show` opens the screen and hands
 * back the row it was given, since a valid/lost change is written into that object. Requests wait
 * in `calls` until a test answers them, and `last` picks the newest for a path. Trial lessons are
 * asked for only after a follow-up answer with data, so a test that needs them must answer the
 * follow-ups first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import {
  exitSUnsignStudentDetailEvent,
  RefreshUnsignStudentDetailEvent,
  RefreshUnsignStudentEvent,
} from '@/event/events';
import { parseJsonObject, StudentListDataRow } from '@/model';
import { showToast } from '@/platform/toast';
import { openScreen, pressBack } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { paramsOf, signInAs, student, tap, tapButton } from '@/test/studentArchiveKit';
import { UnenrolledStudentDetailPage } from './UnenrolledStudentDetailPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/**
 * `vi.mock` is lifted above ordinary declarations; `vi.hoisted` creates the list its factories
 * close over just as early.
 */
const opened = vi.hoisted(() => [] as [string, Record<string, unknown>][]);
vi.mock('@/page/student/StudentEditPage', () => ({
  StudentEditPage: (props: Record<string, unknown>) => {
    // Recorded on render, not on the tap, so an entry proves that the form was mounted; a second
    // render would add a second entry.
    opened.push(['StudentEditPage', props]);
    return <h1>编辑学员</h1>;
  },
}));
vi.mock('@/page/student/FollowUpAddPage', () => ({
  FollowUpAddPage: (props: Record<string, unknown>) => {
    opened.push(['FollowUpAddPage', props]);
    return <h1>新增跟进</h1>;
  },
}));

let calls: ScriptedCall[];
let events: string[];
let subscription: { cancel(): void };

beforeEach(() => {
  calls = scriptDio();
  signInAs('107', '21');
  opened.length = 0;
  events = [];
  subscription = eventBus.on(RefreshUnsignStudentEvent, () => events.push('RefreshUnsignStudentEvent'));
});
afterEach(() => {
  // The bus outlives a test. The listener reads the variable `events`, so one left behind would
  // push into the next test's array and count an event twice.
  subscription.cancel();
  vi.restoreAllMocks();
  // The toast mock is shared by the tests here; without clearing, an earlier "修改成功" would satisfy
  // or upset a later check.
  vi.mocked(showToast).mockClear();
  Global.reset();
});

/**
 * The row takes the same way as a service answer, through JSON text and `fromJson`.
 * `JSON.stringify` drops keys whose value is `undefined`, so passing `undefined` makes a field
 * missing.
 */
const rowOf = (fields: Record<string, unknown> = {}) =>
  StudentListDataRow.fromJson(
    parseJsonObject(
      JSON.stringify(
        student(1401, {
          name: '王子涵',
          parent_tel: '13620000000',
          parent_rel: '妈妈',
          recorder_source: '地推',
          ...fields,
        }),
      ),
    ),
  );

/**
 * The default row is built anew for each call, so an `isloss` written by one test can't reach the
 * next.
 */
async function show(isSigned = false, row = rowOf()) {
  const view = await openScreen(<UnenrolledStudentDetailPage data={row} isSigned={isSigned} />);
  return { ...view, row };
}

const to = (path: string) => calls.filter((call) => call.path === path);
/**
 * Looks up the newest request at the moment of the call. To answer an older one after a reload,
 * keep it in a variable before the reload goes out.
 */
const last = (path: string) => {
  const sent = to(path);
  if (sent.length === 0) throw new Error(`nothing sent to ${path}`);
  return sent[sent.length - 1];
};
const DETAIL = '/student/1401';
const TRACES = Url.STUDENT_TRACE;
const APPOINTMENTS = Url.STUDENT_YUYUE;

const TRACE = {
  created_at: '2024-09-01 16:30:00',
  sales_name: '周婷',
  guide: '邀约试听课',
  content: '家长在比较价格。',
  trace_time: '2024-09-08 10:00:00',
};
const APPOINTMENT = {
  created_at: '2024-09-02 11:05:00',
  oper: { name: '周婷' },
  study_date: '2024-09-07',
  times: '09:30-11:00',
  teacher: { name: '刘洋' },
};
const page = (rows: unknown[]) => okAnswer(JSON.stringify({ total: rows.length, rows }));
/**
 * One array per card, one text per direct child. Spans within a line run together without a space,
 * so the name and phone of the header read "王子涵13620000000".
 */
const cards = (kind: string) =>
  [...document.querySelectorAll(`[data-card="${kind}"]`)].map((card) =>
    [...card.children].map((line) => line.textContent),
  );
/**
 * Leaves out the title bar's buttons, so an empty result means an empty bottom bar and not a page
 * without buttons.
 */
const barButtons = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text === '报名' || text === '填写跟进记录');

it.each([
  ['a prospect', false, 1],
  ['a graduate', true, 2],
])(
  'for %s it asks for the student and its follow-ups of type %i; the trial lessons once those answer',
  async (_who, isSigned, type) => {
    await show(isSigned);
    // On opening, the record goes first and the follow-ups second; a trial lesson request here
    // would mean that the chain did not wait.
    expect(calls.map((call) => [call.operation, call.path])).toEqual([
      ['get', DETAIL],
      ['get', TRACES],
    ]);
    expect(calls[0].params).toBeNull();
    expect(paramsOf(calls[1])).toEqual([
      ['page', 1],
      ['rows', 999],
      ['student_id', '1401'],
      ['type', type],
    ]);
    // An empty list is still an answer with data, so the chain goes on.
    await last(TRACES).succeed(page([]));
    expect(paramsOf(last(APPOINTMENTS))).toEqual([
      ['page', 1],
      ['rows', 999],
      ['student_id', '1401'],
    ]);
  },
);

describe('what the cards show', () => {
  // Two rules for a missing value: name and phone turn blank, while relation and channel read "无",
  // for "" as well as for a missing field.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['every value', {}, ['王子涵13620000000', '关系：妈妈来源渠道：地推']],
    [
      'a relation "" and no channel',
      { parent_rel: '', recorder_source: undefined },
      ['王子涵13620000000', '关系：无来源渠道：无'],
    ],
    ['no name and no phone', { name: undefined, parent_tel: undefined }, ['', '关系：妈妈来源渠道：地推']],
  ])('the header with %s', async (_case, fields, lines) => {
    await show(false, rowOf(fields));
    expect(cards('header')).toEqual([lines]);
  });

  // A prospect's card has six lines, a graduate's five, as the guide line is left out. The number
  // 20240908 is no text, so the next follow-up reads "无" instead of showing it.
  it.each<[string, boolean, Record<string, unknown>, (string | null)[]]>([
    [
      'a prospect’s',
      false,
      {},
      [
        '第1次跟进',
        '跟进时间：2024-09-01 16:30:00',
        '跟进人：周婷',
        '跟进思路引导：邀约试听课',
        '备注：家长在比较价格。',
        '下次跟进：2024-09-08 10:00:00',
      ],
    ],
    [
      'a prospect’s without guide and next time',
      false,
      { guide: '', trace_time: undefined },
      [
        '第1次跟进',
        '跟进时间：2024-09-01 16:30:00',
        '跟进人：周婷',
        '跟进思路引导：无',
        '备注：家长在比较价格。',
        '下次跟进：无',
      ],
    ],
    [
      'a prospect’s with nothing but a next time of another kind',
      false,
      { created_at: undefined, sales_name: undefined, guide: undefined, content: undefined, trace_time: 20240908 },
      ['第1次跟进', '跟进时间：', '跟进人：', '跟进思路引导：无', '备注：', '下次跟进：无'],
    ],
    [
      'a graduate’s, without a guide line',
      true,
      { trace_time: '' },
      ['第1次跟进', '跟进时间：2024-09-01 16:30:00', '跟进人：周婷', '备注：家长在比较价格。', '下次跟进：无'],
    ],
  ])('%s follow-up card', async (_case, isSigned, fields, lines) => {
    await show(isSigned);
    const trace: Record<string, unknown> = { ...TRACE, ...fields };
    // Takes the key out, so the answer lacks the field instead of holding a null.
    for (const key of Object.keys(trace)) if (trace[key] === undefined) delete trace[key];
    await last(TRACES).succeed(page([trace]));
    expect(cards('trace')).toEqual([lines]);
  });

  // With date, times and teacher name all blank, the fixed spaces of the sentence remain: three in
  // a row between "于" and "老师".
  it.each<[string, boolean, Record<string, unknown>, string[]]>([
    [
      'a prospect’s',
      false,
      {},
      ['预约', '预约时间：2024-09-02 11:05:00', '跟进人：周婷', '预约学员于 2024-09-07 09:30-11:00 刘洋老师'],
    ],
    ['a graduate’s', true, {}, ['预约', '预约时间：2024-09-02 11:05:00', '跟进人：周婷']],
    [
      'an empty',
      false,
      { created_at: undefined, oper: undefined, study_date: undefined, times: undefined, teacher: {} },
      ['预约', '预约时间：', '跟进人：', '预约学员于   老师'],
    ],
  ])('%s appointment card', async (_case, isSigned, fields, lines) => {
    await show(isSigned);
    // Without this answer no trial lesson request exists, and `last(APPOINTMENTS)` would throw.
    await last(TRACES).succeed(page([]));
    const appointment: Record<string, unknown> = { ...APPOINTMENT, ...fields };
    for (const key of Object.keys(appointment)) if (appointment[key] === undefined) delete appointment[key];
    await last(APPOINTMENTS).succeed(page([appointment]));
    expect(cards('appointment')).toEqual([lines]);
  });

  it('numbers the follow-ups in the order of each answer', async () => {
    await show();
    await last(TRACES).succeed(page(['甲', '乙', '丙'].map((content) => ({ ...TRACE, content }))));
    // Index 4 is the remark on a prospect's card only; a graduate's card has no guide line, which
    // moves the remark to index 3.
    expect(cards('trace').map((lines) => [lines[0], lines[4]])).toEqual([
      ['第1次跟进', '备注：甲'],
      ['第2次跟进', '备注：乙'],
      ['第3次跟进', '备注：丙'],
    ]);
    // The number is the place in the answer plus one and not a property of the record: after the
    // reload "丙" goes from third to first.
    await act(async () => eventBus.fire(new RefreshUnsignStudentDetailEvent()));
    await last(TRACES).succeed(page(['丙', '甲', '乙'].map((content) => ({ ...TRACE, content }))));
    expect(cards('trace').map((lines) => [lines[0], lines[4]])).toEqual([
      ['第1次跟进', '备注：丙'],
      ['第2次跟进', '备注：甲'],
      ['第3次跟进', '备注：乙'],
    ]);
  });
});

// The two buttons follow separate rules: "报名" depends only on the student being a prospect,
// "填写跟进记录" only on the row's `sales_id` matching the signed-in 107. An empty id matches nobody
// here.
it.each<[string, boolean, string, string[]]>([
  ['the own prospect', false, '107', ['报名', '填写跟进记录']],
  ['another’s prospect', false, '106', ['报名']],
  ['the own graduate', true, '107', ['填写跟进记录']],
  ['another’s graduate', true, '106', []],
  ['a graduate of nobody', true, '', []],
])('the bottom bar of %s', async (_case, isSigned, salesId, buttons) => {
  await show(isSigned, rowOf({ sales_id: salesId }));
  expect(barButtons()).toEqual(buttons);
});

describe('the load chain', () => {
  // The boolean says whether a second trial lesson request follows. What counts is data, not rows:
  // `{"total":0}` carries the chain on, while null data, a row that can't be read and a failure
  // each end it.
  it.each<[string, (call: ScriptedCall) => Promise<void>, boolean]>([
    ['an answer without rows', (call) => call.succeed(okAnswer('{"total":0}')), true],
    ['an answer without data', (call) => call.succeed(okAnswer('null')), false],
    ['an unreadable answer', (call) => call.succeed(okAnswer('{"total":1,"rows":[5]}')), false],
    ['a failure', (call) => call.fail('网络错误'), false],
  ])('after %s of the follow-ups the trial lessons are asked for: %s', async (_case, answer, asked) => {
    await show();
    // A first complete load puts one card of each kind on screen, so the check at the end can tell
    // kept cards from ones that never came.
    await last(TRACES).succeed(page([TRACE]));
    await last(APPOINTMENTS).succeed(page([APPOINTMENT]));
    await act(async () => eventBus.fire(new RefreshUnsignStudentDetailEvent()));
    await answer(last(TRACES));
    expect(to(APPOINTMENTS)).toHaveLength(asked ? 2 : 1);
    // What was shown stays.
    expect([cards('trace').length, cards('appointment').length]).toEqual([1, 1]);
  });

  // The record draws no card, as the header comes from the list's row; the message is the only
  // sign of this failure.
  it('a failed load shows its message; the cards stay', async () => {
    await show();
    await last(DETAIL).fail('学员不存在');
    expect(showToast).toHaveBeenCalledWith('学员不存在');
  });

  // The reload takes a new ticket, which voids the older one. The late answer "旧" may neither
  // replace the cards nor continue the chain, hence a single trial lesson request.
  it('of two loads of a kind only the newer answer counts, whichever comes last', async () => {
    await show();
    const older = last(TRACES);
    await act(async () => eventBus.fire(new RefreshUnsignStudentDetailEvent()));
    await last(TRACES).succeed(page([{ ...TRACE, content: '新' }]));
    await older.succeed(page([{ ...TRACE, content: '旧' }]));
    expect(cards('trace').map((lines) => lines[4])).toEqual(['备注：新']);
    expect(to(APPOINTMENTS)).toHaveLength(1);
  });

  // The reverse of the order on opening, where the record is asked for first.
  it('the follow-up event asks for the follow-ups, then the student', async () => {
    await show();
    const sent = calls.length;
    await act(async () => eventBus.fire(new RefreshUnsignStudentDetailEvent()));
    expect(calls.slice(sent).map((call) => call.path)).toEqual([TRACES, DETAIL]);
  });
});

describe('valid or lost', () => {
  const action = (text: string) => screen.getByRole('button', { name: text });
  async function choose(option: '有效' | '流失') {
    // The title button and the dialog's options carry the same words. The button is found before
    // the dialog opens, and the option is then looked up inside the dialog only.
    await tap(screen.getAllByRole('button').find((button) => /^(有效|流失)$/.test(button.textContent ?? ''))!);
    const dialog = screen.getByRole('dialog', { name: '请选择' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['有效', '流失']);
    await act(async () => fireEvent.click(within(dialog).getByText(option)));
  }
  const puts = () => calls.filter((call) => call.operation === 'put');

  // Only 1 counts as lost; a missing value reads as valid, just like 0.
  it.each([
    [undefined, '有效'],
    [0, '有效'],
    [1, '流失'],
  ])('isloss %j shows "%s"', async (isloss, text) => {
    await show(false, rowOf({ isloss }));
    expect(action(text)).toBeInTheDocument();
  });

  it('"流失" is sent without a dialog; its success toasts, posts the event and changes the very row', async () => {
    const { row } = await show();
    await choose('流失');
    expect(puts().map((call) => [call.path, call.paramsJson])).toEqual([['/student/loss/1401', '{"isloss":1}']]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await puts()[0].succeed(okAnswer());
    // Gives promise work still pending after the answer a turn before the toast and the event are
    // checked.
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith('修改成功');
    expect(events).toEqual(['RefreshUnsignStudentEvent']);
    expect(row.isloss).toBe(1);
    expect(action('流失')).toBeInTheDocument();
    // The event posted is not the one this screen listens to, so no reload follows; the new label
    // comes from the row and a redraw.
    expect(calls.filter((call) => call.path === DETAIL)).toHaveLength(1);
  });

  // The choice is not compared with the row: picking "有效" on a valid student sends `isloss` 0 each
  // time.
  it('the state already shown is sent again and says "修改成功" again', async () => {
    await show();
    await choose('有效');
    await puts()[0].succeed(okAnswer());
    await choose('有效');
    await puts()[1].succeed(okAnswer());
    expect(puts().map((call) => call.paramsJson)).toEqual(['{"isloss":0}', '{"isloss":0}']);
    expect(vi.mocked(showToast).mock.calls.filter(([text]) => text === '修改成功')).toHaveLength(2);
  });

  // The refusal comes before the dialog opens, so two changes can't overlap and the row can't end
  // with the value of the earlier one. The row is written only on success, and a failure frees the
  // action for another try.
  it('while a choice is on its way the action says so and offers nothing; a failure changes nothing', async () => {
    const { row } = await show();
    await choose('流失');
    await tap(action('有效'));
    expect(screen.queryByRole('dialog', { name: '请选择' })).not.toBeInTheDocument();
    expect(showToast).toHaveBeenLastCalledWith('正在提交，请稍候');
    expect(puts()).toHaveLength(1);
    await puts()[0].fail('无权操作');
    expect(showToast).toHaveBeenCalledWith('无权操作');
    expect(row.isloss).toBe(0);
    expect(action('有效')).toBeInTheDocument();
    await choose('有效');
    expect(puts()).toHaveLength(2);
  });

  // Closing without a choice yields no index. That has to stay distinct from index 0, which is
  // "有效" and would send a request.
  it('a tap outside the dialog sends nothing', async () => {
    await show();
    await tap(action('有效'));
    await pressBack();
    expect(puts()).toEqual([]);
  });
});

describe('the forms', () => {
  // The form gets the loaded record and not the list's row, so the tap is ignored as long as no
  // record with an id is there.
  it('"报名" does nothing until the student has loaded, then opens the edit form with that record', async () => {
    await show();
    await tapButton('报名');
    expect(opened).toEqual([]);
    await last(DETAIL).succeed(okAnswer('{"id":"1401","name":"王子涵","sex":1}'));
    await tapButton('报名');
    expect(screen.getByRole('heading', { name: '编辑学员' })).toBeInTheDocument();
    const [name, props] = opened[0];
    expect(name).toBe('StudentEditPage');
    expect((props.studentDetailData as { id?: string; name?: string }).name).toBe('王子涵');
  });

  // A successful answer with null data stores no student, so the button behaves as it did before
  // loading.
  it('a loaded answer without data leaves "报名" inert', async () => {
    await show();
    await last(DETAIL).succeed(okAnswer('null'));
    await tapButton('报名');
    expect(opened).toEqual([]);
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('"填写跟进记录" (graduate %s) opens the follow-up form with type %i and the id', async (isSigned, type) => {
    await show(isSigned);
    await tapButton('填写跟进记录');
    // The type is the one the follow-up list was asked with: 1 for a prospect, 2 for a graduate.
    expect(opened).toEqual([['FollowUpAddPage', { type, studentId: '1401' }]]);
    await pressBack();
    // Coming back from the form doesn't reload by itself; that takes the follow-up refresh event.
    expect(to(TRACES)).toHaveLength(1);
  });
});

describe('closing', () => {
  it('the exit event closes it', async () => {
    const { result } = await show();
    await act(async () => eventBus.fire(new exitSUnsignStudentDetailEvent()));
    // The screen pops without a value, so whoever awaits the push gets `undefined`.
    expect(await result).toBeUndefined();
    expect(screen.queryByRole('heading', { name: '王子涵' })).not.toBeInTheDocument();
  });

  it('after it closed, answers change nothing, but a failure and a valid/lost change still speak', async () => {
    const { row } = await show();
    await tap(screen.getByRole('button', { name: '有效' }));
    await act(async () => fireEvent.click(within(screen.getByRole('dialog', { name: '请选择' })).getByText('流失')));
    // The change is on its way before the screen closes; its request is kept to be answered
    // afterwards.
    const put = calls.find((call) => call.operation === 'put')!;
    await tapButton('返回');
    await last(TRACES).succeed(page([TRACE]));
    // The dropped answer does not continue the chain either, so no trial lessons are asked for on
    // behalf of a closed screen.
    expect(to(APPOINTMENTS)).toEqual([]);
    await last(DETAIL).fail('网络错误');
    // Loads of this screen report a failure even when their answer no longer applies.
    expect(showToast).toHaveBeenCalledWith('网络错误');
    await put.succeed(okAnswer());
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith('修改成功');
    expect(events).toEqual(['RefreshUnsignStudentEvent']);
    // The row belongs to the list that opened the screen, so it must take the new state although
    // the screen is gone.
    expect(row.isloss).toBe(1);
    // No longer subscribed.
    const sent = calls.length;
    // A handler left behind would send two requests here, one for the follow-ups and one for the
    // student.
    await act(async () => eventBus.fire(new RefreshUnsignStudentDetailEvent()));
    expect(calls).toHaveLength(sent);
  });
});
