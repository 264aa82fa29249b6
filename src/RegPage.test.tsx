import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { Global } from './common/Global';
import { Url } from './common/Url';
import { NavigatorHost, type RouteTable, useNavigator, useRoute } from './navigator';
import { setPlatformOverride } from './platform/platform';
import { memoryStore, setSecureStore } from './platform/secureStore';
import { showToast } from './platform/toast';
import { RegPage } from './RegPage';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio, stackNames } from './test/scriptedDio';

// Vitest hoists this above the imports, so the form gets the same mock that the tests inspect.
vi.mock('./platform/toast', () => ({ showToast: vi.fn() }));

let signInScreens = 0;

/** Stands in for the sign-in screen: numbered, so a fresh one can be told from the old. */
function SignIn() {
  const { push } = useNavigator();
  // The initializer runs when the screen is mounted, not on later renders, so a new number means a
  // new instance.
  const [number] = useState(() => ++signInScreens);
  return (
    <button type="button" onClick={() => void push(<RegPage mobile="13900000001" />)}>
      {`sign-in ${number}`}
    </button>
  );
}

/** Stands in for the loading screen, which replaces itself with the sign-in screen. */
function Boot() {
  const route = useRoute();
  useEffect(() => {
    void route.pushReplacementNamed('/Login');
  }, [route]);
  return null;
}

/**
 * Only the sign-in name is needed: the form is pushed directly, and success leads to "/Login".
 */
const routes: RouteTable = { '/Login': () => <SignIn /> };

let calls: ScriptedCall[];
let store: ReturnType<typeof memoryStore>;
let user: ReturnType<typeof userEvent.setup>;

/**
 * With the default `Boot`, the home route has been replaced by "/Login" before the form opens.
 * With `<SignIn />` as home, "/" is still on the stack. The success tests depend on that
 * difference.
 */
