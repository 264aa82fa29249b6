import { expect, SERVICE, test } from './fake';

test('the built app opens at a phone viewport', async ({ page, fake }) => {
  await page.goto('/');
  await expect(page.getByText('Kelvora').first()).toBeVisible();
  const width = await page.evaluate(() => window.innerWidth);
  expect(width).toBe(375);
  void fake;
});

test('the fake service logs what it receives, raw', async ({ fake }) => {
  await fetch(`${SERVICE}/school/login/config?school_id=12&a=1+2`, { headers: { 'api-token': 'null' } });
  const [request] = await fake.requestsTo('/school/login/config');
  expect(request.method).toBe('GET');
  expect(request.path).toBe('/school/login/config?school_id=12&a=1+2');
  expect(request.headers['api-token']).toBe('null');
});
