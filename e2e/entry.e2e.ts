// Start-up, sign-in, the phone check and school registration, driven as a user does.
import type { Page } from '@playwright/test';
import { expect, snapshot, test } from './fake';
import { signInToken, startWithToken, TOKEN_KEY } from './signIn';

/** The route names of the screens on the stack, bottom first ("direct" for one pushed directly). */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The parent of the first element with a route is taken as the stack, and its children are the
    // layers in document order. Overlay layers are skipped, and a layer without a route counts as
    // "direct", so the phone check above sign-in gives ['/Login', 'direct']. With no route on the
    // page the result is an empty list.
    const column = document.querySelector('[data-route]')?.parentElement;
    if (!column) return [];
    return Array.from(column.children)
      .filter((layer) => !layer.hasAttribute('data-overlay'))
      .map((layer) => layer.getAttribute('data-route') ?? 'direct');
  });
}

/** The addresses the app handed to the URL launcher (test builds record them). */
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kelvora?: { launched: string[] } }).__kelvora?.launched);

/**
 * The tests tell two empty states apart: null means that no token was ever written, '' that a
 * stored one was cleared.
 */
const storedToken = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);

/**
 * Looks inside the toast element alone, so the same words elsewhere on the page, such as a field
 * label, do not pass for a message.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
const loginScreen = (page: Page) => page.locator('[data-route="/Login"]');
const signInButton = (page: Page) => loginScreen(page).getByRole('button', { name: '登录', exact: true });

/**
 * One entry of the version list, newer by one than the app's own code 37. The fields given are
 * spread last and so replace the defaults; the tests use isupdate 0 for an optional update and 1
 * for a forced one.
 */
const newerVersion = (fields: Record<string, unknown>) => ({
  id: 9,
  appname: 'school_android',
  name: '1.1.0',
  version: 38,
  isupdate: 0,
  intro: '修复了已知问题',
  url: 'https://example.com/kelvora.apk',
  created_at: '2024-09-01 10:00:00',
  ...fields,
});

