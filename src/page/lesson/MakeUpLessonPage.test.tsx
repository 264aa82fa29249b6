import { fireEvent, screen, waitFor } from '@testing-library/react';
import { eventBus } from '@/event/EventBus';
import { RefreshSubjectDetail } from '@/event/events';
import { ClassListDataRowsSchedule, parseJsonObject } from '@/model';
import { useRoute } from '@/navigator';
import { showToast } from '@/platform/toast';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { lesson, openOverHome, settle } from './lessonTestKit';
import { type MakeLessonStudent, MakeUpLessonPage, scheduleLine } from './MakeUpLessonPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

// The class picker closes with the class its buttons name, or with nothing.
vi.mock('@/page/common/ClassSelectPage', async () => {
  // `vi.mock` is moved above the imports, so the factory loads the model itself instead of relying
  // on the import at the top.
  const { ClassListDataRow, parseJsonObject: parse } = await import('@/model');
  // Goes through JSON text and `fromJson`, so the picker returns real model rows and not plain
  // objects that merely look like them.
  const row = (json: object) => ClassListDataRow.fromJson(parse(JSON.stringify(json)));
  return {
    ClassSelectPage: ({ courseId }: { courseId: string }) => {
      const route = useRoute();
      return (
        <div>
          <p data-testid="picker">{`选择班级 ${courseId}`}</p>
          <button
            type="button"
            onClick={() =>
              route.pop(
                row({
                  id: '762',
                  name: '乐高机器人 周三B班',
                  schedule: [
                    { week: 3, times: '18:30-20:00' },
                    { week: 7, times: '14:00-15:30' },
                  ],
                }),
              )
            }
          >
            周三B班
          </button>
          <button type="button" onClick={() => route.pop(row({ id: '729', name: '乐高机器人 3班', schedule: [] }))}>
            3班
          </button>
          <button type="button" onClick={() => route.pop()}>
            不选
          </button>
        </div>
      );
    },
  };
});

let calls: ScriptedCall[];

const TWO: MakeLessonStudent[] = [
  { id: '1103', name: '张浩宇' },
  { id: '1105', name: '刘子轩' },
];

function open(students: readonly MakeLessonStudent[] = TWO) {
  openOverHome(<MakeUpLessonPage arrangeData={lesson()} students={students} />);
}

