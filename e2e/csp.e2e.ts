// The built app's Content-Security-Policy: scripts only from the app, the service the only other
// address it may talk to. Every browser test runs under it (a refusal fails the test).
import { expect, SERVICE, test } from './fake';

test('the built page carries the policy, and its own scripts run under it', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/Login"]').getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // A policy in a meta tag does not cover what stands before it in the document, so it has to be
  // the first meta of the head.
  const policy = page.locator('head > meta').first();
  await expect(policy).toHaveAttribute('http-equiv', 'Content-Security-Policy');
  await expect(policy).toHaveAttribute(
    'content',
    `script-src 'self'; style-src 'self'; connect-src 'self' ${SERVICE} blob:; ` +
      "img-src 'self' https: http: data: blob:; object-src 'none'; base-uri 'none'",
  );
});

test('an injected inline script, event handler or <style> does not run', async ({ page, refusals }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/Login"]')).toBeAttached();
  const outcome = await page.evaluate(async () => {
    const flags = window as unknown as Record<string, boolean | undefined>;
    const violations: string[] = [];
    // The listener goes in ahead of the injections, because a violation event fired before it
    // existed would be lost.
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    const script = document.createElement('script');
    script.textContent = 'window.injectedScript = true';
    document.head.append(script);
    const holder = document.createElement('div');
    // The source is allowed by img-src (data:) but holds no image, so loading fails and the error
    // event fires; the policy alone then keeps the handler from running.
    holder.innerHTML = '<img src="data:," onerror="window.injectedHandler = true">';
    document.body.append(holder);
    const style = document.createElement('style');
    style.textContent = 'body { --injected: 1 }';
    document.head.append(style);
    // The image error and the violation events arrive asynchronously, so the flags are read after
    // this pause.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return {
      script: flags.injectedScript ?? false,
      handler: flags.injectedHandler ?? false,
      style: getComputedStyle(document.body).getPropertyValue('--injected') !== '',
      violations: violations.sort(),
    };
  });
  expect(outcome).toEqual({
    script: false,
    handler: false,
    style: false,
    violations: ['script-src-attr inline', 'script-src-elem inline', 'style-src-elem inline'],
  });
  // The page reported each one.
  expect(refusals.splice(0)).toHaveLength(3);
});

test('the page may talk to the service, and to no other address', async ({ page, refusals }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/Login"]')).toBeAttached();
  // A refusal by the policy and a plain network failure both reject the fetch, so 'refused' alone
  // does not tell them apart; the refusals collected below do.
  const outcome = (address: string) =>
    page.evaluate(
      (url) =>
        fetch(url).then(
          (answer) => `status ${answer.status}`,
          () => 'refused',
        ),
      address,
    );
  expect(await outcome(`${SERVICE}/school/login/config`)).toBe('status 200');
  expect(await outcome('http://127.0.0.2:9/')).toBe('refused');
  // splice(0) empties the array as well as reading it, because an expected refusal left in it
  // would count against the test.
  const refused = refusals.splice(0);
  expect(refused.length).toBeGreaterThan(0);
  for (const text of refused) expect(text).toContain('http://127.0.0.2:9/');
});
