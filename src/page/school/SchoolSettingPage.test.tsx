/*
 * Checks the settings screens of the manager, sales and the teacher through the rendered DOM,
 * first their rows and then signing out. `showSettings` opens a page on top of a home route, so
 * the stack starts as `['/', 'direct']` and later assertions compare against that. The sign-out
 * cases also install an in-memory token store, which the shared teardown removes again. Stack
 * names and the stored token together show whether a sign-out took effect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactElement } from 'react';
import { NavigatorHost } from '@/navigator';
import { SaleSettingPage } from '@/page/sale/SaleSettingPage';
import { TeacherSettingPage } from '@/page/teacher/TeacherSettingPage';
import { type KeyValueStore, memoryStore, setSecureStore } from '@/platform/secureStore';
import { Opener } from '@/test/screenHarness';
import { scriptDio, stackNames } from '@/test/scriptedDio';
import { SchoolSettingPage } from './SchoolSettingPage';

/**
 * The `/Login` route is a bare paragraph, so reaching it can be recognised by the text "sign-in"
 * without the real screen.
 */
function showSettings(page: ReactElement = <SchoolSettingPage />) {
  render(<NavigatorHost routes={{ '/Login': () => <p>sign-in</p> }} home={<Opener screen={page} label="main" />} />);
}

/** The screen shown: the last layer that is not an overlay. */
function topScreen(): HTMLElement {
  // The home route's parent holds the layers as siblings. Covered screens may still be in the DOM,
  // so queries limited to the last non-overlay layer avoid matching the same label twice.
  const column = document.querySelector('[data-route="/"]')?.parentElement;
  const layers = [...(column?.children ?? [])].filter((layer) => !layer.hasAttribute('data-overlay'));
  return layers.at(-1) as HTMLElement;
}

/**
 * The accessible label is preferred over the text, so an icon button without text can still be
 * excluded. The back and sign-out buttons are dropped; what remains is the rows in display order.
 */
const rows = () =>
  within(topScreen())
    .getAllByRole('button')
    .filter((button) => !['返回', '退出登录'].includes(button.getAttribute('aria-label') ?? button.textContent ?? ''));

beforeEach(() => {
  scriptDio();
});
afterEach(() => {
  // The store is set at module level and outlives a test, so it is taken out here or the next case
  // would find the previous token.
  setSecureStore(undefined);
  vi.restoreAllMocks();
  // Toasts render outside the tree under test; `act` flushes the React updates that clearing them
  // causes.
  act(() => Toast.clear());
});

describe('the rows of each role', () => {
  test.each([
    ['the manager', <SchoolSettingPage key="s" />, ['修改密码', '问题反馈', '发送通知', '学校信息', '关于我们1.0.0']],
    ['sales', <SaleSettingPage key="sa" />, ['修改密码', '问题反馈', '关于我们1.0.0']],
    ['the teacher', <TeacherSettingPage key="t" />, ['修改密码', '评价表单', '问题反馈', '关于我们1.0.0']],
  ])("%s's settings: only the about row shows the version", (_, page, labels) => {
    showSettings(page);
    // `textContent` joins title and version without a space, hence "关于我们1.0.0". Comparing the
    // whole array also fixes the order of the rows.
    expect(rows().map((row) => row.textContent)).toEqual(labels);
  });

  test.each([
    ['修改密码', '修改密码'],
    ['问题反馈', '问题反馈'],
    ['发送通知', '发送通知'],
    ['学校信息', '学校设置'],
    ['关于我们', '关于我们'],
  ])('the manager\'s "%s" opens "%s"; back shows the settings again', async (label, title) => {
    showSettings();
    // The pattern is anchored at the start only, because the about row's name may go on with the
    // version after "关于我们".
    await act(() => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}`) })));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // Home, settings and the opened page: exactly one layer was added, and back removes just that
    // one.
    expect(stackNames()).toEqual(['/', 'direct', 'direct']);
    await act(() => fireEvent.click(within(topScreen()).getByRole('button', { name: '返回' })));
    expect(stackNames()).toEqual(['/', 'direct']);
  });

  test('the teacher\'s "评价表单" opens the evaluation form', async () => {
    showSettings(<TeacherSettingPage />);
    await act(() => fireEvent.click(screen.getByRole('button', { name: '评价表单' })));
    expect(await screen.findByRole('heading', { name: '评价表单' })).toBeInTheDocument();
  });
});

describe('sign-out', () => {
  let store: ReturnType<typeof memoryStore>;

  beforeEach(() => {
    // Seeded with a value, so that a kept token and one overwritten with "" can be told apart.
    store = memoryStore({ token: 'kept-token' });
    setSecureStore(store);
  });

  const exitLogin = () => act(() => fireEvent.click(screen.getByRole('button', { name: '退出登录' })));
  const alert = () => screen.queryByRole('alertdialog', { name: '提示' });

  test('asks first; a tap outside leaves the alert open, "取消" closes it and changes nothing', async () => {
    showSettings();
    await exitLogin();
    expect(alert()).toHaveTextContent('确定要退出登录吗？');
    // The order matters here too: "确定" comes before "取消".
    expect([...alert()!.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['确定', '取消']);
    const mask = document.querySelector('.adm-mask');
    if (!mask) throw new Error('no mask');
    await act(() => fireEvent.click(mask));
    expect(alert()).toBeInTheDocument();
    await act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(alert()).not.toBeInTheDocument();
    expect(store.values.get('token')).toBe('kept-token');
    expect(stackNames()).toEqual(['/', 'direct']);
  });

  test('"确定" stores "" as the token, then leaves the sign-in screen alone', async () => {
    showSettings();
    await exitLogin();
    await act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // An empty string is expected, not a missing entry: for a removed key `get` would give
    // `undefined` and this would fail.
    expect(store.values.get('token')).toBe('');
    // The whole stack is replaced, so there is no settings screen left to go back to.
    expect(stackNames()).toEqual(['/Login']);
    expect(screen.getByText('sign-in')).toBeInTheDocument();
  });

  test('when the token cannot be stored it says "退出失败" and stays; a later try can succeed', async () => {
    let broken = true;
    const flaky: KeyValueStore = {
      get: (key) => store.get(key),
      // `broken` is read at each write, so flipping it later lets the retry through the same store
      // object.
      set: (key, value) => (broken ? Promise.reject(new Error('keystore locked')) : store.set(key, value)),
    };
    setSecureStore(flaky);
    showSettings();
    await exitLogin();
    await act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(await screen.findByText('退出失败')).toBeInTheDocument();
    // The alert closes even though storing failed, which is why the retry below has to open it
    // again.
    expect(alert()).not.toBeInTheDocument();
    expect(stackNames()).toEqual(['/', 'direct']);
    expect(store.values.get('token')).toBe('kept-token');
    broken = false;
    await exitLogin();
    await act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(stackNames()).toEqual(['/Login']);
    expect(store.values.get('token')).toBe('');
  });
});