async function openForm(home = <Boot />) {
  render(<NavigatorHost routes={routes} home={home} />);
  await user.click(await screen.findByRole('button', { name: /^sign-in/ }));
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * These are the labels on screen, not the messages for empty fields: the password's label and its
 * message differ by one character.
 */
const FIELDS = {
  name: '请输入您的姓名',
  password: '请输入您的密码',
  schoolName: '请输入学校名称',
  suffix: '创建登录账号',
} as const;

/**
 * Fields are typed in the order of the object's keys, after any text already there; an empty value
 * is skipped.
 */
async function fill(values: Partial<Record<keyof typeof FIELDS, string>>) {
  for (const [key, text] of Object.entries(values)) {
    if (text) await user.type(field(FIELDS[key as keyof typeof FIELDS]), text);
  }
}

const finish = () => user.click(screen.getByRole('button', { name: '完成' }));

beforeEach(() => {
  calls = scriptDio();
  user = userEvent.setup();
  signInScreens = 0;
  store = memoryStore({ token: 'kept' });
  setSecureStore(store);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The mock lives as long as the module, so a toast of an earlier test could otherwise satisfy a
  // later assertion.
  vi.mocked(showToast).mockClear();
  Global.reset();
  setPlatformOverride(undefined);
  setSecureStore(undefined);
});

// The rows follow the order of the form's tests: name, school, suffix, password. With only the
// password filled in, the name is still the first one missing, so its message appears.
test.each([
  ['nothing', '请输入您的姓名', {}],
  ['only the password', '请输入您的姓名', { password: 'p' }],
  ['only the name', '请输入学校名称', { name: '张三' }],
  ['name and school', '请输入学校后缀', { name: '张三', schoolName: '星星' }],
  ['all but the password', '请输入密码', { name: '张三', schoolName: '星星', suffix: 'xx' }],
])('with %s filled in, "完成" reports %s and sends nothing', async (_, message, values) => {
  await openForm();
  await fill(values);
  await finish();
  expect(showToast).toHaveBeenLastCalledWith(message);
  expect(calls).toHaveLength(0);
});

// The parameters are compared as one JSON string, so key order and spaces count: " 张三 " stays
// padded and a password of one space is sent. On the web the `platform` key is absent rather than
// empty.
test.each([
  ['ios', ',"platform":"ios"'],
  ['android', ',"platform":"android"'],
  ['web', ''],
] as const)('on %s it sends the checked phone and the fields as typed, in order', async (platform, tail) => {
  setPlatformOverride(platform);
  await openForm();
  await fill({ name: ' 张三 ', password: ' ', schoolName: '星星艺术', suffix: 'xx' });
  await finish();
  expect(calls[0].operation).toBe('post');
  expect(calls[0].path).toBe(Url.REG);
  expect(calls[0].paramsJson).toBe(
    `{"mobile":"13900000001","password":" ","suffix":"xx","name":" 张三 ","school_name":"星星艺术","type":"flash"${tail}}`,
  );
  expect(screen.getByRole('dialog', { name: '请稍后...' })).toBeInTheDocument();
});

test('the account line shows the phone and "@" before the suffix field', async () => {
  await openForm();
  expect(screen.getByText('13900000001@')).toBeInTheDocument();
  expect(field(FIELDS.password)).toHaveAttribute('type', 'password');
  // `fireEvent` returns false when a handler prevented the default action, which here means that
  // the copy was blocked.
  expect(fireEvent.copy(field(FIELDS.password))).toBe(false);
});

describe('the suffix', () => {
  test('is lower-cased as it is typed, the caret staying after the last letter', async () => {
    await openForm();
    await user.type(field(FIELDS.suffix), 'ABC');
    expect(field(FIELDS.suffix).value).toBe('abc');
    expect(field(FIELDS.suffix).selectionStart).toBe(3);
  });

  test('keeps the caret where a letter went in the middle', async () => {
    await openForm();
    const suffix = field(FIELDS.suffix);
    await user.type(suffix, 'ab');
    // Typing "X" at position 1 of "ab" gives "aXb" with the caret at 2. Lower-casing rewrites the
    // value, and without the restored caret it would end up at 3.
    await user.type(suffix, 'X', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(suffix.value).toBe('axb');
    expect(suffix.selectionStart).toBe(2);
    expect(suffix.selectionEnd).toBe(2);
  });

  test('is lower-cased whole when pasted', async () => {
    await openForm();
    await user.click(field(FIELDS.suffix));
    await user.paste('MiXeD');
    expect(field(FIELDS.suffix).value).toBe('mixed');
  });
});

// `Boot` showed sign-in 1, so number 2 proves that a new screen was built. No route named "/" is
// left to stop the removal, hence the single entry. The token "kept" shows that registering does
// not touch the stored sign-in.
test('success signs nobody in: a fresh sign-in screen is the only route and the guide is due', async () => {
  await openForm();
  await fill({ name: '张三', password: 'pw', schoolName: '星星', suffix: 'xx' });
  await finish();
  await calls[0].succeed(okAnswer('null', '注册成功'));
  expect(showToast).toHaveBeenLastCalledWith('注册成功');
  expect(Global.isGuide).toBe(true);
  expect(stackNames()).toEqual(['/Login']);
  expect(screen.getByRole('button', { name: 'sign-in 2' })).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(store.values.get('token')).toBe('kept');
});

// Here the first sign-in screen is the home route itself, so the removal stops at "/" and the new
// screen goes on top of it.
test('the home route stays beneath the new sign-in screen while it is on the stack', async () => {
  await openForm(<SignIn />);
  await fill({ name: '张三', password: 'pw', schoolName: '星星', suffix: 'xx' });
  await finish();
  await calls[0].succeed(okAnswer());
  expect(stackNames()).toEqual(['/', '/Login']);
});

// The second tap has to send a second request: a failure must release the lock on sending as well
// as leave the fields alone.
test('a refused registration keeps the input for another try', async () => {
  await openForm();
  await fill({ name: '张三', password: 'pw', schoolName: '星星', suffix: 'qmx' });
  await finish();
  await calls[0].fail('该学校后缀已被使用');
  expect(showToast).toHaveBeenLastCalledWith('该学校后缀已被使用');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(field(FIELDS.suffix).value).toBe('qmx');
  expect(field(FIELDS.name).value).toBe('张三');
  expect(Global.isGuide).toBe(false);
  await finish();
  expect(calls).toHaveLength(2);
});

// The first call is never answered, so the registration is still running after its dialog has
// gone. The lock must depend on the request, not on the dialog.
test('"完成" does nothing while the registration runs, even after back closed the dialog', async () => {
  await openForm();
  await fill({ name: '张三', password: 'pw', schoolName: '星星', suffix: 'xx' });
  await finish();
  await pressBrowserBack();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  await finish();
  expect(calls).toHaveLength(1);
});

// The form is the home screen here and gets no `mobile`, so the account line is a bare "@" and the
// request carries "" instead of leaving the key out.
test('opened by the route name, without a phone, it sends an empty phone for the service to refuse', async () => {
  render(<NavigatorHost routes={{ '/Reg': () => <RegPage /> }} home={<RegPage />} />);
  expect(screen.getByText('@')).toBeInTheDocument();
  await fill({ name: '张三', password: 'pw', schoolName: '星星', suffix: 'xx' });
  await finish();
  expect(calls[0].paramsJson).toMatch(/^\{"mobile":"",/);
  await act(async () => calls[0].fail('请先验证手机号'));
  expect(showToast).toHaveBeenLastCalledWith('请先验证手机号');
});
