// Every screen keeps its title bar clear of the status bar and notch and its bottom bar clear of the
// home indicator, on a notched phone as Chromium emulates one: env(safe-area-inset-top) 44 px,
// env(safe-area-inset-bottom) 34 px.
import type { Locator, Page } from '@playwright/test';
import { expect, snapshot, test } from './fake';
import { demoLesson } from './lessons';
import { registryScreens, SALES, SUPERVISOR } from './registryScreens';
import { openTestScreen, startSignedIn } from './testScreen';

const TOP = 44;
const BOTTOM = 34;
const HEIGHT = 667;

const MANAGER = '13800000080@qmx';

async function emulateNotch(page: Page, top = TOP, bottom = BOTTOM): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom } });
}

/** Once a screen covers the main screen: the main screen turns inert. */
async function coveredMainScreen(page: Page): Promise<void> {
  await expect(
    page.locator('[data-route="/School"], [data-route="/Teacher"], [data-route="/Sale"]').first(),
  ).toHaveAttribute('inert', '');
}

async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
}

/** A title bar right under the top inset; anything else at least below it. */
async function expectClearOfTop(top: Locator, isTitleBar: boolean): Promise<void> {
  const { y } = await box(top);
  if (isTitleBar) expect(y).toBeCloseTo(TOP, 1);
  else expect(y).toBeGreaterThanOrEqual(TOP);
}

/** Right above the bottom inset. */
async function expectClearOfBottom(bar: Locator): Promise<void> {
  const { y, height } = await box(bar);
  expect(y + height).toBeCloseTo(HEIGHT - BOTTOM, 1);
}

interface FrameCheck {
  /** What sits highest on the screen: its title bar unless it has none. */
  top?: (page: Page) => Locator;
  /** The bar at its bottom edge, where it has one. */
  bar?: (page: Page) => Locator;
  /** Looked at with the insets on. */
  shot?: string;
}

// Covered screens stay laid out, unseen: the title bar shown is the top screen's.
const titleBar = (page: Page) => page.locator('header').filter({ visible: true }).first();
const actionNav = (page: Page) => page.getByRole('navigation', { name: '操作' });
const backArrow = (page: Page) => page.getByRole('button', { name: '返回' });

// What each screen shows at its edges, where it is more than a title bar.
const FRAME_CHECKS: Record<string, FrameCheck> = {
  TeacherLessonPage: { bar: actionNav, shot: 'frame-lesson-teacher' },
  LessonDetailPage: { bar: actionNav },
  MakeUpLessonPage: { bar: (page) => page.getByRole('button', { name: '确定' }), shot: 'frame-make-up' },
  // The guide opens over the home after a second: its back arrow is what sits highest.
  SchoolMainAfterRegistration: { top: backArrow },
  TeacherPlanReviewDetailPage: {
    bar: (page) => page.getByRole('button', { name: /^(已)?收藏$/ }),
    shot: 'frame-plan-review',
  },
  StudentRefundPage: { shot: 'frame-refund' },
  CheckPhone: { top: backArrow },
  RegPage: { top: backArrow },
};

const SCREENS = registryScreens(demoLesson).map((screen) => ({ ...screen, ...FRAME_CHECKS[screen.name] }));

for (const screen of SCREENS) {
  test(`${screen.name} keeps its title bar${screen.bar ? ' and its bottom bar' : ''} clear of the insets`, async ({
    page,
  }) => {
    await emulateNotch(page);
    await openTestScreen(page, screen.name, await screen.args?.(), screen.account);
    await coveredMainScreen(page);
    await expectClearOfTop((screen.top ?? titleBar)(page), screen.top === undefined);
    if (screen.bar) await expectClearOfBottom(screen.bar(page));
    if (screen.shot) await snapshot(page, screen.shot);
  });
}

const MAIN_SCREENS = [
  { role: 'manager', account: MANAGER, tabs: ['首页', '学员档案', '数据报表', '校区管理'] },
  { role: 'teaching supervisor', account: SUPERVISOR, tabs: ['首页', '我的课表', '教案提交', '教案审查'] },
  { role: 'sales', account: SALES, tabs: ['首页', '学员档案', '学员录入', '课表管理'] },
];

for (const { role, account, tabs } of MAIN_SCREENS) {
  test(`every tab of the ${role}'s main screen keeps its title bar and the tabs clear of the insets`, async ({
    page,
  }) => {
    await emulateNotch(page);
    await startSignedIn(page, account);
    const tabBar = page.getByRole('tablist', { name: '主页面' });
    for (const tab of tabs) {
      await tabBar.getByRole('tab', { name: tab }).tap();
      await expect(tabBar.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expectClearOfTop(titleBar(page), true);
      await expectClearOfBottom(tabBar);
    }
    if (role === 'manager') {
      await tabBar.getByRole('tab', { name: '首页' }).tap();
      await snapshot(page, 'frame-manager-home');
    }
  });
}

test('in a browser the frame adds nothing: the title bar at the top edge, the bottom bar at the bottom edge', async ({
  page,
}) => {
  await startSignedIn(page, MANAGER);
  expect((await box(titleBar(page))).y).toBe(0);
  const { y, height } = await box(page.getByRole('tablist', { name: '主页面' }));
  expect(y + height).toBeCloseTo(HEIGHT, 1);
});

test('where the web view reports no top inset, the status bar height the Android shell took keeps the title bar clear', async ({
  page,
}) => {
  await openTestScreen(page, 'AboutPage');
  await coveredMainScreen(page);
  const bar = titleBar(page);
  await page.evaluate(() => document.documentElement.style.setProperty('--status-bar-height', '30px'));
  await expect.poll(async () => (await box(bar)).y).toBe(30);
  // A web view that does report the inset: the larger of the two holds.
  await emulateNotch(page, 44, 0);
  await expect.poll(async () => (await box(bar)).y).toBe(44);
});
