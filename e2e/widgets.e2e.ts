// The wheel sheet, the tab view and the star rows, driven by touch in the browser as a user would.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, snapshot, test } from './fake';
import { openTestScreen } from './testScreen';

/**
 * Sends raw touch events over the DevTools protocol, which needs Chromium. The points lie evenly
 * on a straight line: from y 300 to y 200 the first move lands near 291.7 and the twelfth on 200.
 * The moves are sent one after another with no added pause.
 */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Starts at 1 because touchStart already stands on the first point; at step 12 the fraction is
  // 1, so the finger ends exactly on the target.
  for (let step = 1; step <= steps; step += 1) {
    const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the cause,
  // where a drag from a missing point would fail obscurely.
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const sheet = (page: Page) => page.getByRole('dialog');
const wheels = (page: Page) => sheet(page).locator('.adm-picker-view-column');
/**
 * Gives one text per wheel, in column order. allTextContents does not wait for anything, so the
 * tests poll it while the wheels may still be moving.
 */
const shown = (page: Page) => sheet(page).locator('.adm-picker-view-column-item-active').allTextContents();
const results = (page: Page) => page.getByLabel('结果', { exact: true });

test('a date sheet: a finger turns the day, "完成" closes it and hands the date shown; reopened it keeps that date', async ({
  page,
}) => {
  await openTestScreen(page, 'WheelsSample');
  await page.getByRole('button', { name: '日期', exact: true }).tap();
  await expect(sheet(page).getByRole('heading', { name: '开课日期' })).toBeVisible();
  await expect.poll(() => shown(page)).toEqual(['2024', '03', '05']);
  await snapshot(page, 'wheel-date');

  const cdp = await page.context().newCDPSession(page);
  // The third column is the day, after year and month.
  const day = await centre(wheels(page).nth(2));
  // The finger moves 100 pixels up from the middle of the day wheel. How many days that turns is
  // left open; the test reads the result afterwards.
  await touchDrag(cdp, day, { x: day.x, y: day.y - 100 });
  // Proves that the turn has begun, not that it has ended: the active item can still change while
  // the wheel glides.
  await expect.poll(async () => (await shown(page))[2]).not.toBe('05');
  // Let the wheel come to rest, then read where it stopped.
  await page.waitForTimeout(600);
  // All three wheels are read, so the expected text is what the sheet showed, whichever day it
  // stopped on.
  const [year, month, turnedDay] = await shown(page);
  await page.getByRole('button', { name: '完成' }).tap();
  // A count of 0 asks for the dialog to be gone from the page, not merely hidden.
  await expect(sheet(page)).toHaveCount(0);
  await expect(results(page)).toHaveText(`日期 ${year}-${month}-${turnedDay}`);

  // The wheels start at the sheet's start again, while "完成" hands the date kept from the turn.
  await page.getByRole('button', { name: '日期', exact: true }).tap();
  // The wheels show the fifth again although another day was handed over before, so what is shown
  // and what is handed differ at this point.
  await expect.poll(() => shown(page)).toEqual(['2024', '03', '05']);
  await page.getByRole('button', { name: '完成' }).tap();
  // The results add up, one line for each closing, and the second line repeats the first.
  // toHaveText treats the line break as plain white space.
  await expect(results(page)).toHaveText(`日期 ${year}-${month}-${turnedDay}\n日期 ${year}-${month}-${turnedDay}`);
});

test('a time sheet: hour and minute wheels, a tap on a minute turns to it', async ({ page }) => {
  await openTestScreen(page, 'WheelsSample');
  await page.getByRole('button', { name: '时间', exact: true }).tap();
  await expect(sheet(page).getByRole('heading', { name: '选择时间' })).toBeVisible();
  await expect.poll(() => shown(page)).toEqual(['09时', '30分']);
  // The tap goes to a neighbour of the chosen 30分, without any drag; the poll after it waits for
  // the wheel to arrive.
  await sheet(page).getByText('32分', { exact: true }).tap();
  await expect.poll(() => shown(page)).toEqual(['09时', '32分']);
  await snapshot(page, 'wheel-time');
  await page.getByRole('button', { name: '完成' }).tap();
  // The units on the wheels, 09时 and 32分, are not part of the value handed over.
  await expect(results(page)).toHaveText('时间 09:32');
});

test('back and a tap above the sheet close it without a value; the screen stays', async ({ page }) => {
  await openTestScreen(page, 'WheelsSample');
  await page.getByRole('button', { name: '月份', exact: true }).tap();
  await expect.poll(() => shown(page)).toEqual(['2024', '03']);
  await snapshot(page, 'wheel-month');
  // The browser's back has to be used up by the sheet. Were the screen left instead, the results
  // checked next would be gone with it.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(results(page)).toHaveText('月份 none');

  await page.getByRole('button', { name: '日期时间', exact: true }).tap();
  await expect.poll(() => shown(page)).toEqual(['2024', '03', '05', '09', '30']);
  // The point lies near the top of the page, outside the sheet, which is what dismisses it.
  await page.mouse.click(180, 60);
  await expect(sheet(page)).toHaveCount(0);
  // A dismissed sheet still reports, as none, so the page can tell a cancel from no answer.
  await expect(results(page)).toHaveText('月份 none\n日期时间 none');
  await expect(page.getByRole('heading', { name: '滚轮' })).toBeVisible();
});

test('a star row: a tap fills up to the star tapped, a drag up to the star under the finger', async ({ page }) => {
  await openTestScreen(page, 'WheelsSample');
  const row = page.getByRole('slider', { name: '评分' });
  const stars = row.locator('[data-star]');
  // nth counts from 0, so this is the fourth star and the value becomes 4.
  await stars.nth(3).tap();
  await expect(page.getByLabel('评分结果')).toHaveText('4');
  await expect(row).toHaveAttribute('aria-valuenow', '4');

  const cdp = await page.context().newCDPSession(page);
  const first = await centre(stars.nth(0));
  const second = await centre(stars.nth(1));
  // Starts on the first star and ends on the second, so the value drops from 4 to 2: a drag can
  // lower the rating as well as raise it.
  await touchDrag(cdp, first, second);
  await expect(page.getByLabel('评分结果')).toHaveText('2');
  await snapshot(page, 'star-row');
});

test('tabs: a sideways swipe moves to the next tab, a tap on a tab goes back and builds its page anew', async ({
  page,
}) => {
  await openTestScreen(page, 'TabsSample');
  const tab = (name: string) => page.getByRole('tab', { name });
  await expect(tab('退款')).toHaveAttribute('aria-selected', 'true');
  // The button counts its own taps. Raising it to 1 here leaves a trace in the tab's state that
  // the end of the test looks for.
  await page.getByRole('button', { name: '退款 0' }).tap();
  await expect(page.getByRole('button', { name: '退款 1' })).toBeVisible();
  await snapshot(page, 'tabs');

  const cdp = await page.context().newCDPSession(page);
  const body = await centre(page.getByRole('tabpanel'));
  // Up and down scroll the page and switch nothing.
  await touchDrag(cdp, body, { x: body.x + 10, y: body.y - 200 });
  // The drag before this went 200 pixels up but 10 sideways, so a small sideways drift in a scroll
  // must not count as a swipe.
  await expect(tab('退款')).toHaveAttribute('aria-selected', 'true');

  // Runs 260 pixels to the left, from 120 right of the middle to 140 left of it, with a drift of
  // 10 down that must not spoil the swipe.
  await touchDrag(cdp, { x: body.x + 120, y: body.y }, { x: body.x - 140, y: body.y + 10 });
  await expect(tab('报名')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '报名 0' })).toBeVisible();
  // The page of the tab left behind is taken out of the document, not just moved aside.
  await expect(page.getByText('退款 第1行')).toHaveCount(0);

  await tab('退款').tap();
  // Back at 0 although it stood at 1 before the swipe: the page was built again and its state was
  // not kept.
  await expect(page.getByRole('button', { name: '退款 0' })).toBeVisible();
});

