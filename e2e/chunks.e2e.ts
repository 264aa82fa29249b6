// Screens loaded on demand: the sign-in screen loads none of the later screens' code; signing in
// fetches the role's main screen before it is shown; code that cannot be fetched says so.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, snapshot, test } from './fake';

const MANAGER = '13800000080@qmx';
const PASSWORD = '123456';

/** The screens a source file declares as loaded on demand, read from its `lazyScreen` declarations. */
const lazyScreensOf = (file: string) =>
  [
    ...readFileSync(new URL(file, import.meta.url), 'utf8').matchAll(/lazyScreen\(\(\) => import\('[^']*\/(\w+)'\)/g),
  ].map((match) => match[1]);

/** The named routes and the pushed screens. */
const lazyScreens = [...lazyScreensOf('../src/MyApp.tsx'), ...lazyScreensOf('../src/page/screens.ts')];

/** The JavaScript files the page has asked for so far, by file name. */
function scriptsAsked(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) names.push(path.split('/').at(-1) ?? path);
  });
  return names;
}

const chunkOf = (screen: string) => new RegExp(`^${screen}-[\\w-]+\\.js$`);
const signInButton = (page: Page) =>
  page.locator('[data-route="/Login"]').getByRole('button', { name: '登录', exact: true });

async function signIn(page: Page) {
  await page.getByLabel('账号').fill(MANAGER);
  await page.getByLabel('密码').fill(PASSWORD);
  await signInButton(page).tap();
}

test('the sign-in screen loads without the later screens; signing in fetches the main screen first', async ({
  page,
}) => {
  expect(lazyScreens).toEqual(
    expect.arrayContaining([
      'SchoolMain',
      'TeacherMain',
      'SaleMain',
      'StudentSelectPage',
      'NoticePostPage',
      'RecipientPicker',
    ]),
  );
  const asked = scriptsAsked(page);
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  // Whatever the page would still fetch on its own has been fetched.
  await page.waitForLoadState('networkidle');
  expect(asked.length).toBeGreaterThan(0);
  for (const screen of lazyScreens) expect(asked.filter((name) => chunkOf(screen).test(name))).toEqual([]);
  // Nor the screens only browser tests open.
  expect(asked.filter((name) => name.startsWith('testScreens'))).toEqual([]);

  await signIn(page);
  await expect(page.locator('[data-route="/School"]').getByRole('tab', { name: '数据报表' })).toBeVisible();
  expect(asked.some((name) => chunkOf('SchoolMain').test(name))).toBe(true);
  // The main screen replaced the sign-in screen only once its code was there.
  await expect(page.locator('[data-screen-pending]')).toHaveCount(0);
});

test('a main screen whose code cannot be fetched says so, and "重试" fetches it again', async ({ page }) => {
  let blocked = true;
  await page.route(
    (url) => chunkOf('SchoolMain').test(url.pathname.split('/').at(-1) ?? ''),
    (route) => (blocked ? route.abort('internetdisconnected') : route.continue()),
  );
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  await signIn(page);
  const failed = page.getByRole('alert');
  await expect(failed).toContainText('页面加载失败，请检查网络后重试');
  await snapshot(page, 'screen-load-failed');
  blocked = false;
  await failed.getByRole('button', { name: '重试' }).tap();
  await expect(page.locator('[data-route="/School"]').getByRole('tab', { name: '数据报表' })).toBeVisible();
});

test("the owner's home loads none of the recipient picker's code, nor does the notice form before the picker opens", async ({
  page,
}) => {
  const asked = scriptsAsked(page);
  const picker = () =>
    asked.filter((name) => [chunkOf('RecipientPicker'), chunkOf('pinyinDictionary')].some((chunk) => chunk.test(name)));
  await page.goto('/');
  await page.getByLabel('账号').fill('13800000000@qmx');
  await page.getByLabel('密码').fill('owner888');
  await signInButton(page).tap();
  const home = page.locator('[data-route="/School"]');
  await expect(home.getByText(/^今日待办/)).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(picker()).toEqual([]);
  // Nor the screens the home's settings lead to.
  for (const screen of ['SchoolSettingPage', 'NoticePostPage'])
    expect(asked.filter((name) => chunkOf(screen).test(name))).toEqual([]);

  await home.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: '发送通知' }).tap();
  await expect(page.getByRole('heading', { name: '发送通知' })).toBeVisible();
  expect(picker()).toEqual([]);
});
