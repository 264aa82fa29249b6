// The student picker with 1, 10 and 50 pages loaded, on the built app in Chromium: how many
// elements the page holds, and the main-thread work of a load-more and of a tick, as ratios of
// 50 pages to 1. Only the rows in view are built, so all three should stay nearly flat.
import { mkdirSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { buildApp, launchPhone, median, serveBuild, startService } from './browser';
import { addStudents, signInManager } from './school';

const PAGES = [1, 10, 50] as const;
const ROUNDS = 5;
const TICKS = 6;
const TARGET = 1.5;
const SCREENSHOT = 'e2e/screenshots/student-select-50-pages.png';

/** Main-thread task time in ms spent while `action` runs (waiting on the network costs nothing). */
async function workOf(cdp: CDPSession, action: () => Promise<unknown>): Promise<number> {
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  const before = await taskTime();
  await action();
  return (await taskTime()) - before;
}

const settle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

const loadedRows = (page: Page) =>
  page.evaluate(() => Number(document.querySelector('[data-paged-list]')?.getAttribute('data-rows')));

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-paged-list]')!;
    list.scrollTop = list.scrollHeight;
  });
  await settle(page);
}

/** A pull past the end (the wheel stands in for the finger), until the new page is drawn. */
function loadMore(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const list = document.querySelector<HTMLElement>('[data-paged-list]')!;
        const before = Number(list.getAttribute('data-rows'));
        const observer = new MutationObserver(() => {
          if (Number(list.getAttribute('data-rows')) === before) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        });
        observer.observe(list, { attributes: true, attributeFilter: ['data-rows'] });
        list.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }));
      }),
  );
}

/** Taps the tick box of the last row fully in view, until it is drawn the other way. */
function tick(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const list = document.querySelector<HTMLElement>('[data-paged-list]')!;
        const bottom = list.getBoundingClientRect().bottom;
        const boxes = Array.from(list.querySelectorAll<HTMLInputElement>('input[type="checkbox"]'));
        const box = boxes.filter((input) => input.getBoundingClientRect().bottom <= bottom).at(-1)!;
        const was = box.checked;
        box.click();
        const wait = () => {
          if (box.checked !== was) requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          else requestAnimationFrame(wait);
        };
        wait();
      }),
  );
}

interface Sample {
  elements: number;
  loadMore: number;
  ticks: number[];
}

/** Opens the picker over the main screen, loads through the pages and measures at each mark; closes it. */
async function round(page: Page, cdp: CDPSession, last: boolean): Promise<Map<number, Sample>> {
  await page.evaluate(() => {
    const hooks = (window as unknown as { __kelvora: { open(name: string, args: unknown): Promise<unknown> } })
      .__kelvora;
    void hooks.open('StudentSelectPage', { noallot_course_id: '' });
  });
  await page.getByRole('heading', { name: '选择学员' }).waitFor();
  await page.waitForFunction(() => document.querySelector('[data-paged-list]')?.getAttribute('data-rows') === '20');
  const samples = new Map<number, Sample>();
  for (const pages of PAGES) {
    while ((await loadedRows(page)) < pages * 20) {
      await scrollToEnd(page);
      await loadMore(page);
    }
    await scrollToEnd(page);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const ticks: number[] = [];
    for (let index = 0; index < TICKS; index += 1) ticks.push(await workOf(cdp, () => tick(page)));
    if (last && pages === 50) {
      mkdirSync('e2e/screenshots', { recursive: true });
      await page.screenshot({ path: SCREENSHOT });
    }
    // The load-more that finds this many pages loaded.
    const loadMoreWork = await workOf(cdp, () => loadMore(page));
    samples.set(pages, { elements, loadMore: loadMoreWork, ticks });
  }
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('heading', { name: '选择学员' }).waitFor({ state: 'detached' });
  return samples;
}

export async function pagedListBench(): Promise<void> {
  const service = await startService();
  // Enough students in class for 51 pages.
  addStudents(service.store, 51 * 20);
  const app = await serveBuild(await buildApp(service.root, 'e2e'));
  const phone = await launchPhone();
  try {
    await signInManager(phone.context, service.root);
    const page = await phone.context.newPage();
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // A slower processor, nearer a mid-range phone, so the list's own work stands out of the noise.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(app.url);
    await page.locator('[data-route="/School"]').waitFor();
    // A first round warms the engine up, so that the first page's figures are not its compile time.
    await round(page, cdp, false);
    const rounds: Map<number, Sample>[] = [];
    for (let index = 0; index < ROUNDS; index += 1) rounds.push(await round(page, cdp, index === ROUNDS - 1));

    const at = (pages: number) => {
      const samples = rounds.map((samples) => samples.get(pages)!);
      return {
        elements: median(samples.map((sample) => sample.elements)),
        loadMore: median(samples.map((sample) => sample.loadMore)),
        tick: median(samples.flatMap((sample) => sample.ticks)),
      };
    };
    console.log(
      '\nStudent picker (main-thread work, CPU slowed 4x; medians of',
      ROUNDS,
      'rounds after one to warm up)',
    );
    for (const pages of PAGES) {
      const { elements, loadMore, tick } = at(pages);
      console.log(
        `  ${String(pages).padStart(2)} pages (${pages * 20} rows): ${String(elements).padStart(5)} elements, ` +
          `load-more ${loadMore.toFixed(1)} ms, tick ${tick.toFixed(1)} ms`,
      );
    }
    const one = at(1);
    const fifty = at(50);
    const ratio = (label: string, value: number) =>
      console.log(`ratio ${label} (50 pages / 1 page): ${value.toFixed(2)}x (target at most ${TARGET}x)`);
    ratio('DOM elements', fifty.elements / one.elements);
    ratio('load-more', fifty.loadMore / one.loadMore);
    ratio('tick', fifty.tick / one.tick);
    console.log(`screenshot after 50 pages: ${SCREENSHOT}`);
  } finally {
    await phone.browser.close();
    await app.close();
    await service.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await pagedListBench();
