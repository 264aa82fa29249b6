/*
 * Signs in on `LoginPage` against a scripted service: the sign-in request is call 0 and the
 * account read that follows it call 1. The tests answer each in turn and check the stored token,
 * the progress dialog, the route stack and `Global`. The token is stored between the two calls, so
 * a failure of the first leaves the store as it was, while a failure of the second finds the new
 * token in it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { Global } from './common/Global';
import { Url } from './common/Url';
import { LoginPage } from './LoginPage';
import { readRecord, UserInfoEntity } from './model';
import { NavigatorHost, type RouteTable } from './navigator';
import { setLogSink } from './platform/logger';
import { memoryStore, setSecureStore } from './platform/secureStore';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio, stackNames } from './test/scriptedDio';
import { slowScreen } from './test/slowScreen';

const routes: RouteTable = {
  '/School': () => <p>school</p>,
  '/Teacher': () => <p>teacher</p>,
  '/Sale': () => <p>sale</p>,
};

/**
 * The token to be stored is `apiToken`; the account itself comes from the second call, not from
 * the `user` given here.
 */
const SIGNED_IN = okAnswer('{"apiToken":"tok-new","user":{"id":"105"}}', '登录成功');

let calls: ScriptedCall[];
let store: ReturnType<typeof memoryStore>;
let logged: string[];

/**
 * Sets the store before the render. Without an argument the token key is missing altogether, which
 * lets a test tell "nothing stored" from "stored as empty".
 */
function renderLogin(initialToken?: string) {
  store = memoryStore(initialToken === undefined ? {} : { token: initialToken });
  setSecureStore(store);
  render(<NavigatorHost routes={routes} home={<LoginPage />} />);
  return userEvent.setup();
}

const accountField = () => screen.getByLabelText('账号') as HTMLInputElement;
const passwordField = () => screen.getByLabelText('密码') as HTMLInputElement;
/**
 * Uses a query that gives null when nothing is found, so the same helper serves to check that the
 * dialog is gone.
 */
const progress = () => screen.queryByRole('dialog', { name: '请稍后...' });

/**
 * An empty text leaves its field untouched, so a test can send a form with a blank field.
 */
async function signIn(user: ReturnType<typeof userEvent.setup>, account: string, password: string) {
  if (account) await user.type(accountField(), account);
  if (password) await user.type(passwordField(), password);
  await user.click(screen.getByRole('button', { name: '登录' }));
}

beforeEach(() => {
  calls = scriptDio();
  logged = [];
  setLogSink((line) => logged.push(line));
});

afterEach(() => {
  vi.restoreAllMocks();
  act(() => Toast.clear());
  Global.reset();
  setSecureStore(undefined);
  setLogSink(undefined);
});

// The campus is set before the render, and rendering alone must clear it, with no sign-in needed.
test('opening the screen forgets a campus chosen earlier', () => {
  Global.currentSchoolId = '13';
  renderLogin();
  expect(Global.currentSchoolId).toBe('');
});

// The spaces around the account and the empty password must reach the service as they are.
// Comparing the JSON as text fixes the order of the keys as well.
test('sends what was typed, untrimmed and untested, in order', async () => {
  const user = renderLogin();
  await signIn(user, ' 13800000011@qmx ', '');
  expect(progress()).toBeInTheDocument();
  expect(calls[0].operation).toBe('post');
  expect(calls[0].path).toBe(Url.LOGIN);
  expect(calls[0].paramsJson).toBe('{"type":"account","account":" 13800000011@qmx ","password":""}');
});

test('the account field offers "@" and letters; the password is hidden and cannot be copied', () => {
  renderLogin();
  expect(accountField()).toHaveAttribute('inputmode', 'email');
  expect(accountField()).toHaveAttribute('type', 'text');
  expect(passwordField()).toHaveAttribute('type', 'password');
  // `fireEvent` returns false when a handler prevented the default action: copy and cut are
  // blocked, paste is let through.
  expect(fireEvent.copy(passwordField())).toBe(false);
  expect(fireEvent.cut(passwordField())).toBe(false);
  expect(fireEvent.paste(passwordField())).toBe(true);
  // No field takes the focus when the screen opens.
  expect(document.activeElement).toBe(document.body);
});

// The same accounts must land on the same main screens as at start-up, here after two calls
// instead of three.
test.each([
  ['the owner', '/School', '{"type":2,"roles":"11"}'],
  ['a manager who teaches', '/School', '{"type":1,"roles":"81,10"}'],
  ['a teacher who sells', '/Teacher', '{"type":1,"roles":"11,20"}'],
  ['a sales person', '/Sale', '{"type":1,"roles":"21"}'],
])('%s lands on %s, which replaces the sign-in screen', async (_, route, data) => {
  const user = renderLogin();
  await signIn(user, '13800000011@qmx', '123456');
  await calls[0].succeed(SIGNED_IN);
  await waitFor(() => expect(calls).toHaveLength(2));
  // The account read goes out only once the new token is stored.
  expect(store.values.get('token')).toBe('tok-new');
  expect(calls[1].path).toBe(Url.USER_INFO);
  expect(progress()).toBeInTheDocument();
  await calls[1].succeed(okAnswer(data));
  expect(progress()).not.toBeInTheDocument();
  expect(stackNames()).toEqual([route]);
  expect(Global.entity?.data?.type).toBe(JSON.parse(data).type);
  // Back has nothing to return to, because the main screen took the place of the sign-in screen.
  await pressBrowserBack();
  expect(stackNames()).toEqual([route]);
});

