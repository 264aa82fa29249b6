// Touch gestures of the browser tests, sent through the DevTools protocol as a finger would.
import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

/** The paged list's scrolling area (the top screen's). */
export const list = (page: Page) => page.locator('[data-paged-list]').last();

export const footer = (page: Page): Locator => page.locator('[data-footer]').last();

/**
 * How many rows the list holds. Only the rows in view (and a few around them) are built, so
 * counting row elements would not tell.
 */
export const expectLoaded = (page: Page, rows: number) => expect(list(page)).toHaveAttribute('data-rows', String(rows));

export async function touchDrag(
  cdp: CDPSession,
  fromX: number,
  fromY: number,
  toX: number,
  toY: number,
): Promise<void> {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y: fromY }] });
  for (let step = 1; step <= steps; step += 1) {
    const x = fromX + ((toX - fromX) * step) / steps;
    const y = fromY + ((toY - fromY) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls to the end of the list as a user would, then pulls the finger up past it and lifts it. */
export async function pullUp(page: Page, cdp: CDPSession): Promise<void> {
  const area = list(page);
  const box = await area.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  // Several flicks' worth of scrolling, then a slow pull at the end.
  // Lines are measured as they come into view, so the end can move while we get there: scroll
  // again until it stays put, as a user flicks until the list stops.
  // Lines come into view a task after the scroll and are measured a frame later, so the end
  // counts as reached once it has stayed put for a few frames running.
  await area.evaluate(async (element) => {
    let still = 0;
    for (let turn = 0; turn < 60 && still < 3; turn += 1) {
      const height = element.scrollHeight;
      element.scrollTo({ top: height });
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const atEnd = element.scrollHeight === height && element.scrollTop + element.clientHeight >= height - 1;
      still = atEnd ? still + 1 : 0;
    }
  });
  await touchDrag(cdp, x, box.y + box.height - 40, x, box.y + box.height - 240);
}

/** Pulls down from the top of the list and lets go. */
export async function pullDown(page: Page, cdp: CDPSession): Promise<void> {
  const area = list(page);
  const box = await area.boundingBox();
  if (!box) throw new Error('no list');
  await area.evaluate((element) => element.scrollTo({ top: 0 }));
  const x = box.x + box.width / 2;
  await touchDrag(cdp, x, box.y + 20, x, box.y + 320);
}

/** Swipes `area` sideways across most of its width: "left" shows the next page. */
export async function swipe(cdp: CDPSession, area: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await touchDrag(cdp, box.x + box.width * from, y, box.x + box.width * to, y);
}

/**
 * Cell `index` of the paged list's grid (or row, with one column), after scrolling the list to its
 * top: only the lines in view are built.
 */
export async function cellAt(page: Page, index: number, columns = 2): Promise<Locator> {
  await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
  const line = list(page).locator(`[data-index="${Math.floor(index / columns)}"]`);
  return line.locator(':scope > div').nth(index % columns);
}
