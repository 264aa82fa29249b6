// The manager's data reports on a pinned day (20 March 2024, a month the service's seed fills):
// the report tabs, the monthly income and expense lists, the month sheet and the details.
import type { Page } from '@playwright/test';
import { expect, snapshot, test } from './fake';
import { footer, pullUp } from './gestures';
import { signInToken, startWithToken } from './signIn';

const NOW = new Date('2024-03-20T10:00:00+08:00');
const MANAGER = '13800000080@qmx';
const PASSWORD = '123456';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW);
});

const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1]));
const monthBox = (page: Page) => page.getByRole('button', { name: /^\d{4}年\d{1,2}月$/ });
const totalLine = (page: Page) => page.getByTestId('month-total');
const sheet = (page: Page) => page.getByRole('dialog');
const wheelsShow = (page: Page) => sheet(page).locator('.adm-picker-view-column-item-active').allTextContents();
const amounts = (page: Page) => page.getByText(/^[+-]\d/);

async function openReports(page: Page): Promise<void> {
  await startWithToken(page, await signInToken(MANAGER, PASSWORD));
  await page.goto('/');
  await page.getByRole('tab', { name: '数据报表' }).tap();
  await expect(page.getByRole('heading', { name: '数据报表' })).toBeVisible();
}

test('"数据报表" opens on "收入": the month’s sign-ups and their total, only that page loads, 45 entries page to the end', async ({
  page,
  fake,
}) => {
  await openReports(page);
  await expect(page.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true');
  await expect(monthBox(page)).toHaveText('2024年3月');
  await expect(amounts(page).first()).toHaveText('+1990.5');
  await expect(totalLine(page)).toHaveText('总收入：105956.0元');
  await expect(page.getByText('课程：少儿口才  课时：48').first()).toBeVisible();
  await snapshot(page, 'reports-income');

  const signUps = await fake.requestsTo('/school/signup', 'GET');
  expect(signUps.map((request) => queryOf(request.path))).toEqual([
    { school_id: '12', page: '1', rows: '20', s_time: '2024-03-01 00:00:00', e_time: '2024-03-31 23:59:59' },
  ]);
  const others = (await fake.log()).filter((request) => /refund|Statis|tongji/.test(request.path));
  expect(others).toEqual([]);

  const cdp = await page.context().newCDPSession(page);
  await expect(footer(page)).toHaveText('加载完成');
  await pullUp(page, cdp);
  await expect.poll(async () => (await fake.requestsTo('/school/signup')).length).toBe(2);
  await expect(footer(page)).toHaveText('加载完成');
  await pullUp(page, cdp);
  await expect(footer(page)).toHaveText('没有更多了');
  await pullUp(page, cdp);
  const pages = (await fake.requestsTo('/school/signup')).map((request) => queryOf(request.path).page);
  expect(pages).toEqual(['1', '2', '3']);
  // Loading more leaves the month's total as the reload set it.
  await expect(totalLine(page)).toHaveText('总收入：105956.0元');
  await snapshot(page, 'reports-income-no-more');
});

test('the month sheet: turning then tapping outside sends nothing, reopened it shows the turned month, "完成" loads it', async ({
  page,
  fake,
}) => {
  await openReports(page);
  await expect(amounts(page).first()).toHaveText('+1990.5');
  await monthBox(page).tap();
  await expect(sheet(page).getByRole('heading', { name: '月份选择' })).toBeVisible();
  await expect.poll(() => wheelsShow(page)).toEqual(['2024', '03']);
  await sheet(page).getByText('02', { exact: true }).tap();
  await expect.poll(() => wheelsShow(page)).toEqual(['2024', '02']);
  await snapshot(page, 'reports-month-sheet');
  await page.mouse.click(180, 60);
  await expect(sheet(page)).toHaveCount(0);
  await expect(monthBox(page)).toHaveText('2024年3月');
  expect(await fake.requestsTo('/school/signup')).toHaveLength(1);

  await monthBox(page).tap();
  await expect.poll(() => wheelsShow(page)).toEqual(['2024', '02']);
  await sheet(page).getByRole('button', { name: '完成' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(monthBox(page)).toHaveText('2024年2月');
  await expect(amounts(page)).toHaveCount(3);
  await expect(footer(page)).toHaveText('没有更多了');
  const last = (await fake.requestsTo('/school/signup')).at(-1);
  expect(queryOf(last?.path ?? '')).toMatchObject({
    page: '1',
    s_time: '2024-02-01 00:00:00',
    e_time: '2024-02-31 23:59:59',
  });
});

test('an entry opens "详情"; "支出" lists refunds with "-"; leaving the bottom tab starts again at "收入" this month', async ({
  page,
}) => {
  await openReports(page);
  await amounts(page).first().tap();
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
  const detail = page.getByTestId('money-detail');
  await expect(detail).toContainText('+1990.5');
  await expect(detail).toContainText('类型：收入');
  await expect(detail).toContainText('时间：2024-03-31 16:00:00');
  await expect(detail).toContainText('备注：春季班');
  await snapshot(page, 'reports-income-detail');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '详情' })).toHaveCount(0);

  await page.getByRole('tab', { name: '支出' }).tap();
  await expect(totalLine(page)).toHaveText('总支出：3500.0元');
  await expect(amounts(page)).toHaveText(['-600', '-1200', '-300', '-450', '-800', '-150']);
  await snapshot(page, 'reports-expense');
  await amounts(page).first().tap();
  await expect(page.getByTestId('money-detail')).toContainText('类型：支出');
  await expect(page.getByTestId('money-detail')).toContainText('备注：搬家');
  await page.goBack();

  await monthBox(page).tap();
  await sheet(page).getByText('02', { exact: true }).tap();
  await sheet(page).getByRole('button', { name: '完成' }).tap();
  await expect(monthBox(page)).toHaveText('2024年2月');
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('tab', { name: '数据报表' }).tap();
  await expect(page.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true');
  await expect(monthBox(page)).toHaveText('2024年3月');
});
