// Picking photos in the browser as a user would: the strip's add tile, the source dialog, then the
// file chooser that the tap opened, given a small PNG.
import type { Page } from '@playwright/test';
import { encodePng } from '../fake-service/png';
import { expect, snapshot } from './fake';

export function photoFile(index: number) {
  const colour = [
    [200, 60, 60],
    [60, 160, 80],
    [60, 100, 200],
  ][index] as [number, number, number];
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

/** Picks one photo from the "gallery" of the photo strip. */
export async function pickFromGallery(page: Page, index: number) {
  await page.getByRole('button', { name: '添加照片' }).tap();
  await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
  if (index === 0) await snapshot(page, 'photo-source-dialog');
  await pickThrough(page, () => page.getByRole('button', { name: '从相册' }).tap(), index);
}