beforeEach(() => {
  calls = scriptDio();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Climbs from the title to its nearest div and on to that div's parent, then reads a closing span
 * in one of the parent's direct child divs. It depends on the row's markup: if that changes, the
 * result is undefined and the comparisons fail.
 */
const value = (title: string) =>
  screen.getByText(title).closest('div')?.parentElement?.querySelector(':scope > div > span:last-child')?.textContent;
const hours = () => screen.getByRole('textbox', { name: '补课课时' });
/**
 * One text per schedule slot, in display order; an empty list when the class has no slots or none
 * is picked yet.
 */
const lines = () => [...screen.getByTestId('schedule-lines').children].map((line) => line.textContent);

/**
 * Also serves "不选", since it waits for the picker to close and not for a new class to appear.
 */
async function pick(label: string) {
  fireEvent.click(screen.getByText('目标班级'));
  fireEvent.click(await screen.findByRole('button', { name: label }));
  await waitFor(() => expect(screen.queryByTestId('picker')).not.toBeInTheDocument());
}

// The row names the first student and counts them all, the first included, so one student still
// reads "等1名学员".
it.each([
  [[{ id: '1101', name: '王小明' }], '王小明等1名学员'],
  [
    [
      { id: '1101', name: '王小明' },
      { id: '1102', name: '李思琪' },
      { id: '1107', name: '孙嘉怡' },
    ],
    '王小明等3名学员',
  ],
])('the students row reads %j as "%s"', (students, text) => {
  open(students);
  expect(value('学员')).toBe(text);
});

it('shows the lesson’s class and course, "请选择" and no times at first', () => {
  open();
  expect(screen.getByRole('heading', { name: '补课' })).toBeInTheDocument();
  expect(value('原班级')).toBe('乐高机器人 周一A班');
  expect(value('课程')).toBe('乐高机器人');
  expect(value('目标班级')).toBe('请选择');
  expect(lines()).toEqual([]);
  expect(hours()).toHaveAttribute('placeholder', '请填写课时');
});

// Weeks 1 to 7 map to "周一" to "周日", so 7 takes the last name. Weeks 0 and 8 lie just outside and
// show the times alone, as a missing week does. A missing time leaves the weekday with its two
// spaces.
it.each([
  [1, '09:00-11:00', '周一  09:00-11:00'],
  [7, '14:00-15:30', '周日  14:00-15:30'],
  [0, '14:00-15:30', '14:00-15:30'],
  [8, '18:30-20:00', '18:30-20:00'],
  [undefined, '18:30-20:00', '18:30-20:00'],
  [3, undefined, '周三  '],
])('a slot of week %s at %s reads "%s"', (week, times, line) => {
  // `JSON.stringify` drops undefined values, so those cases test a field that is absent from the
  // data.
  const entry = ClassListDataRowsSchedule.fromJson(parseJsonObject(JSON.stringify({ week, times })));
  expect(scheduleLine(entry)).toBe(line);
});

it('lists classes of the lesson’s course; a pick shows its times, another pick replaces them, back keeps them', async () => {
  open();
  fireEvent.click(screen.getByText('目标班级'));
  expect(await screen.findByTestId('picker')).toHaveTextContent('选择班级 501');
  fireEvent.click(screen.getByRole('button', { name: '周三B班' }));
  await waitFor(() => expect(value('目标班级')).toBe('乐高机器人 周三B班'));
  expect(lines()).toEqual(['周三  18:30-20:00', '周日  14:00-15:30']);
  await pick('3班');
  expect(value('目标班级')).toBe('乐高机器人 3班');
  // The second class has no slots, so the two lines of the first must disappear; name and times
  // change together.
  expect(lines()).toEqual([]);
  await pick('不选');
  expect(value('目标班级')).toBe('乐高机器人 3班');
});

// The messages follow the order of the checks: with both fields empty the hours are reported, and
// the class only once hours are typed. Three spaces do not count as empty, so they reach the
// number check and read as wrong hours.
it.each([
  ['', false, '请填写补课课时'],
  ['', true, '请填写补课课时'],
  ['2', false, '请选择补课班级'],
  ['2.5', true, '请输入正确的课时'],
  ['两节', true, '请输入正确的课时'],
  ['   ', true, '请输入正确的课时'],
])('hours "%s", a class picked: %s → "%s", nothing sent and nothing lost', async (typed, picked, message) => {
  open();
  if (picked) await pick('周三B班');
  fireEvent.change(hours(), { target: { value: typed } });
  tap('确定');
  expect(showToast).toHaveBeenCalledWith(message);
  expect(calls).toEqual([]);
  expect(hours()).toHaveValue(typed);
});

it('sends the classes, the students in order and whole hours, then closes and tells the lesson detail', async () => {
  const detail = vi.fn();
  const subscription = eventBus.on(RefreshSubjectDetail, detail);
  open();
  await pick('周三B班');
  // The spaces around the number are accepted, and the request carries 3 as a JSON number, not as
  // text.
  fireEvent.change(hours(), { target: { value: ' 3 ' } });
  tap('确定');
  expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
  const [post] = calls;
  expect(post.path).toBe('/makeupLessons');
  expect(post.paramsJson).toBe('{"old_class_id":"761","new_class_id":"762","student_ids":["1103","1105"],"hour":3}');
  await post.succeed(okAnswer());
  expect(showToast).toHaveBeenCalledWith('成功');
  // The screen beneath is visible again, which shows that success closed the form.
  await waitFor(() => expect(screen.getByText('timetable')).toBeInTheDocument());
  await settle();
  expect(detail).toHaveBeenCalledTimes(1);
  subscription.cancel();
});

// Zero is a valid whole number and must not be taken for a missing one. Old and new class are both
// 762 here: the form does not compare them.
it('sends 0 hours and the lesson’s own class unchanged', async () => {
  openOverHome(<MakeUpLessonPage arrangeData={lesson({ class_id: '762' })} students={TWO} />);
  await pick('周三B班');
  fireEvent.change(hours(), { target: { value: '0' } });
  tap('确定');
  expect(calls[0].paramsJson).toBe(
    '{"old_class_id":"762","new_class_id":"762","student_ids":["1103","1105"],"hour":0}',
  );
});

it('a failure shows the message and keeps everything; a second tap while sending does nothing', async () => {
  open();
  await pick('周三B班');
  fireEvent.change(hours(), { target: { value: '2' } });
  tap('确定');
  // Back closes the progress dialog while the booking is still unanswered, which makes "确定"
  // reachable again; the tap after it must not book twice.
  await pressBrowserBack();
  tap('确定');
  expect(calls).toHaveLength(1);
  await calls[0].fail('班级不存在');
  expect(showToast).toHaveBeenCalledWith('班级不存在');
  expect(value('目标班级')).toBe('乐高机器人 周三B班');
  expect(hours()).toHaveValue('2');
  // The failure has ended the submission, so the same form can be sent again without picking or
  // typing anything anew.
  tap('确定');
  expect(calls).toHaveLength(2);
});
