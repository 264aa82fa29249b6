// Redirects of the service in the browser build: refused, and nothing goes to the address they name.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, snapshot, test } from './fake';
import { pickFromGallery } from './photos';
import { openTestScreen } from './testScreen';

/**
 * The match is exact, so a longer message that merely contains the text does not satisfy it.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

/** Another origin that counts what reaches it, answering as the service would. */
async function elsewhere(): Promise<{ address: string; received: string[]; close(): void }> {
  // The caller gets this same array, not a copy, so requests that arrive after the return still
  // show up in it.
  const received: string[] = [];
  const server = http.createServer((request, response) => {
    // Recorded before any answer and whatever the method, so a CORS preflight that got this far
    // would count as well.
    received.push(`${request.method} ${request.url}`);
    response.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' });
    // The body has errcode 0 and an image address, so a client that did follow the redirect would
    // take it for a success, not fail for some other reason.
    response.end('{"errcode":0,"msg":"","data":{"url":"http://127.0.0.1/elsewhere.png"}}');
  });
  // Port 0 lets the system pick a free port, which is known once the server listens; address()
  // must therefore wait for this promise.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return { address: `http://127.0.0.1:${port}/sink`, received, close: () => server.close() };
}

test('a sign-in redirected to another origin is refused, and that origin receives nothing', async ({ page, fake }) => {
  const other = await elsewhere();
  try {
    // A 307 keeps the method and the body, so following it would hand the account and password to
    // the other origin. The fault has to be in place before the button is pressed.
    await fake.fault({ method: 'POST', path: '/school/login/login', redirect: other.address, status: 307 });
    await page.goto('/');
    await page.getByLabel('账号', { exact: true }).fill('13800000011@qmx');
    await page.getByLabel('密码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '请求被重定向，已拒绝')).toBeVisible();
    // Read after the toast has appeared, when the sign-in attempt has already been decided; an
    // earlier look could find the list empty just because nothing had been sent yet.
    expect(other.received).toEqual([]);
    // The app did not go on to load the account, as it would with a token.
    expect(await fake.requestsTo('/school/account/info')).toHaveLength(0);
  } finally {
    other.close();
  }
});

test('a photo upload redirected to another origin sends that origin nothing and shows the refusal', async ({
  page,
  fake,
  refusals,
}) => {
  const other = await elsewhere();
  try {
    await openTestScreen(page, 'FeedbackPage', undefined, '13800000011@qmx');
    await pickFromGallery(page, 0, () => page.getByRole('button', { name: '添加照片' }).tap());
    await expect(page.getByTestId('photo-tile')).toHaveCount(1);
    await page.getByLabel('反馈内容').fill('点名后页面没有刷新');
    await page.getByLabel('姓名').fill('刘洋');
    await page.getByLabel('联系电话').fill('13800000011');
    // The fault is set once the form is filled, and the log is cleared after it, so the log read
    // below starts with the submission.
    await fake.fault({ method: 'POST', path: '/upload/image', redirect: other.address, status: 307 });
    await fake.clearLog();

    await page.getByRole('button', { name: '提交' }).tap();
    await expect(toast(page, '请求被重定向，已拒绝')).toBeVisible();
    await snapshot(page, 'upload-redirect-refused');
    expect(other.received).toEqual([]);
    // XHR followed the 307 as far as the page's connect-src, which stopped it before the photo went.
    expect(refusals.splice(0)).toEqual([expect.stringContaining(`Connecting to '${other.address}'`)]);
    // One entry means that the upload was neither retried nor followed by a post of the feedback
    // itself.
    expect((await fake.log()).map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /upload/image?school_id=12',
    ]);
    // The form stays as it was, to be sent again.
    await expect(page.getByRole('heading', { name: '问题反馈' })).toBeVisible();
    await expect(page.getByLabel('反馈内容')).toHaveValue('点名后页面没有刷新');
  } finally {
    other.close();
  }
});