test.describe('start-up', () => {
  test('without a token it goes to sign-in, having sent only the configuration and version reads', async ({
    page,
    fake,
  }) => {
    await page.goto('/');
    await expect(signInButton(page)).toBeVisible();
    expect(await stack(page)).toEqual(['/Login']);
    // The whole log is compared, in order, so an account read or any other extra request at
    // start-up would fail the test.
    const sent = (await fake.log()).map((request) => `${request.method} ${request.path}`);
    expect(sent).toEqual(['GET /school/login/config', 'GET /appVersion?appname=school_android']);
  });

  test('on iOS the version list is asked for the iOS app', async ({ page, fake }) => {
    await page.goto('/?platform=ios');
    await expect(signInButton(page)).toBeVisible();
    const [request] = await fake.requestsTo('/appVersion');
    expect(request.path).toBe('/appVersion?appname=school_ios');
  });

  test('a newer optional version offers "更新"; "取消" goes on', async ({ page, fake }) => {
    await fake.versions([newerVersion({ isupdate: 0 })]);
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: '更新' });
    await expect(dialog.getByText('更新', { exact: true })).toBeVisible();
    // The dialog puts the app's own version code and the intro of the new version together without
    // a separator.
    await expect(dialog.getByText('当前版本code:37修复了已知问题')).toBeVisible();
    await snapshot(page, 'update-dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(signInButton(page)).toBeVisible();
    // The empty list also proves that the record of launched addresses exists; without it the
    // result would be undefined.
    expect(await launched(page)).toEqual([]);
  });

  test('a newer forced version stays after "确定", which opens the address each time', async ({ page, fake }) => {
    await fake.versions([newerVersion({ isupdate: 1, url: 'https://example.com/kelvora-38.apk' })]);
    // With a valid token start-up would go on to read the account, so the missing read at the end
    // shows that the dialog really held it back.
    await startWithToken(page, await signInToken('13800000011@qmx', '123456'));
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: '强制更新' });
    await expect(dialog.getByText('强制更新', { exact: true })).toBeVisible();
    // Comparing the full list of buttons shows that there is no "取消" to get past the dialog.
    await expect(dialog.getByRole('button')).toHaveText(['确定']);
    await snapshot(page, 'update-dialog-forced');
    // Two taps must leave two entries in the launched list, which shows that the button keeps
    // working after its first use.
    await dialog.getByRole('button', { name: '确定' }).tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await page.goBack();
    await expect(dialog).toBeVisible();
    expect(await launched(page)).toEqual(['https://example.com/kelvora-38.apk', 'https://example.com/kelvora-38.apk']);
    expect(await fake.requestsTo('/school/account/info')).toHaveLength(0);
  });

  // Store addresses use schemes other than http and https, and these two must reach the launcher
  // unchanged. The part before the colon gives each test its own name.
  for (const url of ['market://details?id=com.kelvora.school', 'itms-apps://itunes.apple.com/app/id1234567890']) {
    test(`the forced update opens the store address ${url.split(':')[0]}:`, async ({ page, fake }) => {
      await fake.versions([newerVersion({ isupdate: 1, url })]);
      await page.goto('/');
      const dialog = page.getByRole('alertdialog', { name: '强制更新' });
      await dialog.getByRole('button', { name: '确定' }).tap();
      // Polled because the tap may return before the app has recorded the address.
      await expect.poll(() => launched(page)).toEqual([url]);
      await expect(dialog).toBeVisible();
    });
  }

  test('a forced update with an address of another scheme says so and holds start-up', async ({ page, fake }) => {
    await fake.versions([newerVersion({ isupdate: 1, url: 'javascript:alert(1)' })]);
    await startWithToken(page, await signInToken('13800000011@qmx', '123456'));
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: '强制更新' });
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '更新地址无效')).toBeVisible();
    await expect(dialog).toBeVisible();
    expect(await launched(page)).toEqual([]);
    // The route is still the start-up screen, so the rejected address neither closed the dialog
    // nor let the app go on.
    expect(await stack(page)).toEqual(['/']);
    expect(await fake.requestsTo('/school/account/info')).toHaveLength(0);
  });

  test('an optional update with an address of another scheme says so and waits; only "取消" goes on', async ({
    page,
    fake,
  }) => {
    await fake.versions([newerVersion({ isupdate: 0, url: 'file:///sdcard/kelvora.apk' })]);
    await startWithToken(page, await signInToken('13800000011@qmx', '123456'));
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: '更新' });
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '更新地址无效')).toBeVisible();
    await expect(dialog).toBeVisible();
    await snapshot(page, 'update-dialog-bad-address');
    // A second "确定" changes nothing: the dialog stays and the account is still not read.
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toBeVisible();
    expect(await stack(page)).toEqual(['/']);
    expect(await fake.requestsTo('/school/account/info')).toHaveLength(0);
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(page.locator('[data-route="/Teacher"]')).toBeVisible();
    expect(await stack(page)).toEqual(['/Teacher']);
    // The count goes from 0 before "取消" to 1 after it, which ties the account read to that button.
    expect(await fake.requestsTo('/school/account/info')).toHaveLength(1);
    expect(await launched(page)).toEqual([]);
  });

  test('a stored token the service no longer knows shows "请先登录" and signs in again', async ({ page, fake }) => {
    await startWithToken(page, 'stale-token');
    await page.goto('/');
    await expect(toast(page, '请先登录')).toBeVisible();
    await expect(signInButton(page)).toBeVisible();
    expect(await stack(page)).toEqual(['/Login']);
    // The rejected token is overwritten with an empty string, not removed, so the key remains in
    // storage.
    expect(await storedToken(page)).toBe('');
    const [read] = await fake.requestsTo('/school/account/info');
    expect(read.headers['api-token']).toBe('stale-token');
  });

  test('any other message of the account read stays on the logo, keeping the token', async ({ page, fake }) => {
    const token = await signInToken('13800000011@qmx', '123456');
    // Only the account read is made to fail. Unlike the unknown token above, this error says
    // nothing about the token, so the app must keep it and not go to sign-in.
    await fake.fault({ method: 'GET', path: '/school/account/info', errcode: 500, msg: '服务器繁忙' });
    await startWithToken(page, token);
    await page.goto('/');
    await expect(toast(page, '服务器繁忙')).toBeVisible();
    await expect(page.getByText('Kelvora')).toBeVisible();
    await snapshot(page, 'loading');
    expect(await stack(page)).toEqual(['/']);
    expect(await storedToken(page)).toBe(token);
  });

  test('a stored token of a manager who teaches opens the manager main screen', async ({ page, fake }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; the void merely
    // marks the otherwise unused value as intended.
    void fake;
    await startWithToken(page, await signInToken('13800000810@qmx', '123456'));
    await page.goto('/');
    await expect(page.locator('[data-route="/School"]')).toBeVisible();
    expect(await stack(page)).toEqual(['/School']);
  });
});

