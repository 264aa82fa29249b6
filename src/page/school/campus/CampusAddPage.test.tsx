/*
 * Drives the campus form in both modes by typing, tapping "提交" and answering the recorded request
 * by hand. `calls` holds what was sent and `refreshes` counts the reload events, so a case can
 * show both what reached the service and what the rest of the app was told. A request stays
 * pending until the test calls `succeed` or `fail`, which leaves room to look at the progress
 * dialog or tap again in between.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { eventBus } from '@/event/EventBus';
import { RefreshBranchSchool } from '@/event/events';
import { parseJsonObject, SchoolListDataRow } from '@/model';
import { showToast } from '@/platform/toast';
import { openScreen } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio, stackNames } from '@/test/scriptedDio';
import { CampusAddPage } from './CampusAddPage';

// Vitest hoists this above the imports, so the form gets the mock too. Messages are therefore
// checked as calls, not as text on the screen.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];
let refreshes: number;
beforeEach(() => {
  calls = scriptDio();
  refreshes = 0;
  const subscription = eventBus.on(RefreshBranchSchool, () => {
    refreshes += 1;
  });
  // The bus is shared by the whole file; a listener left behind would go on counting during later
  // cases.
  onTestFinished(() => subscription.cancel());
});
afterEach(() => {
  vi.restoreAllMocks();
  // The mock is created once for the file. Cases that compare its complete call list would
  // otherwise see messages of earlier ones.
  vi.mocked(showToast).mockClear();
});

/**
 * Goes through JSON as a real answer would. `JSON.stringify` keeps `null` but drops keys set to
 * `undefined`, so `{ tel: null, address: undefined }` gives a row with an explicit null phone and
 * no address key at all.
 */
const branch = (fields: object = {}) =>
  SchoolListDataRow.fromJson(
    parseJsonObject(
      JSON.stringify({ id: '13', name: '东湖校区', tel: '010-64705678', address: '利泽中街 18 号', ...fields }),
    ),
  );

const field = (hint: string) => screen.getByRole('textbox', { name: hint });
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));

// Each row fills one field more than the last, which pins the order of the checks: name, phone,
// address. With all three empty only the name is reported. The phone "0" counts as filled in.
it.each([
  ['every field empty', {}, '请输入分校名称'],
  ['the phone missing', { 填写分校名称: '东湖' }, '请输入电话'],
  ['the address missing', { 填写分校名称: '东湖', 填写手机号: '0' }, '请输入分校地址'],
])('create mode, %s: only its message is reported, nothing is sent', async (_, typed, message) => {
  await openScreen(<CampusAddPage />);
  for (const [hint, text] of Object.entries(typed)) type(hint, text);
  await submit();
  expect(vi.mocked(showToast).mock.calls).toEqual([[message]]);
  expect(calls).toEqual([]);
});

it('create mode: blanks pass and are sent as typed; success posts the event, says "成功" and closes', async () => {
  const { result } = await openScreen(<CampusAddPage />);
  expect(screen.getByRole('heading', { name: '创建分校' })).toBeInTheDocument();
  // A single blank is not empty to the form, and nothing is trimmed: " 望京 " is sent with both its
  // blanks.
  type('填写分校名称', ' ');
  type('填写手机号', 'abc');
  type('填写分校地址', ' 望京 ');
  await submit();
  expect(calls.map((call) => [call.operation, call.path, call.paramsJson])).toEqual([
    ['post', '/school', '{"name":" ","tel":"abc","address":" 望京 "}'],
  ]);
  expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
  await calls[0].succeed(okAnswer());
  expect(screen.queryByRole('dialog', { name: '请等待...' })).not.toBeInTheDocument();
  expect(showToast).toHaveBeenCalledWith('成功');
  // `result` settles when the screen is popped; `undefined` means the form hands nothing back, so
  // the event is what carries the news.
  await expect(result).resolves.toBeUndefined();
  expect(refreshes).toBe(1);
});

it('edit mode: the row fills the fields and the title; a cleared phone is reported; a change goes as a PUT', async () => {
  // An id with a slash shows that it is encoded: "a/b" must become "a%2Fb", or it would split into
  // two path segments.
  await openScreen(<CampusAddPage schoolListDataRow={branch({ id: 'a/b' })} />);
  expect(screen.getByRole('heading', { name: '修改信息' })).toBeInTheDocument();
  expect(field('填写分校名称')).toHaveValue('东湖校区');
  expect(field('填写分校地址')).toHaveValue('利泽中街 18 号');
  type('填写手机号', '');
  await submit();
  expect(showToast).toHaveBeenCalledWith('请输入电话');
  expect(calls).toEqual([]);
  type('填写手机号', '010-1');
  await submit();
  expect(calls.map((call) => [call.operation, call.path, call.paramsJson])).toEqual([
    ['put', '/school/a%2Fb', '{"name":"东湖校区","tel":"010-1","address":"利泽中街 18 号"}'],
  ]);
});

it('an absent value leaves its field empty', async () => {
  // Both kinds of absence, null and a missing key, end as an empty field.
  await openScreen(<CampusAddPage schoolListDataRow={branch({ tel: null, address: undefined })} />);
  expect(field('填写手机号')).toHaveValue('');
  expect(field('填写分校地址')).toHaveValue('');
});

it('a refusal keeps the form and its input, posts nothing; a second tap while sending sends nothing more', async () => {
  await openScreen(<CampusAddPage schoolListDataRow={branch()} />);
  await submit();
  // Sent while the first request is still unanswered, so it must be refused.
  await submit();
  expect(calls).toHaveLength(1);
  await calls[0].fail('分校名称已存在');
  expect(showToast).toHaveBeenCalledWith('分校名称已存在');
  expect(stackNames()).toEqual(['/', 'direct']);
  expect(field('填写分校名称')).toHaveValue('东湖校区');
  expect(refreshes).toBe(0);
  // The failure ended the sending state, so this tap goes out as the second request.
  await submit();
  expect(calls).toHaveLength(2);
});

it('a tap outside closes the progress dialog; the answer is still handled', async () => {
  const { result } = await openScreen(<CampusAddPage schoolListDataRow={branch()} />);
  await submit();
  const dialog = screen.getByRole('dialog', { name: '请等待...' });
  // The dialog's parent element stands for the area outside it.
  await act(async () => fireEvent.click(dialog.parentElement as HTMLElement));
  expect(screen.queryByRole('dialog', { name: '请等待...' })).not.toBeInTheDocument();
  // Closing the dialog does not end the request: the form still counts as sending and refuses this
  // tap, so one call remains to be answered.
  await submit();
  expect(calls).toHaveLength(1);
  await calls[0].succeed(okAnswer());
  await expect(result).resolves.toBeUndefined();
  expect(refreshes).toBe(1);
});
