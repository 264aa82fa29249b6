// Picking photos in the browser build: a tap opens the file input, which the test then fills.
import { expect, type Page } from '@playwright/test';
import { encodePng } from '../fake-service/png';

const COLOURS: [number, number, number][] = [
  [200, 60, 60],
  [60, 160, 80],
  [60, 100, 200],
];

/** A small PNG of its own colour, 400 x 300. */
export function photoFile(index: number) {
  const colour = COLOURS[index % COLOURS.length];
  return { name: `photo${index}.png`, mimeType: 'image/png', buffer: Buffer.from(encodePng(400, 300, () => colour)) };
}

/** Taps `open`, then sets the file on the file input that the tap opened. */
export async function pickThrough(page: Page, open: () => Promise<void>, index: number) {
  // Waiting for the chooser keeps headless Chromium from cancelling it at once.
  const chooser = page.waitForEvent('filechooser');
  await open();
  const input = (await chooser).element();
  expect(await input.getAttribute('accept')).toBe('image/*');
  await input.setInputFiles(photoFile(index));
}

/** Opens the source dialog with `openSource`, then picks photo `index` from the "gallery". */
export async function pickFromGallery(page: Page, index: number, openSource: () => Promise<void>) {
  await openSource();
  await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
  await pickThrough(page, () => page.getByRole('button', { name: '从相册' }).tap(), index);
}

/** Waits until every image on the page has loaded (or failed), for the screenshots. */
export const imagesSettled = (page: Page) =>
  page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
