// Every screen of the test-screen registry, the named routes, and each tab of the role homes, at the
// phone viewport with the clock pinned, saved as PNGs to compare a change's looks with main's.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { chinaMonday } from '../chinaTime';
import { expect, SERVICE, test } from '../fake';
import { type RegistryScreen, registryScreens, SALES, SUPERVISOR, TEACHER } from '../registryScreens';
import { signInToken } from '../signIn';
import { openTestScreen, startSignedIn } from '../testScreen';

const OUT = resolve(process.env.CAPTURE_DIR ?? 'e2e/screenshots/capture');
mkdirSync(OUT, { recursive: true });

const DAY = '2020-09-09';
const NOW = new Date(`${DAY}T15:20:00+08:00`);

const MANAGER = '13800000080@qmx';

/** The Monday lesson of the demo class in the pinned week, as the timetable hands it on. */
async function pinnedLesson(): Promise<Record<string, unknown>> {
  const monday = chinaMonday(NOW.getTime());
  const query = new URLSearchParams({
    page: '1',
    rows: '999',
    teacher_id: '105',
    s_study_time: `${monday} 00:00:00`,
    e_study_time: `${monday} 23:59:59`,
  });
  const response = await fetch(`${SERVICE}/school/courseArrange?${query}`, {
    headers: { 'api-token': await signInToken(TEACHER, '123456') },
  });
  const rows = ((await response.json()) as { data: { rows: Record<string, unknown>[] } }).data.rows;
  const lesson = rows.find((row) => row.class_id === '771');
  if (!lesson) throw new Error('no lesson of the demo class that Monday');
  return lesson;
}

// The tab row is taken a second time, scrolling.
const SCREENS: RegistryScreen[] = registryScreens(pinnedLesson).flatMap((screen) =>
  screen.name === 'TabsSample' ? [screen, { name: 'TabsSample', args: () => ({ scrollable: true }) }] : [screen],
);

const HOMES = [
  { role: 'manager', account: MANAGER, tabs: ['首页', '学员档案', '数据报表', '校区管理'] },
  { role: 'supervisor', account: SUPERVISOR, tabs: ['首页', '我的课表', '教案提交', '教案审查'] },
  { role: 'teacher', account: TEACHER, tabs: null },
  { role: 'sales', account: SALES, tabs: ['首页', '学员档案', '学员录入', '课表管理'] },
];

/** Once the screen's requests have settled and its images loaded, its look is saved. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  // Decoded too: a picture drawn a frame late would tell a busy machine from a changed look.
  await page.evaluate(() => Promise.all(Array.from(document.images).map((image) => image.decode().catch(() => {}))));
  // Past the loading page's delayed spinner and the navigator's transitions.
  await page.waitForTimeout(800);
}

/** A screenshot once two in a row agree, as Playwright's own comparison waits for a settled look. */
async function shoot(page: Page, file: string): Promise<void> {
  const take = () => page.screenshot({ animations: 'disabled', caret: 'hide' });
  let last = await take();
  for (let tries = 0; tries < 10; tries++) {
    await page.waitForTimeout(250);
    const next = await take();
    if (next.equals(last)) break;
    last = next;
  }
  writeFileSync(join(OUT, `${file}.png`), last);
}

/**
 * Saves the screen as it opens and, where the top screen scrolls, once more scrolled to its end,
 * where the forms keep their buttons.
 */
async function save(page: Page, file: string): Promise<void> {
  await settle(page);
  await shoot(page, file);
  const scrolled = await page.evaluate(() => {
    const routes = Array.from(document.querySelectorAll('[data-route]')).filter(
      (route) => !route.hasAttribute('inert'),
    );
    const top = routes.at(-1) ?? document.body;
    let moved = false;
    for (const element of Array.from(top.querySelectorAll<HTMLElement>('*'))) {
      const overflow = getComputedStyle(element).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1) {
        element.scrollTop = element.scrollHeight;
        moved = true;
      }
    }
    return moved;
  });
  if (!scrolled) return;
  await settle(page);
  await shoot(page, `${file}-end`);
}

