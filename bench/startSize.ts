// What the sign-in screen loads, against a bare React + antd-mobile page with what a sign-in needs
// of the kit (a form of three inputs, a toast, a progress dialog): the gzip size of every script
// and style sheet each page fetched by the time it shows its form, side by side.
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { buildApp, buildRoot, launchPhone, serveBuild, startService } from './browser';

const TARGET = 1.0;

interface Loaded {
  files: { name: string; gzip: number }[];
  total: number;
}

/** Opens `url` and sums what it fetched of JavaScript and CSS once `ready` is visible and the network rests. */
async function loadedBy(page: Page, url: string, ready: string): Promise<Loaded> {
  const pending: Promise<{ name: string; gzip: number } | undefined>[] = [];
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    if (kind !== 'script' && kind !== 'stylesheet') return;
    pending.push(
      response.body().then(
        (body) => ({ name: new URL(response.url()).pathname, gzip: gzipSync(body, { level: 9 }).length }),
        () => undefined,
      ),
    );
  });
  await page.goto(url);
  await page.getByRole('button', { name: ready, exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  const files = (await Promise.all(pending)).filter((file) => file !== undefined);
  return { files, total: files.reduce((sum, file) => sum + file.gzip, 0) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function startSize(): Promise<void> {
  const service = await startService();
  const appBuild = await buildApp(service.root);
  const shellBuild = await buildRoot('shell', 'bench/shell');
  const app = await serveBuild(appBuild);
  const shell = await serveBuild(shellBuild, 'other');
  const phone = await launchPhone();
  try {
    const signIn = await loadedBy(await phone.context.newPage(), app.url, '登录');
    const bare = await loadedBy(await phone.context.newPage(), shell.url, '登录');
    console.log('\nStart-up: JavaScript and CSS fetched until the form shows, gzip -9');
    for (const file of signIn.files) console.log(`  sign-in screen  ${kb(file.gzip).padStart(9)}  ${file.name}`);
    for (const file of bare.files) console.log(`  bare shell      ${kb(file.gzip).padStart(9)}  ${file.name}`);
    console.log(
      `sign-in screen ${kb(signIn.total)}, bare React + antd-mobile shell with a form of three inputs, a toast ` +
        `and a progress dialog ${kb(bare.total)}`,
    );
    console.log(`ratio (sign-in / bare shell): ${(signIn.total / bare.total).toFixed(2)}x (target at most ${TARGET}x)`);
  } finally {
    await phone.browser.close();
    await app.close();
    await shell.close();
    await service.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await startSize();
