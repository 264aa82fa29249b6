// What each role fetches to reach its home: the gzip size of the JavaScript asked for from the
// sign-in tap until the home shows and the network rests, for the manager, the teacher and sales,
// and each against the teacher's.
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { buildApp, launchPhone, median, PHONE_CONTEXT, serveBuild, startService } from './browser';

const TARGET = 1.2;
const RUNS = 3;

const ROLES = [
  { role: 'owner/manager', account: '13800000000@qmx', password: 'owner888', route: '/School' },
  { role: 'teacher', account: '13800000011@qmx', password: '123456', route: '/Teacher' },
  { role: 'sales', account: '13800000021@qmx', password: '123456', route: '/Sale' },
] as const;

/** Signs in on a fresh page and sums the JavaScript fetched after the tap, by the time the home rests. */
async function fetchedToHome(page: Page, url: string, role: (typeof ROLES)[number]): Promise<number> {
  await page.goto(url);
  await page.getByLabel('账号').fill(role.account);
  await page.getByLabel('密码').fill(role.password);
  await page.waitForLoadState('networkidle');
  const pending: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    pending.push(
      response.body().then(
        (body) => gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  });
  await page.locator('[data-route="/Login"]').getByRole('button', { name: '登录', exact: true }).tap();
  await page
    .locator(`[data-route="${role.route}"]`)
    .getByText(/^今日待办/)
    .waitFor();
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(pending);
  return sizes.reduce((sum, size) => sum + size, 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function roleStart(): Promise<void> {
  const service = await startService();
  const app = await serveBuild(await buildApp(service.root));
  const phone = await launchPhone();
  try {
    const figures: number[] = [];
    for (const role of ROLES) {
      const runs: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        // A context of its own: nothing cached, nothing signed in.
        const context = await phone.browser.newContext(PHONE_CONTEXT);
        runs.push(await fetchedToHome(await context.newPage(), app.url, role));
        await context.close();
      }
      figures.push(median(runs));
    }
    const teacher = figures[1];
    console.log('\nRole start: JavaScript fetched from the sign-in tap until the home rests, gzip -9');
    ROLES.forEach((role, index) => {
      const ratio = (figures[index] / teacher).toFixed(2);
      console.log(`  ${role.role.padEnd(14)} ${kb(figures[index]).padStart(9)}  ${ratio}x the teacher's`);
    });
    const worst = Math.max(...figures) / teacher;
    console.log(`largest ratio (role / teacher): ${worst.toFixed(2)}x (target at most ${TARGET}x)`);
  } finally {
    await phone.browser.close();
    await app.close();
    await service.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await roleStart();
