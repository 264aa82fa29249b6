import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CheckPhone } from './CheckPhone';
import { Url } from './common/Url';
import { NavigatorHost, useNavigator } from './navigator';
import { showToast } from './platform/toast';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio, stackNames } from './test/scriptedDio';

function Home() {
  const { push } = useNavigator();
  return (
    <button type="button" onClick={() => void push(<CheckPhone />)}>
      注册
    </button>
  );
}

let calls: ScriptedCall[];
let user: ReturnType<typeof userEvent.setup>;

async function openCheckPhone() {
  render(<NavigatorHost routes={{}} home={<Home />} />);
  await user.click(screen.getByRole('button', { name: '注册' }));
}

const phoneField = () => screen.getByLabelText('手机号') as HTMLInputElement;
const codeField = () => screen.getByLabelText('验证码') as HTMLInputElement;
const resend = () => screen.getByRole('button', { name: /获取/ });
const next = () => screen.getByRole('button', { name: '下一步' });
vi.mock('./platform/toast', () => ({ showToast: vi.fn() }));

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
/** The last toast, taken from the toast adapter (antd's toast does not render under faked intervals). */
function expectToast(text: string) {
  expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(text);
  vi.mocked(showToast).mockClear();
}

beforeEach(() => {
  // Only the countdown's interval is faked: Testing Library settles its work with real timeouts.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  calls = scriptDio();
  user = userEvent.setup();
});

afterEach(() => {
  vi.mocked(showToast).mockClear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test('an empty phone is reported by either action, before anything else', async () => {
  await openCheckPhone();
  await user.click(resend());
  expectToast('请输入手机号');
  await user.click(next());
  expectToast('请输入手机号');
  expect(calls).toHaveLength(0);
  expect(resend()).toHaveTextContent('获取验证码');
});

test('until a code was requested the code field takes nothing, so "下一步" asks for the code', async () => {
  await openCheckPhone();
  await user.type(phoneField(), '13900000001');
  expect(codeField()).toBeDisabled();
  await user.type(codeField(), '1234');
  expect(codeField().value).toBe('');
  await user.click(next());
  expectToast('请输入验证码');
  expect(calls).toHaveLength(0);
});

test('a code request counts down 60 seconds, ignoring taps meanwhile, then offers a new request', async () => {
  await openCheckPhone();
  await user.type(phoneField(), ' 139 ');
  await user.click(resend());
  expect(calls).toHaveLength(1);
  expect(calls[0].operation).toBe('getCode');
  expect(calls[0].path).toBe(Url.CODE);
  expect(calls[0].paramsJson).toBe('{"mobile":" 139 ","type":1}');
  expect(resend()).toHaveTextContent('60s后重新获取');
  expect(codeField()).toBeEnabled();
  await calls[0].succeed(okAnswer('null', '发送成功'));
  expectToast('发送成功');

  seconds(1);
  expect(resend()).toHaveTextContent('59s后重新获取');
  await user.click(resend());
  expect(calls).toHaveLength(1);
  expect(showToast).not.toHaveBeenCalled();
  seconds(58);
  expect(resend()).toHaveTextContent('1s后重新获取');
  seconds(1);
  expect(resend()).toHaveTextContent('获取验证码');
  await user.click(resend());
  expect(calls).toHaveLength(2);
  expect(resend()).toHaveTextContent('60s后重新获取');
});

test('the countdown timer stops on the tick after the label returned to "获取验证码"', async () => {
  await openCheckPhone();
  const idleTimers = vi.getTimerCount();
  await user.type(phoneField(), '139');
  await user.click(resend());
  seconds(60);
  expect(resend()).toHaveTextContent('获取验证码');
  expect(vi.getTimerCount()).toBe(idleTimers + 1);
  seconds(1);
  expect(vi.getTimerCount()).toBe(idleTimers);
  expect(resend()).toHaveTextContent('获取验证码');
});

test('with an empty phone the resend label reports it even while a countdown runs', async () => {
  await openCheckPhone();
  await user.type(phoneField(), '139');
  await user.click(resend());
  await user.clear(phoneField());
  await user.click(resend());
  expectToast('请输入手机号');
  expect(resend()).toHaveTextContent('60s后重新获取');
});

test('a failed request resets the label at once; a new request runs one countdown only', async () => {
  await openCheckPhone();
  await user.type(phoneField(), '139');
  await user.click(resend());
  await calls[0].fail('手机号格式不正确');
  expectToast('手机号格式不正确');
  expect(resend()).toHaveTextContent('获取验证码');
  expect(codeField()).toBeEnabled();
  await user.click(resend());
  expect(calls).toHaveLength(2);
  seconds(1);
  expect(resend()).toHaveTextContent('59s后重新获取');
  seconds(1);
  expect(resend()).toHaveTextContent('58s后重新获取');
});

test('the code field takes four characters and counts them', async () => {
  await openCheckPhone();
  await user.type(phoneField(), '139');
  await user.click(resend());
  await user.type(codeField(), '12345');
  expect(codeField().value).toBe('1234');
  expect(screen.getByText('4/4')).toBeInTheDocument();
});

test('a checked code opens the form with the phone that was checked', async () => {
  await openCheckPhone();
  await user.type(phoneField(), '13900000001');
  await user.click(resend());
  await user.type(codeField(), '12');
  await user.click(next());
  expect(calls[1].operation).toBe('checkCode');
  expect(calls[1].paramsJson).toBe('{"type":"mobile","mobile":"13900000001","code":"12"}');
  expect(screen.getByRole('dialog', { name: '请稍后...' })).toBeInTheDocument();
  // Back closes the dialog only; the phone typed afterwards is not the one checked.
  await pressBrowserBack();
  await user.type(phoneField(), '9');
  await calls[1].succeed(okAnswer());
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(stackNames()).toEqual(['/', 'direct', 'direct']);
  expect(screen.getByText('13900000001@')).toBeInTheDocument();
});

test('"下一步" does nothing while a check runs; a failed check keeps everything for another try', async () => {
  await openCheckPhone();
  await user.type(phoneField(), '139');
  await user.click(resend());
  await user.type(codeField(), '0000');
  await user.click(next());
  await pressBrowserBack();
  await user.click(next());
  expect(calls).toHaveLength(2);
  await calls[1].fail('验证码错误');
  expectToast('验证码错误');
  expect(phoneField().value).toBe('139');
  expect(codeField().value).toBe('0000');
  expect(resend()).toHaveTextContent('60s后重新获取');
  await user.click(next());
  expect(calls).toHaveLength(3);
});

test('the countdown goes on under the registration form, and back finds it further on', async () => {
  await openCheckPhone();
  await user.type(phoneField(), '139');
  await user.click(resend());
  await user.type(codeField(), '1234');
  await user.click(next());
  await calls[1].succeed(okAnswer());
  seconds(10);
  await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
  expect(stackNames()).toEqual(['/', 'direct']);
  expect(resend()).toHaveTextContent('50s后重新获取');
  expect(codeField().value).toBe('1234');
});

test('leaving the screen stops its timer; a new phone check starts idle', async () => {
  await openCheckPhone();
  const idleTimers = vi.getTimerCount();
  await user.type(phoneField(), '139');
  await user.click(resend());
  expect(vi.getTimerCount()).toBe(idleTimers + 1);
  await user.click(screen.getByRole('button', { name: '返回' }));
  seconds(5);
  expect(vi.getTimerCount()).toBe(0);
  await user.click(screen.getByRole('button', { name: '注册' }));
  expect(resend()).toHaveTextContent('获取验证码');
  expect(codeField()).toBeDisabled();
});
