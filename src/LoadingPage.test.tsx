/*
 * Plays start-up on `LoadingPage` against a scripted service, answering one request at a time and
 * checking what follows. The order is fixed: configuration is call 0, the version list call 1, and
 * the account read call 2, sent just when a token is stored. The number of calls therefore shows
 * how far start-up got, and the route stack shows where it ended. Store, launcher, platform and
 * `Global` are module-level state, set before a render and put back after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { Global } from './common/Global';
import { Url } from './common/Url';
import { LoadingPage } from './LoadingPage';
import { NavigatorHost, type RouteTable } from './navigator';
import { setPlatformOverride } from './platform/platform';
import { memoryStore, setSecureStore } from './platform/secureStore';
import { setUrlLauncher } from './platform/urlLauncher';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio, stackNames } from './test/scriptedDio';
import { slowScreen } from './test/slowScreen';

/**
 * Plain texts stand in for the real screens, so a test sees which route was taken without loading
 * them. The loading screen itself is the host's home and appears in the stack as "/".
 */
const routes: RouteTable = {
  '/Login': () => <p>sign-in</p>,
  '/School': () => <p>school</p>,
  '/Teacher': () => <p>teacher</p>,
  '/Sale': () => <p>sale</p>,
};

const CONFIG = okAnswer('{"webname":"Kelvora","pc_url":"http://pc"}');
const NO_VERSIONS = okAnswer('{"total":0,"rows":[]}');
/**
 * Each row is raw JSON text, so a test can leave out a key altogether; `total` follows the number
 * of rows.
 */
const versions = (...rows: string[]) => okAnswer(`{"total":${rows.length},"rows":[${rows.join(',')}]}`);
const account = (data: string) => okAnswer(data);

let calls: ScriptedCall[];
let store: ReturnType<typeof memoryStore>;
const launched: string[] = [];

/**
 * The store has to be in place before the render, whose effect starts the chain. No argument
 * leaves the token key out, while "" stores an empty token; the two are different cases below.
 */
function start(token?: string) {
  store = memoryStore(token === undefined ? {} : { token });
  setSecureStore(store);
  render(<NavigatorHost routes={routes} home={<LoadingPage />} />);
}

/** The call at `index`, once it was made. */
async function call(index: number): Promise<ScriptedCall> {
  // A request goes out only after the answer before it was handled, and the token read is
  // asynchronous too, so the entry may not exist yet when a test asks for it.
  await waitFor(() => expect(calls.length).toBeGreaterThan(index));
  return calls[index];
}

async function toast(text: string) {
  expect(await screen.findByText(text)).toBeInTheDocument();
}

// The launcher records addresses instead of opening them. `launched` is one array for the whole
// file and is emptied in place, or addresses from an earlier test would be counted.
beforeEach(() => {
  calls = scriptDio();
  launched.length = 0;
  setUrlLauncher(async (url) => {
    launched.push(url);
  });
});

// These settings outlive the rendered tree: a toast or an account left behind would be found by
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => Toast.clear());
  Global.reset();
  setPlatformOverride(undefined);
  setSecureStore(undefined);
  setUrlLauncher(undefined);
});

describe('without a stored token', () => {
  // A missing token and an empty one must take the same way, since `checkLogin` tests for
  // emptiness and not for absence.
  test.each([
    ['never stored', undefined],
    ['stored as ""', ''],
  ])('(%s) reads config and versions, then signs in with nothing else sent', async (_, token) => {
    start(token);
    expect(screen.getByText('Kelvora')).toBeInTheDocument();
    await (await call(0)).succeed(CONFIG);
    await (await call(1)).succeed(NO_VERSIONS);
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    // Comparing the whole list also proves that no account read was sent without a token.
    expect(calls.map(({ operation, path }) => `${operation} ${path}`)).toEqual([
      `get ${Url.CONFIG}`,
      `getVersion ${Url.VERSION}`,
    ]);
    expect(Global.config?.data?.pcUrl).toBe('http://pc');
  });
});

// `checkVersion` asks only whether the platform is iOS, so the web shares the Android name.
test.each([
  ['ios', 'school_ios'],
  ['android', 'school_android'],
  ['web', 'school_android'],
] as const)('on %s the version list asks for %s', async (platform, appname) => {
  setPlatformOverride(platform);
  start();
  await (await call(0)).succeed(CONFIG);
  expect((await call(1)).paramsJson).toBe(`{"appname":"${appname}"}`);
});

