// Long lists under a finger, on the built app in Chromium with the processor slowed 4x: the frame
// rate held while each list scrolls for three seconds, against a plain antd-mobile List of the
// same rows (every row built, no script while it scrolls) scrolled the same way in the same run.
import { mkdirSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { buildApp, buildRoot, launchPhone, median, serveBuild, startService } from './browser';
import type { PlainListSpec, PlainRows } from './plainListSpec';
import { addStudents, signInManager } from './school';

const ROUNDS = 5;
const TARGET = 0.95;
const SCROLL_MS = 3000;
/** A quick stroke of the finger (3,000 px a second), then held still, so that no fling follows, and lifted. */
const STROKE_PX = 300;
const STROKE_MS = 100;
const HOLD_MS = 100;
const MIN_STROKE_PX = 100;
const FRAME_MS = 1000 / 60;
/** Kept clear of both ends, so no stroke pulls to refresh or to load more. */
const EDGE_PX = 80;
/** Students added in class, so that the in-class list has this many rows and the picker 1,000 more. */
const ADDED = 1000;
const LOADED = 1000;
const SCREENSHOT = 'e2e/screenshots/archive-in-class-scrolling-4x.png';

interface Area {
  top: number;
  left: number;
  width: number;
  height: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove', x: number, y: number) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });

/** One stroke of the finger from `fromY`, `distance` px up (positive) or down, at a steady pace. */
async function stroke(cdp: CDPSession, x: number, fromY: number, distance: number): Promise<void> {
  await touch(cdp, 'touchStart', x, fromY);
  const duration = (STROKE_MS * Math.abs(distance)) / STROKE_PX;
  const start = performance.now();
  const sent: Promise<unknown>[] = [];
  for (let frame = 1; ; frame += 1) {
    // A move every frame by the clock, however long the page takes to take each one.
    const done = Math.min(1, (frame * FRAME_MS) / duration);
    sent.push(touch(cdp, 'touchMove', x, fromY - distance * done));
    if (done === 1) break;
    await sleep(start + frame * FRAME_MS - performance.now());
  }
  await Promise.all(sent);
  // Held still before lifting, so that no fling carries the list on.
  for (let held = 0; held < HOLD_MS; held += FRAME_MS) {
    await sleep(FRAME_MS);
    await touch(cdp, 'touchMove', x, fromY - distance);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Three seconds of strokes over the scrolling area `selector`, down the list and back up before
 * either end, counting the frames drawn meanwhile with requestAnimationFrame. Returns frames a second.
 */
async function scrolledFrameRate(page: Page, cdp: CDPSession, selector: string): Promise<number> {
  const area = page.locator(selector);
  const box = await area.boundingBox();
  if (!box) throw new Error(`nothing at ${selector}`);
  const range = await area.evaluate((element, edge) => {
    element.scrollTop = edge;
    return element.scrollHeight - element.clientHeight;
  }, EDGE_PX);
  // A short list gets shorter strokes, at the same pace.
  const distance = Math.min(STROKE_PX, box.height - 80, range - 2 * EDGE_PX);
  if (distance < MIN_STROKE_PX) throw new Error(`the list at ${selector} scrolls only ${range} px`);
  const x = box.x + box.width / 2;
  await sleep(100);
  await page.evaluate(() => {
    const frames: number[] = [];
    (window as unknown as { __frames: number[] }).__frames = frames;
    const count = (time: number) => {
      if ((window as unknown as { __frames?: number[] }).__frames !== frames) return;
      frames.push(time);
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  });
  const end = performance.now() + SCROLL_MS;
  let down = true;
  while (performance.now() < end) {
    // The end moves as lines built for the first time are measured.
    const [top, bottom] = await area.evaluate((element) => [
      element.scrollTop,
      element.scrollHeight - element.clientHeight,
    ]);
    if (down ? top + distance > bottom - EDGE_PX : top - distance < EDGE_PX) down = !down;
    await stroke(cdp, x, down ? box.y + box.height - 40 : box.y + 40, down ? distance : -distance);
  }
  return page.evaluate(() => {
    const holder = window as unknown as { __frames?: number[] };
    const frames = holder.__frames ?? [];
    holder.__frames = undefined;
    return ((frames.length - 1) * 1000) / (frames[frames.length - 1] - frames[0]);
  });
}

const visibleList = (page: Page, selector: string) =>
  page.evaluate((selector) => {
    // The chosen tab's list: the one inside the viewport (a swipe's neighbour lies beside it).
    const lists = Array.from(document.querySelectorAll<HTMLElement>(selector));
    for (const list of lists) list.removeAttribute('data-bench-list');
    const shown = lists.find((list) => {
      const rect = list.getBoundingClientRect();
      return rect.left >= 0 && rect.left < window.innerWidth && rect.height > 0;
    });
    if (!shown) throw new Error(`no ${selector} in view`);
    shown.setAttribute('data-bench-list', '');
    const { top, left, width, height } = shown.getBoundingClientRect();
    return { top, left, width, height };
  }, selector);

interface Case {
  label: string;
  /** Brings the list up on the app's page; returns its area. */
  open(app: Page): Promise<Area>;
  rows(): Promise<PlainRows>;
  /** Takes the list away again, where the next case needs that. */
  close?(app: Page): Promise<void>;
}

interface Result {
  label: string;
  app: number;
  plain: number;
}

/** Page 1 of `rows` students of the main campus, of one status or (the picker's question) of all. */
async function studentAnswer(root: string, token: string, status: number | undefined, rows: number): Promise<string> {
  const query = new URLSearchParams({ page: '1', rows: String(rows) });
  if (status !== undefined) query.set('status', String(status));
  const response = await fetch(`${root}/school/student?school_id=12&${query}`, { headers: { 'api-token': token } });
  return response.text();
}

async function loadAll(page: Page, rows: number): Promise<void> {
  for (;;) {
    const loaded = await page.evaluate(() =>
      Number(document.querySelector('[data-bench-list]')?.getAttribute('data-rows') ?? '0'),
    );
    if (loaded >= rows) return;
    // A wheel past the end stands in for the pull-up.
    await page.evaluate(
      (loaded) =>
        new Promise<void>((resolve) => {
          const list = document.querySelector<HTMLElement>('[data-bench-list]')!;
          list.scrollTop = list.scrollHeight;
          const wait = () => {
            if (Number(list.getAttribute('data-rows')) > loaded) resolve();
            else {
              list.scrollTop = list.scrollHeight;
              list.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }));
              setTimeout(wait, 100);
            }
          };
          wait();
        }),
      loaded,
    );
  }
}

export async function listScrollBench(): Promise<void> {
  const service = await startService();
  addStudents(service.store, ADDED);
  const app = await serveBuild(await buildApp(service.root));
  const plain = await serveBuild(await buildRoot('plain-list', 'bench/plainList'), 'other');
  const phone = await launchPhone();
  try {
    const token = await signInManager(phone.context, service.root);
    const appPage = await phone.context.newPage();
    const plainPage = await phone.context.newPage();
    const appCdp = await phone.context.newCDPSession(appPage);
    const plainCdp = await phone.context.newCDPSession(plainPage);
    // A slower processor, nearer a mid-range phone.
    for (const cdp of [appCdp, plainCdp]) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await appPage.goto(app.url);
    await appPage.locator('[data-route="/School"]').waitFor();
    await plainPage.goto(plain.url);

    const archiveTab =
      (name: string): Case['open'] =>
      async (page) => {
        if (!(await page.getByRole('heading', { name: '学员档案' }).isVisible())) {
          await page.getByRole('tablist', { name: '主页面' }).getByRole('tab', { name: '学员档案' }).tap();
        }
        await page.getByRole('tablist', { name: '学员档案' }).getByRole('tab', { name }).tap();
        await page.waitForFunction(
          (name) =>
            document.querySelector('[role="tablist"][aria-label="学员档案"] [aria-selected="true"]')?.textContent ===
              name &&
            Array.from(document.querySelectorAll('[data-paged-list]')).some(
              (list) => list.querySelector('[data-student-row]') && list.getBoundingClientRect().left >= 0,
            ),
          name,
        );
        await sleep(500);
        return visibleList(page, '[data-paged-list]');
      };
    const openPicker = async (page: Page) => {
      if (!(await page.getByRole('heading', { name: '发送通知' }).isVisible())) {
        await page.getByRole('tablist', { name: '主页面' }).getByRole('tab', { name: '首页' }).tap();
        await page.getByRole('button', { name: '设置' }).tap();
        await page.getByRole('button', { name: /^发送通知/ }).tap();
        await page.getByText('接收人类型', { exact: true }).tap();
        await page.getByRole('dialog', { name: '渠道来源' }).getByRole('button', { name: '家长' }).tap();
      }
      await page.getByText('接收人', { exact: true }).tap();
      await page.locator('[data-indexed-list] [data-index]').first().waitFor();
      await sleep(500);
      return visibleList(page, '[data-indexed-list]');
    };
    const closePicker = async (page: Page) => {
      await page.getByRole('button', { name: '返回' }).last().tap();
      await page.getByRole('heading', { name: '选择' }).waitFor({ state: 'detached' });
    };
    const pickerRows = async (): Promise<PlainRows> => ({
      kind: 'recipients',
      answer: await studentAnswer(service.root, token, undefined, 9999),
    });
    const allStudents = service.store.data.students.length;
    const cases: Case[] = [
      {
        label: '"未报名", first page',
        open: archiveTab('未报名'),
        rows: async () => ({ kind: 'prospects', answer: await studentAnswer(service.root, token, 1, 20) }),
      },
      {
        label: '"结业学员", first page',
        open: archiveTab('结业学员'),
        rows: async () => ({ kind: 'graduates', answer: await studentAnswer(service.root, token, 3, 20) }),
      },
      {
        label: '"在读学员", first page',
        open: archiveTab('在读学员'),
        rows: async () => ({ kind: 'inClass', answer: await studentAnswer(service.root, token, 2, 20) }),
      },
      {
        label: `in-class list, ${LOADED} rows loaded`,
        open: async (page) => {
          await archiveTab('在读学员')(page);
          await loadAll(page, LOADED);
          return visibleList(page, '[data-paged-list]');
        },
        rows: async () => ({ kind: 'inClass', answer: await studentAnswer(service.root, token, 2, LOADED) }),
      },
      {
        label: `recipient picker, ${allStudents} entries`,
        open: openPicker,
        rows: pickerRows,
        close: async (page) => {
          await closePicker(page);
          // The seed's students alone, for the picker of a small school.
          service.store.data.students.splice(-ADDED);
        },
      },
      {
        label: `recipient picker, ${allStudents - ADDED} entries`,
        open: openPicker,
        rows: pickerRows,
      },
    ];

    const results: Result[] = [];
    // `tsx bench/listScroll.ts picker` runs the cases whose label holds the word, and those before them.
    const only = process.argv[2];
    const last = only ? cases.findLastIndex((one) => one.label.includes(only)) : cases.length - 1;
    for (const one of cases.slice(0, last + 1)) {
      if (only && !one.label.includes(only)) {
        await one.open(appPage);
        await one.close?.(appPage);
        continue;
      }
      const area = await one.open(appPage);
      const spec: PlainListSpec = { area, rows: await one.rows() };
      await plainPage.evaluate(
        (spec) => (window as unknown as { __plainList: { show(spec: unknown): Promise<void> } }).__plainList.show(spec),
        spec,
      );
      const appRates: number[] = [];
      const plainRates: number[] = [];
      // One stroke sequence each first, so neither side's figures hold its first compile.
      for (let round = 0; round <= ROUNDS; round += 1) {
        await appPage.bringToFront();
        const appRate = await scrolledFrameRate(appPage, appCdp, '[data-bench-list]');
        await plainPage.bringToFront();
        const plainRate = await scrolledFrameRate(plainPage, plainCdp, '[data-plain-list]');
        if (round === 0) continue;
        appRates.push(appRate);
        plainRates.push(plainRate);
      }
      if (one.label.startsWith('in-class')) await screenshotMidScroll(appPage, appCdp);
      results.push({ label: one.label, app: median(appRates), plain: median(plainRates) });
      await one.close?.(appPage);
      await appPage.bringToFront();
    }

    console.log(`\nScrolling for ${SCROLL_MS / 1000} s, CPU slowed 4x (frames a second, medians of ${ROUNDS} rounds)`);
    for (const { label, app, plain } of results) {
      console.log(
        `  ${label.padEnd(34)} app ${app.toFixed(1).padStart(5)}, plain antd-mobile List ${plain.toFixed(1).padStart(5)}: ` +
          `ratio ${(app / plain).toFixed(2)}x (target at least ${TARGET}x)`,
      );
    }
    console.log(`screenshot of the in-class list mid-scroll: ${SCREENSHOT}`);
  } finally {
    await phone.browser.close();
    await app.close();
    await plain.close();
    await service.close();
  }
}

/** The archive list as it looks while a stroke carries it into lines not built yet, at the slowed processor. */
async function screenshotMidScroll(page: Page, cdp: CDPSession): Promise<void> {
  const area = page.locator('[data-bench-list]');
  const box = (await area.boundingBox())!;
  await area.evaluate((element) => {
    element.scrollTop = element.scrollHeight / 2;
  });
  await sleep(500);
  mkdirSync('e2e/screenshots', { recursive: true });
  const x = box.x + box.width / 2;
  const moving = stroke(cdp, x, box.y + box.height - 40, Math.min(STROKE_PX, box.height - 80));
  await sleep(STROKE_MS / 2);
  await page.screenshot({ path: SCREENSHOT });
  await moving;
}

if (import.meta.url === `file://${process.argv[1]}`) await listScrollBench();
