// The app as it ships (a plain production build, without the test hooks) writes no school data to
// the console: signed in and through a search of the student archive, the log holds the road of
// each request but no answer, no parameter and no query.
import type { Page } from '@playwright/test';
import { buildApp, type Served, serveBuild } from '../bench/browser';
import { expect, SERVICE, test } from './fake';

const MANAGER = '13800000080@qmx';
const PASSWORD = '123456';
const KEYWORD = '1581234';

let served: Served;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  served = await serveBuild(await buildApp(SERVICE, 'production'));
});

test.afterAll(async () => {
  await served?.close();
});

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('a release build logs the road of a signed-in search, not what it asked or got', async ({ page, fake }) => {
  const lines = consoleLines(page);
  await page.goto(served.url);
  const signIn = page.locator('[data-route="/Login"]');
  await signIn.getByLabel('账号').fill(MANAGER);
  await signIn.getByLabel('密码').fill(PASSWORD);
  await signIn.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByRole('tablist', { name: '主页面' }).getByRole('tab', { name: '学员档案' }).tap();
  const rows = page.locator('[data-paged-list]').last().locator('[data-student-row]');
  await expect(rows.first()).toBeVisible();
  await page.getByPlaceholder('输入联系人手机号码查询学员').fill(KEYWORD);
  await page.getByRole('button', { name: '搜索' }).tap();
  await expect(page.locator('[data-paged-list]').last()).toHaveAttribute('data-rows', '5');
  // The search went out with its keyword: the log must not repeat it.
  expect((await fake.requestsTo('/school/student', 'GET')).map((request) => request.path)).toContainEqual(
    expect.stringContaining(`keyword=${KEYWORD}`),
  );

  // What the rows show came in the answers: the students' names, the contacts' numbers, the sales
  // person's name; the labels before a "：" are the screen's own.
  const shown = (await rows.allInnerTexts())
    .flatMap((text) => text.split(/\s+/))
    .map((part) => part.replace(/^[^：]*：/, ''))
    .filter((part) => /^([\u4e00-\u9fff]{2,4}|\d{7,})$/.test(part));
  expect(shown).toEqual(expect.arrayContaining(['15812340016', '周婷']));

  // The road was logged: the address up to its path, the method, the status, the masked token.
  const text = lines.join('\n');
  expect(lines).toContain(`uri: ${SERVICE}/school/student`);
  expect(lines).toContain('method: GET');
  expect(lines).toContain('statusCode: 200');
  expect(lines).toContain(' api-token: ***');

  expect(text).not.toContain(KEYWORD);
  expect(text).not.toContain(PASSWORD);
  expect(text).not.toContain(MANAGER);
  expect(text).not.toMatch(/school_id=|keyword=|"errcode"|"rows"|返回参数|请求参数|Response Text/);
  for (const value of shown) expect(text).not.toContain(value);
  // The shipped page ran under its Content-Security-Policy, which names its own service root.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    new RegExp(`connect-src 'self' ${SERVICE.replace(/[.]/g, '\\.')} blob:;`),
  );
});
