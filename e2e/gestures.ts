// Touch gestures on the paged list, as a finger makes them (Chromium's touch events over CDP).
import type { CDPSession, Locator, Page } from '@playwright/test';

/** The paged list's scrolling area (the top screen's). */
export const list = (page: Page): Locator => page.locator('[data-paged-list]').last();

/** The paged list's footer. */
export const footer = (page: Page): Locator => page.locator('[data-footer]').last();

export async function touchDrag(cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= steps; step += 1) {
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
  await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await touchDrag(cdp, x, box.y + box.height - 40, box.y + box.height - 240);
}

/** Pulls down from the top of the list and lets go. */
export async function pullDown(page: Page, cdp: CDPSession): Promise<void> {
  const area = list(page);
  const box = await area.boundingBox();
  if (!box) throw new Error('no list');
  await area.evaluate((element) => element.scrollTo({ top: 0 }));
  await touchDrag(cdp, box.x + box.width / 2, box.y + 20, box.y + 320);
}