// Both answers are in, but the main screen's code is not, and the sign-in still counts as running:
// the dialog stays, the stack is unchanged and another tap sends nothing.
test("the progress dialog stays, and a second tap is refused, saying so, until the main screen's code is there", async () => {
  const sale = slowScreen();
  store = memoryStore();
  setSecureStore(store);
  render(<NavigatorHost routes={{ '/Sale': () => <sale.Screen text="sale" /> }} home={<LoginPage />} />);
  const user = userEvent.setup();
  await signIn(user, '13800000011@qmx', '123456');
  await calls[0].succeed(SIGNED_IN);
  await waitFor(() => expect(calls).toHaveLength(2));
  await calls[1].succeed(okAnswer('{"type":1,"roles":"21"}'));
  expect(sale.fetches()).toBe(1);
  expect(progress()).toBeInTheDocument();
  expect(stackNames()).toEqual(['/']);
  // `fireEvent` sends the click straight to the button although the progress dialog is open.
  fireEvent.click(screen.getByRole('button', { name: '登录' }));
  expect(calls).toHaveLength(2);
  expect(await screen.findByText('正在提交，请稍候')).toBeInTheDocument();
  await act(async () => sale.arrive());
  await waitFor(() => expect(stackNames()).toEqual(['/Sale']));
  expect(screen.getByText('sale')).toBeInTheDocument();
});

test('a refused sign-in keeps the fields, stores nothing and logs the message', async () => {
  const user = renderLogin();
  await signIn(user, '13800000011@qmx', 'wrong');
  await calls[0].fail('账号或密码错误');
  expect(await screen.findByText('账号或密码错误')).toBeInTheDocument();
  expect(progress()).not.toBeInTheDocument();
  expect(accountField().value).toBe('13800000011@qmx');
  expect(passwordField().value).toBe('wrong');
  // Asks for the key and not its value, since an empty token would also be something stored.
  expect(store.values.has('token')).toBe(false);
  expect(logged).toContain('账号或密码错误');
  expect(calls).toHaveLength(1);
});

// An answer marked as success still needs a token that is text and not empty. Otherwise the
// earlier token "kept" must survive and no account read may follow.
test.each([
  ['no data', okAnswer()],
  ['no token', okAnswer('{"user":{"id":"1"}}')],
  ['an empty token', okAnswer('{"apiToken":""}')],
  ['a token that is not text', okAnswer('{"apiToken":12}')],
])('a success answer with %s is a failed sign-in', async (_, answer) => {
  const user = renderLogin('kept');
  await signIn(user, 'a', 'b');
  await calls[0].succeed(answer);
  expect(await screen.findByText('登录失败')).toBeInTheDocument();
  expect(progress()).not.toBeInTheDocument();
  expect(store.values.get('token')).toBe('kept');
  expect(calls).toHaveLength(1);
});

// The token is stored before the account read and is not taken back when that read fails.
// `Global.entity` must remain the very same object, not an equal copy. Unlike at start-up, "请先登录"
// does not clear the token here.
test('a failed account read keeps the new token and the previous account', async () => {
  const previous = readRecord(UserInfoEntity, okAnswer('{"id":"99","type":1,"roles":"21"}'));
  Global.entity = previous;
  const user = renderLogin();
  await signIn(user, 'a', 'b');
  await calls[0].succeed(SIGNED_IN);
  await waitFor(() => expect(calls).toHaveLength(2));
  await calls[1].fail('请先登录');
  expect(await screen.findByText('请先登录')).toBeInTheDocument();
  expect(progress()).not.toBeInTheDocument();
  expect(store.values.get('token')).toBe('tok-new');
  expect(Global.entity).toBe(previous);
  expect(stackNames()).toEqual(['/']);
});

// The token was stored after the first call, so it has to be emptied again once the roles turn out
// to open no main screen. The account that was read stays in `Global` all the same.
test('an account without a usable post stays here, told so, without a kept token', async () => {
  const user = renderLogin();
  await signIn(user, 'a', 'b');
  await calls[0].succeed(SIGNED_IN);
  await waitFor(() => expect(calls).toHaveLength(2));
  await calls[1].succeed(okAnswer('{"type":1,"roles":"99"}'));
  expect(await screen.findByText('账号没有可用岗位')).toBeInTheDocument();
  await waitFor(() => expect(store.values.get('token')).toBe(''));
  expect(stackNames()).toEqual(['/']);
  expect(Global.entity?.data?.roles).toBe('99');
});

// Back closes the dialog but does not end the request, so the screen must refuse by the running
// request and not by the visible dialog. Once the failure is in, the next tap sends a second call.
test('"登录" does nothing while a sign-in runs, even after back closed the dialog', async () => {
  const user = renderLogin();
  await signIn(user, 'a', 'b');
  await pressBrowserBack();
  expect(progress()).not.toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: '登录' }));
  expect(calls).toHaveLength(1);
  await calls[0].fail('账号或密码错误');
  await user.click(screen.getByRole('button', { name: '登录' }));
  expect(calls).toHaveLength(2);
});

test('"注册" opens the phone check above, and back finds the fields as typed', async () => {
  const user = renderLogin();
  await user.type(accountField(), 'someone');
  await user.click(screen.getByRole('button', { name: '注册' }));
  // A screen pushed as an element rather than by route name is listed as "direct". The sign-in
  // screen stays mounted below it, which is why the typed text is still there after back.
  expect(stackNames()).toEqual(['/', 'direct']);
  expect(screen.getByRole('heading', { name: '注册' })).toBeInTheDocument();
  expect(calls).toHaveLength(0);
  await pressBrowserBack();
  expect(stackNames()).toEqual(['/']);
  expect(accountField().value).toBe('someone');
});