/** Screens reached by taps from a home or another screen. */
const FLOWS: { name: string; run: (page: Page) => Promise<void> }[] = [
  {
    name: 'evaluation',
    run: async (page) => {
      await openTestScreen(page, 'TeacherLessonPage', { arrange: await pinnedLesson() }, TEACHER);
      await page.getByRole('button', { name: '评价', exact: true }).first().tap();
      await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
      await save(page, 'flow-evaluation');
    },
  },
  {
    name: 'lesson-photos',
    run: async (page) => {
      await openTestScreen(page, 'TeacherLessonPage', { arrange: await pinnedLesson() }, TEACHER);
      await page.getByRole('navigation', { name: '操作' }).getByText('照片', { exact: true }).tap();
      await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
      await save(page, 'flow-lesson-photos');
    },
  },
  {
    name: 'evaluation-form',
    run: async (page) => {
      await startSignedIn(page, TEACHER);
      await page.getByRole('button', { name: '设置' }).tap();
      await page.getByText('评价表单', { exact: true }).tap();
      await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
      await save(page, 'flow-evaluation-form');
    },
  },
  {
    name: 'notice',
    run: async (page) => {
      await startSignedIn(page, MANAGER);
      await page.getByRole('button', { name: '设置' }).tap();
      await page.getByText('发送通知', { exact: true }).tap();
      await expect(page.getByRole('heading', { name: '发送通知' })).toBeVisible();
      await save(page, 'flow-notice');
      await page.getByText('接收人类型', { exact: true }).tap();
      await page.getByText('职工', { exact: true }).tap();
      await page.getByText('接收人', { exact: true }).tap();
      await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
      await save(page, 'flow-notice-recipients');
    },
  },
  {
    name: 'staff',
    run: async (page) => {
      await startSignedIn(page, MANAGER);
      await page.getByRole('tablist', { name: '主页面' }).getByRole('tab', { name: '校区管理' }).tap();
      await page.getByText('人员管理', { exact: true }).tap();
      await expect(page.getByRole('button', { name: '创建' })).toBeVisible();
      await save(page, 'flow-staff');
      await page.getByRole('button', { name: '创建' }).tap();
      await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
      await save(page, 'flow-staff-form');
    },
  },
  {
    name: 'settings',
    run: async (page) => {
      await startSignedIn(page, MANAGER);
      await page.getByRole('button', { name: '设置' }).tap();
      await expect(page.getByText('发送通知', { exact: true })).toBeVisible();
      await save(page, 'flow-settings');
      await page.getByText('学校信息', { exact: true }).tap();
      await expect(page.getByRole('heading', { name: '学校设置' })).toBeVisible();
      await save(page, 'flow-school-info');
    },
  },
];

test.beforeEach(async ({ page, fake }) => {
  await fake.reset(DAY);
  await page.clock.setFixedTime(NOW);
});

for (const [index, screen] of SCREENS.entries()) {
  const file = `screen-${String(index).padStart(2, '0')}-${screen.name.replace(/^\//, 'route-')}`;
  test(file, async ({ page }) => {
    await openTestScreen(page, screen.name, await screen.args?.(), screen.account);
    await expect(
      page.locator('[data-route="/School"], [data-route="/Teacher"], [data-route="/Sale"]').first(),
    ).toHaveAttribute('inert', '');
    // The guide opens over the new school's home after a second.
    if (screen.name === 'SchoolMainAfterRegistration') await page.waitForTimeout(1500);
    await save(page, file);
  });
}

for (const { role, account, tabs } of HOMES) {
  test(`home-${role}`, async ({ page }) => {
    await startSignedIn(page, account);
    if (!tabs) return save(page, `home-${role}`);
    const tabBar = page.getByRole('tablist', { name: '主页面' });
    for (const [index, tab] of tabs.entries()) {
      await tabBar.getByRole('tab', { name: tab }).tap();
      await expect(tabBar.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await save(page, `home-${role}-${index}`);
    }
  });
}

for (const flow of FLOWS) test(`flow-${flow.name}`, ({ page }) => flow.run(page));