test.describe('sign-in', () => {
  // Each row is an account, its password and the main screen it must reach. The account ending in
  // 810, the manager who teaches, must land on the manager screen and not on the teacher's.
  for (const [account, password, route] of [
    ['13800000000@qmx', 'owner888', '/School'],
    ['13800000810@qmx', '123456', '/School'],
    ['13800001120@qmxdh', '123456', '/Teacher'],
    ['13800000021@qmx', '123456', '/Sale'],
  ]) {
    test(`${account} lands on ${route}, and back does not return to sign-in`, async ({ page, fake }) => {
      await page.goto('/');
      await page.getByLabel('账号', { exact: true }).fill(account);
      await page.getByLabel('密码', { exact: true }).fill(password);
      await signInButton(page).click();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      // A single entry means that the main screen took the place of sign-in and was not pushed on
      // top of it.
      expect(await stack(page)).toEqual([route]);
      const [login] = await fake.requestsTo('/school/login/login', 'POST');
      expect(login.body).toBe(`{"type":"account","account":"${account}","password":"${password}"}`);
      const token = await storedToken(page);
      expect(token).toBeTruthy();
      const [read] = await fake.requestsTo('/school/account/info');
      // The account read must already carry the token that this sign-in stored.
      expect(read.headers['api-token']).toBe(token);
      await page.goBack();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      expect(await stack(page)).toEqual([route]);
    });
  }

  test('a wrong password keeps the fields and stores no token', async ({ page, fake }) => {
    await page.goto('/');
    await page.getByLabel('账号', { exact: true }).fill('13800000011@qmx');
    await page.getByLabel('密码', { exact: true }).fill('654321');
    await snapshot(page, 'login');
    await signInButton(page).click();
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    await expect(page.getByLabel('账号', { exact: true })).toHaveValue('13800000011@qmx');
    await expect(page.getByLabel('密码', { exact: true })).toHaveValue('654321');
    // The storage was never written, hence null and not the empty string left by a cleared token.
    expect(await storedToken(page)).toBeNull();
    expect(await fake.requestsTo('/school/account/info')).toHaveLength(0);
    // The progress dialog must be closed after a failure too, or it would cover the fields that
    // the user has to correct.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('"登录" is not sent twice while a sign-in runs, even after back closed the dialog', async ({ page, fake }) => {
    // The delay of 1.5 seconds keeps the first sign-in running while the test goes back and
    // presses the button again.
    await fake.fault({ method: 'POST', path: '/school/login/login', delayMs: 1500 });
    await page.goto('/');
    await page.getByLabel('账号', { exact: true }).fill('13800000011@qmx');
    await page.getByLabel('密码', { exact: true }).fill('123456');
    await signInButton(page).click();
    await expect(page.getByRole('dialog', { name: '请稍后...' })).toBeVisible();
    await page.goBack();
    // Back closes the dialog but does not cancel the request, so the button is within reach while
    // the sign-in is still under way.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await signInButton(page).click();
    await expect(page.locator('[data-route="/Teacher"]')).toBeVisible();
    // One request in all: the second press was dropped, and the answer to the first still opened
    // the main screen.
    expect(await fake.requestsTo('/school/login/login')).toHaveLength(1);
  });

  test('an account without a usable post is told so and keeps no token', async ({ page, fake }) => {
    // The read itself succeeds (errcode 0), but the account has an empty roles value, so the app
    // finds no main screen to open.
    await fake.fault({
      method: 'GET',
      path: '/school/account/info',
      raw: '{"errcode":0,"msg":"","data":{"id":"120","type":1,"roles":""}}',
    });
    await page.goto('/');
    await page.getByLabel('账号', { exact: true }).fill('13800000011@qmx');
    await page.getByLabel('密码', { exact: true }).fill('123456');
    await signInButton(page).click();
    await expect(toast(page, '账号没有可用岗位')).toBeVisible();
    expect(await stack(page)).toEqual(['/Login']);
    // Polled because the token may be cleared a moment after the toast shows. It was stored during
    // the sign-in, so it ends up as '' and not null.
    await expect.poll(() => storedToken(page)).toBe('');
  });
});

