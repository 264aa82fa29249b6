// The student archive as the manager and the sales person use it: swipe through the three lists,
// search, pull up through the pages, tick prospects and allot or book them.
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, snapshot, test } from './fake';
import { expectLoaded, footer, list, pullUp, swipe } from './gestures';
import { signInToken, startWithToken } from './signIn';

/**
 * Two end-to-end tests drive the archive by touch against a fake service, then read back the
 * requests it logged to check what the page really sent. Each test signs in through openArchive
 * and works through the small locator helpers, which look the page up again at each use and so
 * follow its redrawing. The steps build on one another: the expected request lists count the
 * earlier loads, pulls and searches, so a step added in between can change them.
 */
const PASSWORD = '123456';
const MANAGER = '13800000080@qmx';
const SALES = '13800000021@qmx';

/**
 * The route is the home expected for the account, '/School' for the manager and '/Sale' for the
 * sales person. Waiting for it first means a sign-in that lands elsewhere fails here, not later at
 * a missing tab.
 */
async function openArchive(page: Page, account: string, route: string): Promise<void> {
  await startWithToken(page, await signInToken(account, PASSWORD));
  await page.goto('/');
  await expect(page.locator(`[data-route="${route}"]`)).toBeAttached();
  await page.getByRole('tablist', { name: '主页面' }).getByRole('tab', { name: '学员档案' }).tap();
  await expect(page.getByRole('heading', { name: '学员档案' })).toBeVisible();
}

const archiveTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '学员档案' }).getByRole('tab', { name });
const rows = (page: Page) => list(page).locator('[data-student-row]');
const boxes = (page: Page) => list(page).getByRole('checkbox');
/**
 * A path without a query gives an empty set of parameters, so get returns null and a filter on a
 * value drops the request.
 */
const queryOf = (request: LoggedRequest) => new URLSearchParams(request.path.split('?')[1]);

test('the manager swipes the lists, pulls up, searches by phone and allots two prospects', async ({ page, fake }) => {
  await openArchive(page, MANAGER, '/School');
  await expect(archiveTab(page, '未报名')).toHaveAttribute('aria-selected', 'true');
  await expectLoaded(page, 20);
  await expect(page.getByText(/^下次回访：/).first()).toBeVisible();
  await snapshot(page, 'archive-school-prospects');

  // The gestures go through a DevTools protocol session, which Playwright offers only on Chromium.
  const cdp = await page.context().newCDPSession(page);
  const body = page.getByRole('tabpanel');
  await swipe(cdp, body, 'left');
  await expect(archiveTab(page, '在读学员')).toHaveAttribute('aria-selected', 'true');
  await expectLoaded(page, 20);
  await snapshot(page, 'archive-in-class');
  await swipe(cdp, body, 'left');
  await expect(archiveTab(page, '结业学员')).toHaveAttribute('aria-selected', 'true');
  await expectLoaded(page, 11);
  await expect(page.getByText('结业时间：无').first()).toBeVisible();
  await expect(footer(page)).toHaveText('没有更多了');
  await snapshot(page, 'archive-graduates');
  await swipe(cdp, body, 'right');
  await expect(archiveTab(page, '在读学员')).toHaveAttribute('aria-selected', 'true');
  await swipe(cdp, body, 'right');
  await expect(archiveTab(page, '未报名')).toHaveAttribute('aria-selected', 'true');

  // Three pages of prospects.
  await expectLoaded(page, 20);
  // 45 prospects at 20 rows a page: the pulls bring the list to 40 and then 45, and the short last
  // page brings up the footer text.
  await pullUp(page, cdp);
  await expectLoaded(page, 40);
  await pullUp(page, cdp);
  await expectLoaded(page, 45);
  await expect(footer(page)).toHaveText('没有更多了');

  await page.getByPlaceholder('输入联系人手机号码查询学员').fill('1581234');
  await page.getByRole('button', { name: '搜索' }).tap();
  await expectLoaded(page, 5);
  await expect(footer(page)).toHaveText('没有更多了');
  const prospects = (await fake.requestsTo('/school/student', 'GET')).filter(
    (request) => queryOf(request).get('status') === '1',
  );
  // The comparison is exact in order and count. Page 1 with an empty keyword stands twice before
  // page 2, as the list is shown again after the swipes, and the search starts over from page 1
  // instead of going on from page 3.
  expect(prospects.map((request) => request.path.replace(/^\/school\/student\?/, ''))).toEqual([
    'school_id=12&page=1&rows=20&keyword=&status=1',
    'school_id=12&page=1&rows=20&keyword=&status=1',
    'school_id=12&page=2&rows=20&keyword=&status=1',
    'school_id=12&page=3&rows=20&keyword=&status=1',
    'school_id=12&page=1&rows=20&keyword=1581234&status=1',
  ]);

  // The ids are read in list order before anything is ticked, so that ids[n] belongs to the box at
  // nth(n).
  const ids = await rows(page).evaluateAll((elements) => elements.map((row) => row.getAttribute('data-student-row')));
  // Ticked from the bottom up on purpose for the check below: the fourth row goes first, yet the
  // request must carry ids[1] before ids[3], in list order.
  await boxes(page).nth(3).tap();
  await boxes(page).nth(1).tap();
  await expect(page.getByRole('button', { name: '分配' })).toHaveCSS('background-color', 'rgb(30, 136, 229)');
  await snapshot(page, 'archive-school-ticked');
  await page.getByRole('button', { name: '分配' }).tap();
  await expect(page.getByRole('heading', { name: '选择销售' })).toBeVisible();
  const sunYue = list(page).getByRole('button').filter({ hasText: '孙悦' });
  await sunYue.tap();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('确定要分配给孙悦吗？');
  await snapshot(page, 'archive-school-confirm');
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expectLoaded(page, 5);
  // Both conditions must hold for the same element, so this counts the ticked boxes; none may
  // outlast the allotment.
  await expect(boxes(page).and(page.locator(':checked'))).toHaveCount(0);
  await expect(page.getByRole('button', { name: '分配' })).toHaveCSS('background-color', 'rgb(158, 158, 158)');

  const [allotment] = await fake.requestsTo('/school/student/allotSales', 'POST');
  // Compared as raw text, which also pins the order of the keys and that the ids travel as
  // strings.
  expect(allotment.body).toBe(`{"student_ids":["${ids[1]}","${ids[3]}"],"to_sales_id":"106"}`);
  // The rows now show their new follower.
  await expect(rows(page).nth(1)).toContainText('跟进人：孙悦');
  await expect(rows(page).nth(3)).toContainText('跟进人：孙悦');
});

