/*
 * Checks what the other browser tests rest on: the built app opens at the phone width, its start
 * page and icon load without failures, and the fake service logs requests unaltered. The tests are
 * independent, and those that name the `fake` fixture start from its reset.
 */
import { expect, SERVICE, test } from './fake';

test('the built app opens at a phone viewport', async ({ page, fake }) => {
  await page.goto('/');
  await expect(page.getByText('Kelvora').first()).toBeVisible();
  const width = await page.evaluate(() => window.innerWidth);
  expect(width).toBe(375);
  // Naming `fake` in the parameters is what runs its reset; this merely uses the name.
  void fake;
});

test('the start page loads without a failed request, its icon included', async ({ page }) => {
  const failed: string[] = [];
  // Both listeners are attached before `goto`, so no early request escapes them. This one catches
  // error statuses, the next requests that got no response.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`));
  await page.goto('/');
  await expect(page.locator('[data-route="/Login"]')).toBeAttached();
  const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href);
  expect(icon).toBeDefined();
  const answer = await page.request.get(icon as string);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('image/svg+xml');
  expect(failed).toEqual([]);
});

test('the fake service logs what it receives, raw', async ({ fake }) => {
  await fetch(`${SERVICE}/school/login/config?school_id=12&a=1+2`, { headers: { 'api-token': 'null' } });
  const [request] = await fake.requestsTo('/school/login/config');
  expect(request.method).toBe('GET');
  // The plus sign stays as sent, neither decoded to a space nor re-encoded.
  expect(request.path).toBe('/school/login/config?school_id=12&a=1+2');
  expect(request.headers['api-token']).toBe('null');
});
