/*
 * Checks the evaluation form against scripted requests that each test answers or fails by hand, so
 * a test decides whether the load settles before or after the typing. The screen sits above an
 * Opener labelled "settings", whose text shows again once a successful save has closed the form.
 * In every test calls[0] is the load, and saves follow from calls[1] on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost } from '@/navigator';
import { showToast } from '@/platform/toast';
import { Opener } from '@/test/screenHarness';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { EvaluationFormPage } from './EvaluationFormPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];

// scriptDio has to run before render, because the screen asks for its form on mounting and that
// call must land in calls.
beforeEach(() => {
  calls = scriptDio();
  render(<NavigatorHost routes={{}} home={<Opener screen={<EvaluationFormPage />} label="settings" />} />);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The toast mock is made once for the whole file, so its recorded calls are cleared here; a
  // toast left over from one test would break the next check that nothing was said.
  vi.mocked(showToast).mockClear();
});

const HINTS = ['能力一', '能力二', '能力三', '能力四', '能力五', '能力六', '能力七', '能力八'];
const field = (hint: string) => screen.getByRole('textbox', { name: hint });
const values = () => HINTS.map((hint) => (field(hint) as HTMLInputElement).value);
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
const form = (fields: Record<string, string>) => okAnswer(JSON.stringify({ teacher_id: '105', id: '7301', fields }));
/**
 * Builds the exact JSON text of a save, numbering the names from 1: body('', 'x') gives
 * {"fields":{"item1":"","item2":"x"}}. Comparing text rather than parsed objects also checks the
 * order of the keys.
 */
const body = (...names: string[]) =>
  `{"fields":{${names.map((name, index) => `"item${index + 1}":${JSON.stringify(name)}`).join(',')}}}`;

it('loads the own form without parameters; an answer of item1 and item2 fills the first two fields', async () => {
  await waitFor(() => expect(calls).toHaveLength(1));
  expect([calls[0].path, calls[0].paramsJson]).toEqual(['/evaluateConf/info', '']);
  expect(screen.getByRole('heading', { name: '评价表单' })).toBeInTheDocument();
  await calls[0].succeed(form({ item1: '课堂专注', item2: '表达能力' }));
  expect(values()).toEqual(['课堂专注', '表达能力', '', '', '', '', '', '']);
  expect(field('能力三')).toHaveAttribute('placeholder', '能力三');
});

it('"重置" then "提交" saves eight empty names, in order, and closes', async () => {
  // Items 1 and 3 arrive with names, so the reset has something to empty.
  await calls[0].succeed(form({ item1: '课堂专注', item3: '动手能力' }));
  fireEvent.click(screen.getByRole('button', { name: '重置' }));
  expect(values()).toEqual(['', '', '', '', '', '', '', '']);
  submit();
  expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
  expect([calls[1].path, calls[1].paramsJson]).toEqual(['/evaluateConf/save', body('', '', '', '', '', '', '', '')]);
  await calls[1].succeed(okAnswer());
  expect(showToast).toHaveBeenCalledWith('成功');
  await waitFor(() => expect(screen.getByText('settings')).toBeInTheDocument());
});

it('sends names untrimmed, as typed', async () => {
  fireEvent.change(field('能力二'), { target: { value: ' 专注 ' } });
  submit();
  expect(calls[1].paramsJson).toBe(body('', ' 专注 ', '', '', '', '', '', ''));
});

it('typing before the load answers: the answer fills only the fields not typed into', async () => {
  fireEvent.change(field('能力三'), { target: { value: '我写的' } });
  // Field four is typed into and emptied again, which still counts as edited: it stays '' although
  // the answer names item4. Field one was never touched and takes its name from the answer.
  fireEvent.change(field('能力四'), { target: { value: '也是' } });
  fireEvent.change(field('能力四'), { target: { value: '' } });
  await calls[0].succeed(form({ item1: '课堂专注', item3: '动手能力', item4: '合作' }));
  expect(values()).toEqual(['课堂专注', '', '我写的', '', '', '', '', '']);
});

it('"重置" before the load answers keeps the fields empty', async () => {
  fireEvent.click(screen.getByRole('button', { name: '重置' }));
  // A reset marks all fields as edited, so the late name for item1 is dropped.
  await calls[0].succeed(form({ item1: '课堂专注' }));
  expect(values()).toEqual(['', '', '', '', '', '', '', '']);
});

it.each([
  ['a failed load', (load: ScriptedCall) => load.fail('网络连接失败')],
  ['an answer with data null', (load: ScriptedCall) => load.succeed(okAnswer('null'))],
])('%s leaves the fields as they are and says nothing', async (_case, settleLoad) => {
  fireEvent.change(field('能力一'), { target: { value: '专注' } });
  await settleLoad(calls[0]);
  expect(values()[0]).toBe('专注');
  expect(showToast).not.toHaveBeenCalled();
});

it('a failed save stays open with the names; a tap while saving does nothing; a second save sends them again', async () => {
  await calls[0].succeed(form({ item1: '课堂专注' }));
  submit();
  // Back closes the progress dialog but not the save behind it, so the next tap is refused and
  // calls stays at two: the load and one save.
  await pressBrowserBack();
  submit();
  expect(calls).toHaveLength(2);
  await calls[1].fail('保存失败');
  expect(showToast).toHaveBeenCalledWith('保存失败');
  expect(values()[0]).toBe('课堂专注');
  submit();
  expect(calls[2].paramsJson).toBe(body('课堂专注', '', '', '', '', '', '', ''));
});