test('the sales person sees only their prospects, books two on a lesson, and finds the ticks kept', async ({
  page,
  fake,
}) => {
  // The lessons of the seed lie around a pinned day, as the browser's clock does.
  await fake.reset('2020-09-09');
  // Set before the app is opened, so that its first load already sees the pinned day.
  await page.clock.setFixedTime(new Date('2020-09-09T15:20:00+08:00'));
  await openArchive(page, SALES, '/Sale');
  await expectLoaded(page, 20);
  await snapshot(page, 'archive-sale-prospects');
  const cdp = await page.context().newCDPSession(page);
  await pullUp(page, cdp);
  await expectLoaded(page, 21);
  await expect(footer(page)).toHaveText('没有更多了');
  const sent = await fake.requestsTo('/school/student', 'GET');
  expect(sent.map((request) => request.path.replace(/^\/school\/student\?/, ''))).toEqual([
    'school_id=12&page=1&rows=20&keyword=&status=1&sales_id=107',
    'school_id=12&page=2&rows=20&keyword=&status=1&sales_id=107',
  ]);
  // Every row built is one of theirs.
  await expect(rows(page).first()).toContainText('跟进人：周婷');
  // A count of zero would hold for an empty list too; the check on the first row rules that out.
  await expect(rows(page).filter({ hasNotText: '跟进人：周婷' })).toHaveCount(0);

  await page.getByRole('button', { name: '预约' }).tap();
  await expect(page.getByText('请选择学员')).toBeVisible();
  // This would pass at once on a page that had not reacted yet, so the message is awaited first.
  await expect(page.getByRole('heading', { name: '选择老师' })).toHaveCount(0);

  const ids = await rows(page).evaluateAll((elements) => elements.map((row) => row.getAttribute('data-student-row')));
  // Only the rows in view are built: the ticked ones are told by their names.
  const tickedNames = [
    await boxes(page).nth(0).getAttribute('aria-label'),
    await boxes(page).nth(2).getAttribute('aria-label'),
  ];
  // The names were both read before the first tap, since a tap may scroll the list and shift what
  // nth(2) points to. The exact match keeps a name from also matching a longer one that contains
  // it.
  for (const name of tickedNames)
    await list(page)
      .getByRole('checkbox', { name: name ?? '', exact: true })
      .tap();
  await page.getByRole('button', { name: '预约' }).tap();
  await expect(page.getByRole('heading', { name: '选择老师' })).toBeVisible();
  await list(page).getByRole('button').filter({ hasText: '刘洋' }).tap();
  await expect(page.getByRole('heading', { name: '刘洋-课表' })).toBeVisible();
  await snapshot(page, 'archive-sale-booking');
  await page.getByRole('button', { name: '钢琴启蒙 提高班', exact: true }).tap();
  await page.getByRole('dialog', { name: '钢琴启蒙' }).getByRole('button', { name: '预约' }).tap();
  await expect(page.getByText('预约成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '刘洋-课表' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '学员档案' })).toBeVisible();

  const [booking] = await fake.requestsTo('/school/appointment', 'POST');
  // Only the student ids are compared, in list order; the other fields of the booking are left
  // open.
  expect(JSON.parse(booking.body ?? '').student_ids).toEqual([ids[0], ids[2]]);
  // Back on the list: the same rows, the same ticks, nothing reloaded.
  const checked = await boxes(page).evaluateAll((inputs) =>
    inputs.flatMap((input) => ((input as HTMLInputElement).checked ? [input.getAttribute('aria-label')] : [])),
  );
  // Equal arrays mean the same two ticks in the same order and no third one among the rows built.
  expect(checked).toEqual(tickedNames);
  // The two requests are those for pages 1 and 2 from before the booking.
  expect(await fake.requestsTo('/school/student', 'GET')).toHaveLength(2);
});
