// Opening a screen registered for tests, over a signed-in main screen, as browser tests need it.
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

/**
 * Starts the app signed in as `account` (the manager by default), waits for its main screen, then
 * opens the test screen `name` with `args` over it.
 */
export async function openTestScreen(page: Page, name: string, args?: unknown, account = MANAGER): Promise<void> {
  await startSignedIn(page, account);
  await page.evaluate(
    ([screen, screenArgs]) => {
      const hooks = (window as unknown as { __kelvora: { open(name: string, args: unknown): Promise<unknown> } })
        .__kelvora;
      void hooks.open(screen as string, screenArgs);
    },
    [name, args],
  );
}