describe('the version check', () => {
  // The app's own code is 37 and the comparison is strict: 37 and 30 go on to sign-in, 38 opens
  // the dialog. The flag merely picks the kind of dialog, so a forced but older row is ignored.
  // Only the first row is read, which is why 99 in the second has no effect, and a row without a
  // version counts as no update.
  test.each([
    ['the same version', [`{"version":37,"isupdate":1}`], undefined],
    ['an older forced one', [`{"version":30,"isupdate":1}`], undefined],
    ['a newer version', [`{"version":38,"isupdate":0}`], '更新'],
    ['a newer version without the flag', [`{"version":38}`], '更新'],
    ['a newer forced version', [`{"version":38,"isupdate":1}`], '强制更新'],
    ['a newer version only in a later row', [`{"version":37}`, `{"version":99,"isupdate":1}`], undefined],
    ['a row without a version', [`{"isupdate":1,"url":"https://x"}`], undefined],
  ])('%s', async (_, rows, title) => {
    start();
    await (await call(0)).succeed(CONFIG);
    await (await call(1)).succeed(versions(...rows));
    if (title === undefined) {
      await waitFor(() => expect(stackNames()).toEqual(['/Login']));
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    } else {
      const dialog = await screen.findByRole('alertdialog');
      expect(within(dialog).getByText(title)).toBeInTheDocument();
      // The dialog is an overlay and adds no entry to the stack; the loading screen is still the
      // one below it.
      expect(stackNames()).toEqual(['/']);
    }
  });

  // Both answers leave the first row undefined, one for want of rows and the other for want of
  // data, and that reads as "no update".
  test.each([
    ['no rows', okAnswer('{"total":0}')],
    ['no data', okAnswer()],
  ])('with %s goes on to the token check', async (_, answer) => {
    start();
    await (await call(0)).succeed(CONFIG);
    await (await call(1)).succeed(answer);
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
  });

  // The stored token makes going on visible: closing the dialog leads to the account read as the
  // third call, while "确定" leaves the dialog open and sends nothing.
  test('the optional update shows the code and intro; "取消" goes on as without an update', async () => {
    const user = userEvent.setup();
    start('token-1');
    await (await call(0)).succeed(CONFIG);
    await (await call(1)).succeed(versions(`{"version":38,"isupdate":0,"intro":"新增课表","url":"https://x/a.apk"}`));
    const dialog = await screen.findByRole('alertdialog');
    // The number is the installed code, not the offered 38, and the intro follows it without a
    // separator.
    expect(within(dialog).getByText('当前版本code:37新增课表')).toBeInTheDocument();
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['确定', '取消']);
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(launched).toEqual(['https://x/a.apk']);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect((await call(2)).path).toBe(Url.USER_INFO);
  });

  // Back closes the overlay, whose result then runs the token check; with no token stored that
  // ends at sign-in.
  test('back closes the optional dialog like "取消"', async () => {
    start();
    await (await call(0)).succeed(CONFIG);
    await (await call(1)).succeed(versions(`{"version":38,"url":"https://x/a.apk"}`));
    await screen.findByRole('alertdialog');
    await pressBrowserBack();
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
  });

  // The forced dialog has no "取消", ignores back, and has no follow-up on its result, so the calls
  // stay at two although a token is stored.
  test('the forced update stays after "确定", which can be tapped again, and back does not close it', async () => {
    const user = userEvent.setup();
    start('token-1');
    await (await call(0)).succeed(CONFIG);
    await (await call(1)).succeed(versions(`{"version":38,"isupdate":1,"url":"http://x/a.apk"}`));
    const dialog = await screen.findByRole('alertdialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['确定']);
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await pressBrowserBack();
    expect(launched).toEqual(['http://x/a.apk', 'http://x/a.apk']);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(calls).toHaveLength(2);
  });

  // The URL parser lowers the scheme for the comparison, so "HTTPS:" passes as "https:", yet the
  // launcher must receive the address exactly as the service sent it.
  const OPENED = [
    ['http', 'http://x/a.apk'],
    ['https', 'https://x/a.apk'],
    ['an upper-case scheme', 'HTTPS://X/A.APK'],
    ['the Android store', 'market://details?id=com.kelvora.school'],
    ['the iOS store', 'itms-apps://itunes.apple.com/app/id1234567890'],
  ];
  // The cases fail in three ways: the first five parse but have a scheme outside the accepted set,
  // "x/a.apk" and "" make the URL constructor throw, and `undefined` is turned down before any
  // parsing.
  const REFUSED: [string, string | undefined][] = [
    ['script', 'javascript:alert(1)'],
    ['a local file', 'file:///sdcard/kelvora.apk'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['ftp', 'ftp://x/a.apk'],
    ['inline data', 'data:text/html,<b>x</b>'],
    ['no scheme', 'x/a.apk'],
    ['an empty address', ''],
    ['no address', undefined],
  ];
  // An undefined address leaves the key out of the row, which keeps "no address" apart from the
  // empty one.
  const versionRow = (isupdate: number, url: string | undefined) =>
    versions(JSON.stringify({ version: 38, isupdate, intro: '新版', ...(url === undefined ? {} : { url }) }));

  // Brings start-up to an open update dialog. The token is stored on purpose: if start-up slipped
  // past the dialog, an account read would appear as a third call, and the tests below expect
  // exactly two.
  async function offer(isupdate: number, url: string | undefined) {
    start('token-1');
    await (await call(0)).succeed(CONFIG);
    await (await call(1)).succeed(versionRow(isupdate, url));
    return screen.findByRole('alertdialog');
  }

  describe.each([
    ['forced', 1, '强制更新'],
    ['optional', 0, '更新'],
  ])('the %s update', (_, isupdate, title) => {
    test.each(OPENED)('opens %s addresses with the platform handler and stays (%s)', async (_kind, url) => {
      const user = userEvent.setup();
      const dialog = await offer(isupdate, url);
      await user.click(within(dialog).getByRole('button', { name: '确定' }));
      expect(launched).toEqual([url]);
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      expect(calls).toHaveLength(2);
    });

    test("is the app's alert, and a tap outside leaves it open", async () => {
      const dialog = await offer(isupdate, 'https://x/a.apk');
      expect(dialog).toHaveAccessibleName(title);
      // The click goes to the mask behind the dialog, which is where a tap outside lands.
      fireEvent.click(document.querySelector('.adm-mask') as HTMLElement);
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      expect(calls).toHaveLength(2);
    });

    test.each(REFUSED)('refuses %s (%j) with "更新地址无效" and stays, start-up held', async (_kind, url) => {
      const user = userEvent.setup();
      const dialog = await offer(isupdate, url);
      await user.click(within(dialog).getByRole('button', { name: '确定' }));
      await toast('更新地址无效');
      // The second tap shows that a refusal leaves the button working and still launches nothing.
      await user.click(within(dialog).getByRole('button', { name: '确定' }));
      expect(launched).toEqual([]);
      expect(screen.getByRole('alertdialog', { name: title })).toBeInTheDocument();
      expect(stackNames()).toEqual(['/']);
      expect(calls).toHaveLength(2);
    });
  });

  // A refusal must not lock the optional dialog: the calls stay at two until "取消" closes it, and
  // then the account read goes out.
  test('after a refused address "取消" still goes on', async () => {
    const user = userEvent.setup();
    const dialog = await offer(0, 'javascript:alert(1)');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await toast('更新地址无效');
    expect(calls).toHaveLength(2);
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect((await call(2)).path).toBe(Url.USER_INFO);
  });
});

describe('with a stored token', () => {
  // Runs start-up up to the account read and answers it with the given raw JSON, so each test
  // decides only what the account looks like.
  async function readAccount(data: string) {
    start('token-1');
    await (await call(0)).succeed(CONFIG);
    await (await call(1)).succeed(NO_VERSIONS);
    const read = await call(2);
    expect(read.path).toBe(Url.USER_INFO);
    await read.succeed(account(data));
  }

  // Type 2 reaches the school screen even with empty roles; otherwise the roles decide. With
  // several posts one main screen wins: "81,10" opens the school and "11,20" the teacher's. A
  // stack of just that route shows that the loading screen was replaced, not covered.
  test.each([
    ['the owner', '/School', '{"type":2,"roles":""}'],
    ['a manager who teaches', '/School', '{"type":1,"roles":"81,10"}'],
    ['a teacher who sells', '/Teacher', '{"type":1,"roles":"11,20"}'],
    ['a sales person', '/Sale', '{"type":1,"roles":"21"}'],
  ])('%s goes to %s, in place of this screen', async (_, route, data) => {
    await readAccount(data);
    await waitFor(() => expect(stackNames()).toEqual([route]));
    expect(Global.entity?.data?.roles).toBe(JSON.parse(data).roles);
    expect(store.values.get('token')).toBe('token-1');
  });

  // Each slow screen counts its fetches and shows up only after `arrive()`. While the school's
  // code is awaited, the logo stays and the teacher's code is not yet asked for. Once the school
  // is shown, the teacher's code follows because "81,10" covers that post too; the sales code is
  // not fetched.
  test("the loading screen stays until the main screen's code is there; the other posts' mains follow", async () => {
    const school = slowScreen();
    const teacher = slowScreen();
    const sale = slowScreen();
    store = memoryStore({ token: 'token-1' });
    setSecureStore(store);
    render(
      <NavigatorHost
        routes={{
          '/School': () => <school.Screen text="school" />,
          '/Teacher': () => <teacher.Screen text="teacher" />,
          '/Sale': () => <sale.Screen text="sale" />,
        }}
        home={<LoadingPage />}
      />,
    );
    await (await call(0)).succeed(CONFIG);
    await (await call(1)).succeed(NO_VERSIONS);
    await (await call(2)).succeed(account('{"type":1,"roles":"81,10"}'));
    await waitFor(() => expect(school.fetches()).toBe(1));
    expect(stackNames()).toEqual(['/']);
    expect(screen.getByText('Kelvora')).toBeInTheDocument();
    expect(teacher.fetches()).toBe(0);
    await act(async () => school.arrive());
    await waitFor(() => expect(stackNames()).toEqual(['/School']));
    expect(screen.getByText('school')).toBeInTheDocument();
    expect(document.querySelector('[data-screen-pending]')).not.toBeInTheDocument();
    expect([teacher.fetches(), sale.fetches()]).toEqual([1, 0]);
  });

  // Keeping the token would bring the same account back at the next start, so it is emptied before
  // sign-in is offered. The cleared token is stored as "", which the next start treats like none.
  test('an account without a usable post signs in again instead of stopping here', async () => {
    await readAccount('{"type":1,"roles":""}');
    await toast('账号没有可用岗位');
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    expect(store.values.get('token')).toBe('');
  });

  test('"请先登录" shows the toast, clears the token and signs in again', async () => {
    start('stale');
    await (await call(0)).succeed(CONFIG);
    await (await call(1)).succeed(NO_VERSIONS);
    await (await call(2)).fail('请先登录');
    await toast('请先登录');
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    expect(store.values.get('token')).toBe('');
  });

  // The signed-out text is matched exactly: a single added full stop makes it an ordinary error,
  // which keeps the token and stays on this screen.
  test.each(['请先登录。', '服务器繁忙'])(
    'any other message ("%s") stops on the logo, keeping the token',
    async (message) => {
      start('token-1');
      await (await call(0)).succeed(CONFIG);
      await (await call(1)).succeed(NO_VERSIONS);
      await (await call(2)).fail(message);
      await toast(message);
      expect(stackNames()).toEqual(['/']);
      expect(store.values.get('token')).toBe('token-1');
    },
  );

  // The type comes as text instead of a number, so the record cannot be read. That failure carries
  // an empty message, for which `getUserInfo` shows nothing, and no account is set.
  test('an account answer that cannot be read stops silently', async () => {
    await readAccount('{"type":"2"}');
    expect(stackNames()).toEqual(['/']);
    expect(Global.entity).toBeUndefined();
  });
});

// The stored token does not help here: without the configuration no later step starts, not even
// the way to sign-in.
test('a failed configuration read toasts and stops', async () => {
  start('token-1');
  await (await call(0)).fail('Connecting timed out [5000ms]');
  await toast('Connecting timed out [5000ms]');
  expect(calls).toHaveLength(1);
  expect(stackNames()).toEqual(['/']);
});

// The configuration is put into `Global` before the version request goes out, so a failure there
// cannot take it back.
test('a failed version read toasts and stops, keeping the configuration', async () => {
  start('token-1');
  await (await call(0)).succeed(CONFIG);
  await (await call(1)).fail('版本信息获取失败');
  await toast('版本信息获取失败');
  expect(calls).toHaveLength(2);
  expect(Global.config).toBeDefined();
});

// The request succeeds, but its data is a list where an object is expected; the reading fails and
// the success step never runs.
test('an unreadable configuration stops before the version check', async () => {
  start();
  await (await call(0)).succeed(okAnswer('[]'));
  expect(calls).toHaveLength(1);
  expect(Global.config).toBeUndefined();
});