test('tabs that scroll: a tap on a tab beyond the edge chooses it', async ({ page }) => {
  await openTestScreen(page, 'TabsSample', { scrollable: true });
  // Playwright scrolls an element into view before tapping it, so the tab need not be visible at
  // first.
  await page.getByRole('tab', { name: '教师评分' }).tap();
  await expect(page.getByRole('tab', { name: '教师评分' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '教师评分 0' })).toBeVisible();
  await snapshot(page, 'tabs-scrollable');
});

test('the rating view shows the rating it is given; its stars do not change on touch', async ({ page }) => {
  // The screen takes the rating as JSON text, not as an object, hence the stringify.
  await openTestScreen(page, 'RatingViewPage', {
    teacherEva: JSON.stringify({
      score: 3,
      anonym: 1,
      created_at: '2024-03-05 08:09:10',
      evaluate: '老师讲得很清楚，孩子很喜欢上课。',
      student: { id: 's1', name: '王小明' },
    }),
    className: '乐高一班',
  });
  await expect(page.getByRole('heading', { name: '评价反馈' })).toBeVisible();
  await expect(page.getByText('来自：王小明')).toBeVisible();
  // Only the day of created_at is shown; 08:09:10 is cut off.
  await expect(page.getByText('评价时间：2024-03-05')).toBeVisible();
  const filled = page.locator('[data-star][data-filled="true"]');
  await expect(filled).toHaveCount(3);
  // The fifth star is tapped because a row that reacted to touch would then fill five stars
  // instead of three.
  await page.locator('[data-star]').nth(4).tap();
  await expect(filled).toHaveCount(3);
  await snapshot(page, 'teacher-eva');
});
