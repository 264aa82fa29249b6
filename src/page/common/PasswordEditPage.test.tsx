/*
 * Drives the password page through its labelled fields and its button, against a scripted service
 * instead of a real one. Each test starts with a fresh call list and the page opened above a home
 * screen; the requests it sends land in that list, and the test itself decides when and how they
 * are answered. Closing is checked on the route stack, which shrinks to the home route alone.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { Url } from '@/common/Url';
import { NavigatorHost } from '@/navigator';
import { Opener } from '@/test/screenHarness';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio, stackNames } from '@/test/scriptedDio';
import { PasswordEditPage } from './PasswordEditPage';

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
  render(<NavigatorHost routes={{}} home={<Opener screen={<PasswordEditPage />} label="settings" />} />);
});

// Toasts live outside the rendered page, so one left over could satisfy the text search of the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => Toast.clear());
});

/**
 * Replaces the text of all three fields and returns the user session, so the caller goes on with
 * the same one. An empty text leaves its field cleared.
 */
async function fill(oldPassword: string, password: string, again: string) {
  const user = userEvent.setup();
  const type = async (name: string, text: string) => {
    const field = screen.getByLabelText(name);
    await user.clear(field);
    if (text !== '') await user.type(field, text);
  };
  await type('原密码', oldPassword);
  await type('新密码', password);
  await type('再次输入新密码', again);
  return user;
}

const submit = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '提交' }));

test('three obscured fields under their labels', () => {
  for (const name of ['原密码', '新密码', '再次输入新密码']) {
    expect(screen.getByLabelText(name)).toHaveAttribute('type', 'password');
  }
  expect(screen.getByRole('heading')).toHaveTextContent('修改密码');
});

// The second case would pass as equal if the page trimmed its input.
test.each([
  ['differ', 'abc123', 'abc124'],
  ['differ only by a trailing space', 'abc123', 'abc123 '],
])('new passwords that %s: toast and no request', async (_, password, again) => {
  const user = await fill('123456', password, again);
  await submit(user);
  expect(await screen.findByText('两次密码输入不一致')).toBeInTheDocument();
  expect(calls).toEqual([]);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
});

test('all fields empty are sent as typed', async () => {
  const user = userEvent.setup();
  // The three untouched fields equal each other, so the mismatch check lets them through to the
  // service.
  await submit(user);
  expect(calls).toHaveLength(1);
  expect(calls[0].operation).toBe('put');
  expect(calls[0].path).toBe(Url.USER_PASSWORD);
  expect(calls[0].paramsJson).toBe('{"oldPassword":"","password":""}');
});

test("a success shows the service's own message and closes the screen", async () => {
  const user = await fill('123456', ' new pass ', ' new pass ');
  await submit(user);
  expect(screen.getByRole('dialog', { name: '修改密码中...' })).toBeInTheDocument();
  // The padding around the new password survives, and the repeated entry is not in the body.
  expect(calls[0].paramsJson).toBe('{"oldPassword":"123456","password":" new pass "}');
  await calls[0].succeed(okAnswer('null', '密码已更新'));
  expect(await screen.findByText('密码已更新')).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  await waitFor(() => expect(stackNames()).toEqual(['/']));
});

test('a refused change keeps the screen and the typed text; a new tap sends the current text', async () => {
  const user = await fill('wrong', 'abc', 'abc');
  await submit(user);
  await calls[0].fail('原密码错误');
  expect(await screen.findByText('原密码错误')).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(screen.getByLabelText('原密码')).toHaveValue('wrong');
  expect(screen.getByLabelText('新密码')).toHaveValue('abc');
  expect(screen.getByLabelText('再次输入新密码')).toHaveValue('abc');
  await user.clear(screen.getByLabelText('原密码'));
  await user.type(screen.getByLabelText('原密码'), '123456');
  await submit(user);
  // A second call proves that the failure released the guard; the body carries the corrected old
  // password, not the first one.
  expect(calls).toHaveLength(2);
  expect(calls[1].paramsJson).toBe('{"oldPassword":"123456","password":"abc"}');
});

test('while the change is on its way a second tap does nothing, also after back closed the dialog', async () => {
  const user = await fill('123456', 'abc', 'abc');
  await submit(user);
  // Back takes away the progress dialog only: the page and its button are still there for the next
  // tap.
  await pressBrowserBack();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  await submit(user);
  expect(calls).toHaveLength(1);
  await calls[0].succeed(okAnswer('null', '密码修改成功'));
  await waitFor(() => expect(stackNames()).toEqual(['/']));
});
