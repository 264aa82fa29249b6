// The roster load, driven through the staff lesson detail (the teacher's runs the same load).
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { eventBus } from '@/event/EventBus';
import { RefreshSubjectDetail } from '@/event/events';
import { showToast } from '@/platform/toast';
import { pressBrowserBack, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { LessonDetailPage } from './LessonDetailPage';
import {
  answerRoster,
  callsTo,
  lesson,
  member,
  openOverHome,
  ROSTER_PATHS,
  rosterRows,
  rowsAnswer,
  sent,
  settle,
} from './lessonTestKit';

// The hook reports failures through this module, so replacing it lets the tests read each message
// as a recorded call.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];

beforeEach(() => {
  // The script has to be in place before the page opens, because opening it already sends the
  // first member request.
  calls = scriptDio();
  openOverHome(<LessonDetailPage arrange={lesson()} />);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The mock is created once for the whole file. Calls left over from one test would break a later
  // check that no message was shown.
  vi.mocked(showToast).mockClear();
});

/**
 * The tests below pair these numbers with labels: 2 shows 请假, 3 shows 迟到, 4 shows 旷课, and a row
 * without a record shows 未点名.
 */
const named = (student: string, status: number) => ({ student_id: student, status });
/**
 * Paths come back in the order they were asked, so comparing the full list also catches an extra
 * or early request.
 */
const sentPaths = () => calls.filter((call) => call.operation === 'get').map((call) => call.path);

it('asks for the members, then the roll calls, ratings and feedback of the lesson, one after the other', async () => {
  const first = await sent(calls, '/classStudent');
  // The comparison is on text, so key order counts: page and rows come first, then the filters of
  // that step.
  expect(first.paramsJson).toBe('{"page":1,"rows":999,"class_id":"761","is_del":0}');
  expect(sentPaths()).toEqual(['/classStudent']);
  for (const [index, path] of ROSTER_PATHS.entries()) {
    // The member request was checked above and filters by class; the later ones filter by lesson.
    if (index > 0) expect((await sent(calls, path)).paramsJson).toBe('{"page":1,"rows":999,"arrange_id":"5001"}');
    // Checked before the answer is given, this shows that the next request waits for it rather
    // than running alongside.
    expect(sentPaths()).toEqual(ROSTER_PATHS.slice(0, index + 1));
    await callsTo(calls, path)[0].succeed(rowsAnswer([]));
  }
});

it.each([
  {
    case: 'the last record of a student wins',
    members: [member('1101', '王小明'), member('1102', '李思琪')],
    records: [named('1101', 2), named('1101', 4)],
    shown: ['旷课', '未点名'],
  },
  {
    case: 'two rows of one student both get the record',
    members: [member('1101', '王小明'), member('1101', '王小明', { id: 'm2', hour: 6 }), member('1102', '李思琪')],
    records: [named('1101', 3)],
    shown: ['迟到', '迟到', '未点名'],
  },
  {
    case: 'a record of a student not on the roster is dropped',
    members: [member('1101', '王小明')],
    records: [named('4242', 1), named('1101', 2)],
    shown: ['请假'],
  },
])('roll calls merge by student: $case', async ({ members, records, shown }) => {
  await answerRoster(calls, { members, named: records });
  // Column 2 holds the roll call label. In the first case 1101 receives 2 and then 4, so 旷课
  // remains, while 1102 has no record and stays 未点名.
  expect(rosterRows().map((row) => row[2])).toEqual(shown);
});

it('shows members with their hours as soon as they arrive, before any record', async () => {
  await answerRoster(calls, { members: [member('1101', '王小明', { hour: 36 }), member('1102', '李思琪')] });
  expect(rosterRows()).toEqual([
    ['王小明', '36', '未点名'],
    ['李思琪', '20', '未点名'],
  ]);
});

// Null and an empty list differ here. An empty list lets the chain go on after members and roll
// calls, where null stops it; after the ratings, null goes on as well.
it.each([
  { case: 'members null: nothing more', answers: { members: null }, next: [] },
  {
    case: 'members []: all three still asked',
    answers: { members: [], named: [], evas: [], feedback: [] },
    next: ['/classNamed', '/studentEvaluate', '/teacherEvaluate'],
  },
  {
    case: 'roll calls null: stop',
    answers: { members: [member('1101', '王小明')], named: null },
    next: ['/classNamed'],
  },
  {
    case: 'ratings null: feedback still',
    answers: { members: [member('1101', '王小明')], named: [], evas: null },
    next: ['/classNamed', '/studentEvaluate', '/teacherEvaluate'],
  },
])('the chain stops as the answers say: $case', async ({ answers, next }) => {
  await answerRoster(calls, answers);
  // The list is compared after a pause, so that a request sent by mistake has time to appear.
  await settle();
  expect(sentPaths()).toEqual(['/classStudent', ...next]);
});

it('a failed rating request shows its message, asks no feedback and keeps the roll calls', async () => {
  await answerRoster(calls, { members: [member('1101', '王小明')], named: [named('1101', 4)] });
  await (await sent(calls, '/studentEvaluate')).fail('评价读取失败');
  expect(showToast).toHaveBeenCalledWith('评价读取失败');
  expect(rosterRows()).toEqual([['王小明', '20', '旷课']]);
  await settle();
  expect(callsTo(calls, '/teacherEvaluate')).toEqual([]);
});

it('an answer that cannot be read ends the load quietly and keeps what is shown', async () => {
  await answerRoster(calls, { members: [member('1101', '王小明')] });
  // The status is text where the other answers carry a number, which makes reading the record
  // throw.
  await (await sent(calls, '/classNamed')).succeed('{"errcode":0,"msg":"","data":{"rows":[{"status":"1"}]}}');
  expect(rosterRows()).toEqual([['王小明', '20', '未点名']]);
  expect(showToast).not.toHaveBeenCalled();
  expect(callsTo(calls, '/studentEvaluate')).toEqual([]);
});

it('a newer load drops every later answer of the older one', async () => {
  await answerRoster(calls, { members: [member('1101', '王小明')] });
  // This request is kept open while the event starts a second load, whose calls are picked with
  // the argument 2.
  const olderNamed = await sent(calls, '/classNamed');
  act(() => eventBus.fire(new RefreshSubjectDetail()));
  await answerRoster(calls, { members: [member('1101', '王小明'), member('1102', '李思琪')] }, 2);
  // The older load's roll calls arrive after the newer roster: they belong to no row of it.
  await olderNamed.succeed(rowsAnswer([named('1101', 4)]));
  // Student 1101 is in both rosters, so matching by student would have shown 旷课; the load's ticket
  // is what keeps the record out.
  expect(rosterRows().map((row) => row[2])).toEqual(['未点名', '未点名']);
  expect(callsTo(calls, '/studentEvaluate')).toEqual([]);
  // The newer load goes on.
  await (await sent(calls, '/classNamed', 2)).succeed(rowsAnswer([named('1102', 2)]));
  expect(rosterRows().map((row) => row[2])).toEqual(['未点名', '请假']);
});

it('a member answer of an older load does not replace the newer roster', async () => {
  const older = await sent(calls, '/classStudent');
  act(() => eventBus.fire(new RefreshSubjectDetail()));
  // The newer answer arrives first, so simply taking the latest arrival would put 王小明 back.
  await (await sent(calls, '/classStudent', 2)).succeed(rowsAnswer([member('1102', '李思琪')]));
  await older.succeed(rowsAnswer([member('1101', '王小明')]));
  expect(rosterRows().map((row) => row[0])).toEqual(['李思琪']);
});

it('after the screen closed an answer changes nothing and asks nothing more; a failure still tells', async () => {
  await answerRoster(calls, { members: [member('1101', '王小明')] });
  const pending = await sent(calls, '/classNamed');
  await pressBrowserBack();
  // Waiting for the timetable makes sure the screen is gone before its request is answered.
  await waitFor(() => expect(screen.getByText('timetable')).toBeInTheDocument());
  await pending.succeed(rowsAnswer([named('1101', 1)]));
  expect(callsTo(calls, '/studentEvaluate')).toEqual([]);
  // The same call is now made to fail, since a dropped load still passes its failure message on.
  await pending.fail('网络连接失败');
  expect(showToast).toHaveBeenCalledWith('网络连接失败');
});

it('every load clears the ticks and the header tick', async () => {
  await answerRoster(calls, { members: [member('1101', '王小明'), member('1102', '李思琪')], named: [] });
  fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
  // Confirms that the header tick reached the rows; otherwise the unticked checks at the end would
  // prove nothing.
  expect(screen.getByRole('checkbox', { name: '王小明' })).toBeChecked();
  act(() => eventBus.fire(new RefreshSubjectDetail()));
  await answerRoster(calls, { members: [member('1101', '王小明'), member('1102', '李思琪')] }, 2);
  // The header tick is kept apart from the rows, so fresh rows alone would not clear it; the load
  // resets it when members arrive.
  expect(screen.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
  expect(screen.getByRole('checkbox', { name: '王小明' })).not.toBeChecked();
  expect(screen.getByRole('checkbox', { name: '李思琪' })).not.toBeChecked();
});