test.describe('phone check', () => {
  test('empty phone, the 60 s countdown and the 4-character code field', async ({ page, fake }) => {
    // The clock is replaced before the page loads, so that the timers the app sets are under the
    // test's control.
    await page.clock.install();
    await page.goto('/');
    await loginScreen(page).getByRole('button', { name: '注册' }).click();
    const code = page.getByLabel('验证码');
    await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
    // The code field is locked until a code has been asked for.
    await expect(code).toBeDisabled();
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请输入手机号')).toBeVisible();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '请输入手机号')).toBeVisible();
    await snapshot(page, 'check-phone');
    // Both buttons were pressed with an empty phone field, and neither may have reached the
    // service.
    expect(await fake.requestsTo('/site/sendMobileCode')).toHaveLength(0);

    // From here time moves only when the test says so (toasts, too, need it to fade in).
    await page.clock.pauseAt(Date.now() + 10_000);
    await page.getByLabel('手机号').fill('13900000001');
    await page.getByRole('button', { name: '获取验证码' }).click();
    const resend = page.getByRole('button', { name: /s后重新获取$/ });
    await expect(resend).toHaveText('60s后重新获取');
    // The request runs in real time even while the page clock stands still, so the test waits for
    // it by polling.
    await expect.poll(async () => (await fake.requestsTo('/site/sendMobileCode')).length).toBe(1);
    await page.clock.runFor(200);
    await expect(toast(page, '发送成功')).toBeVisible();
    const [sent] = await fake.requestsTo('/site/sendMobileCode', 'POST');
    expect(sent.body).toBe('{"mobile":"13900000001","type":1}');
    expect(sent.headers['api-token']).toBeUndefined();

    // With the 200 ms above this makes one full second since the press, and the countdown goes
    // from 60 to 59.
    await page.clock.runFor(800);
    await expect(resend).toHaveText('59s后重新获取');
    // Pressed during the countdown, the button must do nothing; the request count of 1 at the end
    // confirms it.
    await resend.click();
    // 1 + 58 = 59 seconds have now passed, which leaves 1; the next second completes the 60 and
    // brings the first label back.
    await page.clock.runFor(58_000);
    await expect(resend).toHaveText('1s后重新获取');
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    expect(await fake.requestsTo('/site/sendMobileCode')).toHaveLength(1);

    // The limit is tried in two ways: filling in five characters at once keeps the first four, and
    // typing one more into the full field is ignored.
    await code.fill('12345');
    await expect(code).toHaveValue('1234');
    await code.pressSequentially('5');
    await expect(code).toHaveValue('1234');
    await expect(page.getByText('4/4')).toBeVisible();
  });

  test('back from the registration form finds the phone check with its countdown still running', async ({
    page,
    fake,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await loginScreen(page).getByRole('button', { name: '注册' }).click();
    // From here the countdown moves only with runFor, which makes the remaining seconds
    // predictable.
    await page.clock.pauseAt(Date.now() + 10_000);
    await page.getByLabel('手机号').fill('13900000003');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(async () => (await fake.requestsTo('/site/sendMobileCode')).length).toBe(1);
    // The service logs the request before the app has its answer; with the clock paused the toast
    // only animates in while time runs, so let it run in small steps until the answer has shown.
    let ran = 0;
    // Each try moves the page clock by 50 ms and adds that to ran, then gives the toast up to 250
    // ms of real time. The total is needed below, because the number of tries varies from run to
    // run.
    await expect(async () => {
      await page.clock.runFor(50);
      ran += 50;
      await expect(toast(page, '发送成功')).toBeVisible({ timeout: 250 });
    }).toPass({ timeout: 10_000 });
    await page.getByLabel('验证码').fill('1234');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByRole('heading', { name: '4步完成学校创建' })).toBeVisible();
    const [check] = await fake.requestsTo('/site/checkMobileCode', 'POST');
    expect(check.body).toBe('{"type":"mobile","mobile":"13900000003","code":"1234"}');
    // Tops the time up to exactly 10 seconds since the code was requested. If the toast took four
    // tries, ran is 200 and 9800 ms are added; either way 60 - 10 leaves the 50 expected below.
    await page.clock.runFor(10_000 - ran);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '50s后重新获取' })).toBeVisible();
    await expect(page.getByLabel('手机号')).toHaveValue('13900000003');
    await expect(page.getByLabel('验证码')).toHaveValue('1234');
    // The registration form is gone, and the phone check beneath it is the same screen as before,
    // with its fields and countdown intact.
    expect(await stack(page)).toEqual(['/Login', 'direct']);
  });
});

