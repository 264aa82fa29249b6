// Opening a screen registered for tests, or a named route, over a signed-in main screen, as
// browser tests need it.
import type { Page } from '@playwright/test';
import { expect } from './fake';
import { signInToken, startWithToken } from './signIn';

export const MANAGER = '13800000080@qmx';
export const PASSWORD = '123456';

/** Starts the app signed in as `account` and waits for its main screen. */
export async function startSignedIn(page: Page, account: string): Promise<void> {
  await startWithToken(page, await signInToken(account, PASSWORD));
  await page.goto('/');
  await expect(page.locator('[data-route="/School"], [data-route="/Teacher"], [data-route="/Sale"]')).toBeAttached();
}

interface Hooks {
  open(name: string, args?: unknown): Promise<unknown>;
  pushNamed(name: string, args?: unknown): Promise<unknown>;
}

/**
 * Starts the app signed in as `account` (the manager by default), waits for its main screen, then
 * opens the test screen `name` (or the route `name`, when it starts with "/") with `args` over it.
 * What the screen returns lands in `window.__picked` (see `picked`).
 */
export async function openTestScreen(page: Page, name: string, args?: unknown, account = MANAGER): Promise<void> {
  await startSignedIn(page, account);
  await page.evaluate(
    ([screen, screenArgs]) => {
      const hooks = (window as unknown as { __kelvora: Hooks }).__kelvora;
      const opened = (screen as string).startsWith('/')
        ? hooks.pushNamed(screen as string, screenArgs)
        : hooks.open(screen as string, screenArgs);
      const plain = (value: unknown): unknown =>
        value && typeof value === 'object' && 'toJson' in value
          ? Object.fromEntries((value as { toJson(): Map<string, unknown> }).toJson())
          : value;
      void opened.then((result) => {
        (window as unknown as { __picked: unknown }).__picked =
          result === undefined ? 'none' : Array.isArray(result) ? result.map(plain) : plain(result);
      });
    },
    [name, args],
  );
}

/** What the screen opened by `openTestScreen` returned: "none" for nothing, rows as their JSON. */
export const picked = (page: Page) => page.evaluate(() => (window as unknown as { __picked?: unknown }).__picked);
