// The manager's notice: from the settings, three staff picked on the letter-indexed list, three
// photos sent one after another, then the notice with their addresses.
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, SERVICE, snapshot, test } from './fake';
import { pickFromGallery } from './photos';
import { startSignedIn } from './testScreen';

const MANAGER = '13800000080@qmx';

/**
 * Steps from the label to the element right after it under the same parent, so the value must stay
 * the label's next sibling. The exact match matters because "接收人" is also the start of "接收人类型".
 */
const rowValue = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
const indexed = (page: Page) => page.locator('[data-indexed-list]');
/**
 * Drops image requests, so thumbnails loading at odd moments can't shift the positions the test
 * reads from the log.
 */
const serviceCalls = async (fake: { log: () => Promise<LoggedRequest[]> }) =>
  (await fake.log()).filter((request) => !/^\/(uploads|samples)\//.test(request.path));

async function openForm(page: Page) {
  await startSignedIn(page, MANAGER);
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: /^发送通知/ }).tap();
  await expect(page.getByRole('heading', { name: '发送通知' })).toBeVisible();
}

test('three staff, three photos, "提交": the uploads one after another, then the notice; the settings show again', async ({
  page,
  fake,
}) => {
  await openForm(page);
  // Recipients can't be picked before their type. The heading count is checked once the prompt
  // shows, so the tap has been handled by then and the picker has stayed shut.
  await page.getByText('接收人', { exact: true }).tap();
  await expect(page.getByText('请先选择接收人类型')).toBeVisible();
  await expect(page.getByRole('heading', { name: '选择' })).toHaveCount(0);

  await page.getByText('接收人类型', { exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: '渠道来源' });
  await expect(dialog).toBeVisible();
  await snapshot(page, 'notice-type-dialog');
  await dialog.getByRole('button', { name: '职工' }).tap();
  await expect(rowValue(page, '接收人类型')).toHaveText('职工');

  await page.getByText('接收人', { exact: true }).tap();
  await expect(page.getByRole('heading', { name: '选择' })).toBeVisible();
  const bar = page.getByRole('toolbar', { name: '字母索引' });
  await expect(bar).toBeVisible();
  // The header starts on "A", a letter the loop doesn't use, so each header match below needs the
  // list to have moved.
  await expect(page.getByTestId('floating-header')).toHaveText('A');
  // The index bar takes the list to its letter's first entry, and the floating header follows.
  for (const [letter, name] of [
    ['W', '王丽华'],
    ['L', '刘洋'],
    ['C', '陈静'],
  ]) {
    await bar.getByText(letter, { exact: true }).tap();
    await expect(page.getByTestId('floating-header')).toHaveText(letter);
    await indexed(page).getByText(name, { exact: true }).tap();
    await expect(indexed(page).getByRole('checkbox', { name, exact: true })).toBeChecked();
  }
  await snapshot(page, 'notice-picker');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(rowValue(page, '接收人')).toHaveText('3人');

  await page.getByLabel('通知内容').fill('本周六下午 3 点召开全体教职工例会，请准时参加。');
  // Waiting for the tile count (1, 2, then 3) before the next pick fixes the order of the photos,
  // which the file names and addresses below depend on.
  for (const index of [0, 1, 2]) {
    await pickFromGallery(page, index, () => page.getByRole('button', { name: '添加照片' }).tap());
    await expect(page.getByTestId('photo-tile')).toHaveCount(index + 1);
  }
  await snapshot(page, 'notice-form');
  // Sign-in and staff list requests go, so index 0 of the log is the first upload.
  await fake.clearLog();

  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  const log = await serviceCalls(fake);
  expect(log.map((request) => `${request.method} ${request.path.split('?')[0]}`)).toEqual([
    'POST /upload/image',
    'POST /upload/image',
    'POST /upload/image',
    'POST /school/msg',
  ]);
  // The uploads carry names numbered by position, not the "photo0.png" names the files were picked
  // with.
  expect(log.slice(0, 3).map((request) => request.parts?.find((part) => part.name === 'file')?.filename)).toEqual([
    '0arrange.png',
    '1arrange.png',
    '2arrange.png',
  ]);
  // Compared as text, so key order and the empty lists count too. The addresses follow the upload
  // order, and the ids aren't ascending, so sorting them would fail here.
  expect(log[3].body).toBe(
    JSON.stringify({
      content: '本周六下午 3 点召开全体教职工例会，请准时参加。',
      images: [`${SERVICE}/uploads/1.jpg`, `${SERVICE}/uploads/2.jpg`, `${SERVICE}/uploads/3.jpg`],
      users: ['104', '105', '102'],
      students: [],
      classs: [],
    }),
  );
});

test('classes file under their letters, a Latin name under its initial and "3班" under "#"', async ({ page }) => {
  await openForm(page);
  await page.getByText('接收人类型', { exact: true }).tap();
  await page.getByRole('dialog', { name: '渠道来源' }).getByRole('button', { name: '班级' }).tap();
  await page.getByText('接收人', { exact: true }).tap();
  const bar = page.getByRole('toolbar', { name: '字母索引' });
  await expect(bar.locator('[data-letter]').first()).toHaveText('A');
  // "#" comes after the letters and collects names such as "3班", which start with no letter.
  await expect(bar.locator('[data-letter]').last()).toHaveText('#');
  await expect(indexed(page).getByText('abc 自然拼读', { exact: true })).toBeVisible();
  await bar.getByText('#', { exact: true }).tap();
  await expect(indexed(page).getByText('3班', { exact: true })).toBeVisible();
  await indexed(page).getByText('3班', { exact: true }).tap();
  await page.getByRole('button', { name: '完成' }).tap();
  // Classes are counted as "1个班级", where staff are counted as "3人".
  await expect(rowValue(page, '接收人')).toHaveText('1个班级');
});
