/*
 * Mounts the rating page over a home screen and plays the server by hand: `calls[0]` is the
 * request for the form, `calls[1]` the first send. Each test answers the form, taps stars, types a
 * comment, taps "完成" and compares the JSON that went out. The order matters, because star rows
 * exist only once `answerForm` has settled, so `tapStar` has to follow it, while the comment field
 * and "完成" work from the start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ClassStudentDataRow, parseJsonObject } from '@/model';
import { showToast } from '@/platform/toast';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { eventLog, member, openOverHome, settle } from './lessonTestKit';
import { StudentRatingPage } from './StudentRatingPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

/**
 * `fields` is spread last, so it overrides the default member: `{ student: null }` gives a row
 * without its student.
 */
const row = (fields: Record<string, unknown> = {}) =>
  ClassStudentDataRow.fromJson(parseJsonObject(JSON.stringify({ ...member('1101', '王小明'), ...fields })));

function open(classStudentDataRow: ClassStudentDataRow | undefined) {
  openOverHome(<StudentRatingPage classStudentDataRow={classStudentDataRow} arrangeId="5001" />);
}

const form = (fields: Record<string, string>) => okAnswer(JSON.stringify({ teacher_id: '105', id: '7301', fields }));
/**
 * The name is the first child of a row, which keeps the star widget out of the result. `queryAll`
 * returns an empty list instead of throwing when there are no rows.
 */
const itemNames = () => screen.queryAllByTestId('eva-item').map((item) => item.firstElementChild?.textContent);
const comment = () => screen.getByRole('textbox', { name: '评语' });
const done = () => fireEvent.click(screen.getByRole('button', { name: '完成' }));

/** A tap on star `k` of the row labelled `name`. */
function tapStar(name: string, k: number) {
  // The slider is found by the item's name, so a tap depends on the page passing that name as the
  // label.
  const star = screen.getByRole('slider', { name }).querySelector(`[data-star="${k}"]`) as Element;
  fireEvent.pointerDown(star, { pointerId: 1, clientX: 0 });
  fireEvent.pointerUp(star, { pointerId: 1, clientX: 0 });
}

async function answerForm(fields: Record<string, string>) {
  const load = calls[0];
  expect([load.path, load.paramsJson]).toEqual(['/evaluateConf/info', '']);
  await load.succeed(form(fields));
}

/**
 * All eight scores in key order, because the tests compare the JSON as text and not as an object.
 */
const NO_SCORES = '"item1":0,"item2":0,"item3":0,"item4":0,"item5":0,"item6":0,"item7":0,"item8":0';

it.each([
  ['the student’s name', row(), '王小明'],
  ['"学员评价" without a roster row', undefined, '学员评价'],
  ['"学员评价" for a row without its student', row({ student: null }), '学员评价'],
])('is titled %s', (_case, given, title) => {
  open(given);
  expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
});

// Items 2 and 4 are missing and item 6 is an empty string, so all three drop out; the two spaces
// of item 5 are kept.
it('shows a row for each named item only, items keeping their numbers; blanks count as a name', async () => {
  open(row());
  expect(itemNames()).toEqual([]);
  await answerForm({ item1: '课堂专注', item3: '动手能力', item5: '  ', item6: '' });
  expect(itemNames()).toEqual(['课堂专注', '动手能力', '  ']);
});

it('three stars on the first row of a form naming items 1 and 3 send item1 3 and the rest 0, then close', async () => {
  const events = eventLog();
  open(row());
  await answerForm({ item1: '课堂专注', item3: '动手能力' });
  tapStar('课堂专注', 3);
  fireEvent.change(comment(), { target: { value: ' 很专注 ' } });
  done();
  expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
  const post = calls[1];
  expect(post.path).toBe('/studentEvaluate');
  // Three stars on the first row land at index 0, hence `item1`. The comment keeps its outer
  // spaces: it is sent as typed.
  expect(post.paramsJson).toBe(
    '{"arrange_id":"5001","student_id":"1101","item1":3,"item2":0,"item3":0,"item4":0,"item5":0,"item6":0,"item7":0,"item8":0,"comment":" 很专注 "}',
  );
  await post.succeed(okAnswer());
  expect(showToast).toHaveBeenCalledWith('成功');
  await waitFor(() => expect(screen.getByText('timetable')).toBeInTheDocument());
  await settle();
  expect(events.log).toEqual(['RefreshSubjectDetail']);
  events.stop();
});

// The second visible row belongs to index 2, not 1, since item 2 has no name. Five stars and then
// two leave 2, not 7.
it('the second row scores item 3, and a later tap replaces its score', async () => {
  open(row());
  await answerForm({ item1: '课堂专注', item3: '动手能力' });
  tapStar('动手能力', 5);
  tapStar('动手能力', 2);
  fireEvent.change(comment(), { target: { value: '好' } });
  done();
  expect(calls[1].paramsJson).toContain('"item1":0,"item2":0,"item3":2,"item4":0');
});

// Scores start as eight zeros regardless of the form, so a send is complete even while the form
// request is still open.
it.each([
  ['no star touched', true],
  ['"完成" before the form answered', false],
])('%s: every score is sent as 0', async (_case, answered) => {
  open(row());
  if (answered) await answerForm({ item1: '课堂专注', item3: '动手能力' });
  fireEvent.change(comment(), { target: { value: '继续加油' } });
  done();
  expect(calls[1].paramsJson).toBe(`{"arrange_id":"5001","student_id":"1101",${NO_SCORES},"comment":"继续加油"}`);
});

it('stars set but no comment: "请输入评语", no dialog and nothing sent', async () => {
  open(row());
  await answerForm({ item1: '课堂专注', item3: '动手能力' });
  tapStar('课堂专注', 4);
  tapStar('动手能力', 4);
  done();
  expect(showToast).toHaveBeenCalledWith('请输入评语');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  // The one call is the form request; the refusal comes before any post.
  expect(calls).toHaveLength(1);
});

it.each([
  ['a failed load', (load: ScriptedCall) => load.fail('网络连接失败')],
  ['an answer without data', (load: ScriptedCall) => load.succeed(okAnswer('null'))],
  ['data without fields', (load: ScriptedCall) => load.succeed(okAnswer('{"id":"1"}'))],
])('%s shows no star row and no message', async (_case, settleLoad) => {
  open(row());
  await settleLoad(calls[0]);
  expect(itemNames()).toEqual([]);
  expect(showToast).not.toHaveBeenCalled();
});

it('a failed send keeps the stars and the comment; a tap while sending does nothing', async () => {
  open(row());
  await answerForm({ item1: '课堂专注' });
  tapStar('课堂专注', 4);
  fireEvent.change(comment(), { target: { value: '好' } });
  done();
  // Back closes only the progress dialog. The send is still open, so the next tap on "完成" must not
  // add a third call.
  await pressBrowserBack();
  done();
  expect(calls).toHaveLength(2);
  await calls[1].fail('该学员已评价');
  expect(showToast).toHaveBeenCalledWith('该学员已评价');
  expect(comment()).toHaveValue('好');
  expect(screen.getByRole('slider', { name: '课堂专注' })).toHaveAttribute('aria-valuenow', '4');
  // The failure frees the page for another send, and the retry carries the four stars without a
  // new tap.
  await act(async () => done());
  expect(calls).toHaveLength(3);
  expect(calls[2].paramsJson).toContain('"item1":4');
});
