// Starting the app signed in, and opening screens that are pushed with parameters through the
// test hook of test builds.
import { expect, type Page } from '@playwright/test';
import { signInToken, startWithToken } from './signIn';

export const STAFF_PASSWORD = '123456';

/** Starts the app with `account`'s token stored and waits for its main screen, `route`. */
export async function startSignedIn(page: Page, account: string, route: string): Promise<void> {
  await startWithToken(page, await signInToken(account, STAFF_PASSWORD));
  await page.goto('/');
  await expect(page.locator(`[data-route="${route}"]`)).toBeAttached();
}

/** Pushes the test screen `name` with `args` over whatever is shown. */
export async function openTestScreen(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([screen, screenArgs]) => {
      const hooks = (window as unknown as { __kelvora: { open(name: string, args: unknown): Promise<unknown> } })
        .__kelvora;
      void hooks.open(screen as string, screenArgs);
    },
    [name, args],
  );
}