/** From the sign-in screen at `address` through the phone check of `mobile` to the registration form. */
async function passPhoneCheck(page: Page, address: string, mobile: string): Promise<void> {
  await page.goto(address);
  await loginScreen(page).getByRole('button', { name: '注册' }).click();
  await page.getByLabel('手机号').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The code field starts out locked, so the code is entered once the sending has been confirmed.
  await expect(toast(page, '发送成功')).toBeVisible();
  await page.getByLabel('验证码').fill('1234');
  await page.getByRole('button', { name: '下一步' }).click();
}

test('a new school registers, and its manager signs in on a fresh sign-in screen', async ({ page, fake }) => {
  await passPhoneCheck(page, '/', '13900000002');
  await expect(page.getByRole('heading', { name: '4步完成学校创建' })).toBeVisible();
  // The phone number forms the first part of the new account name; the suffix typed below
  // completes it.
  await expect(page.getByText('13900000002@')).toBeVisible();

  const finish = page.getByRole('button', { name: '完成' });
  // The form names one missing entry per press, in the order name, school, suffix, password. The
  // test fills in just the entry named, so that the next press reaches the following check.
  await finish.click();
  await expect(toast(page, '请输入您的姓名')).toBeVisible();
  await page.getByLabel('请输入您的姓名').fill('张老师');
  await finish.click();
  await expect(toast(page, '请输入学校名称')).toBeVisible();
  await page.getByLabel('请输入学校名称').fill('星辰艺术学校');
  await finish.click();
  await expect(toast(page, '请输入学校后缀')).toBeVisible();
  const suffix = page.getByLabel('创建登录账号');
  await suffix.pressSequentially('XcY');
  await expect(suffix).toHaveValue('xcy');
  // Changing the text to lower case rewrites the value of the field, which could move the caret or
  // select text; it must stay a plain caret after the third character.
  expect(await suffix.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd])).toEqual([
    3, 3,
  ]);
  // Typing in the middle shows a lost caret more clearly: from position 2 in "xcy" the S gives
  // "xcsy" and the caret belongs at 3, while a jump to the end would put it at 4.
  await suffix.press('ArrowLeft');
  await suffix.pressSequentially('S');
  await expect(suffix).toHaveValue('xcsy');
  expect(await suffix.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(3);
  await finish.click();
  await expect(toast(page, '请输入密码')).toBeVisible();
  await page.getByLabel('请输入您的密码').fill('pass8888');
  await snapshot(page, 'registration');
  await finish.click();

  await expect(toast(page, '注册成功')).toBeVisible();
  await expect(signInButton(page)).toBeVisible();
  // The finished screens are gone from the stack, so back cannot lead into the completed
  // registration.
  expect(await stack(page)).toEqual(['/Login']);
  await expect(page.getByLabel('账号', { exact: true })).toHaveValue('');
  const [reg] = await fake.requestsTo('/school/login/reg', 'POST');
  expect(reg.body).toBe(
    '{"mobile":"13900000002","password":"pass8888","suffix":"xcsy","name":"张老师","school_name":"星辰艺术学校","type":"flash"}',
  );
  // Registering does not sign the manager in; no token exists until the sign-in that follows.
  expect(await storedToken(page)).toBeNull();

  // The account is the phone number, "@" and the suffix in the lower-case form that was sent.
  await page.getByLabel('账号', { exact: true }).fill('13900000002@xcsy');
  await page.getByLabel('密码', { exact: true }).fill('pass8888');
  await signInButton(page).click();
  await expect(page.locator('[data-route="/School"]')).toBeVisible();
});

test('registration on Android names the platform', async ({ page, fake }) => {
  await passPhoneCheck(page, '/?platform=android', '13900000004');
  await page.getByLabel('请输入您的姓名').fill('李老师');
  await page.getByLabel('请输入您的密码').fill('pw');
  await page.getByLabel('请输入学校名称').fill('安卓学校');
  await page.getByLabel('创建登录账号').fill('az');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '注册成功')).toBeVisible();
  const [reg] = await fake.requestsTo('/school/login/reg', 'POST');
  // Only the platform is compared here; the body sent without a platform in the address, checked
  // in full above, has no such field.
  expect(JSON.parse(reg.body ?? '{}').platform).toBe('android');
});
