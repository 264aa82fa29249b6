// Starting signed in without the sign-in screen: a token from the service, stored before the app loads.
import { expect, type Page } from '@playwright/test';
import { SERVICE } from './fake';

/** Where the app keeps its token in a browser. */
export const TOKEN_KEY = 'kelvora.token';

/** A real token from the service, as an earlier sign-in would have left it. */
export async function signInToken(account: string, password: string): Promise<string> {
  const response = await fetch(`${SERVICE}/school/login/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'account', account, password }),
  });
  const answer = (await response.json()) as { errcode: number; data: { apiToken: string } | null };
  if (answer.errcode !== 0 || !answer.data) throw new Error(`sign-in of ${account} failed`);
  return answer.data.apiToken;
}

/** Has the page start with `token` stored. */
export function startWithToken(page: Page, token: string) {
  return page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token]);
}

interface Hooks {
  open(name: string, args?: unknown): Promise<unknown>;
  pushNamed(name: string, args?: unknown): Promise<unknown>;
}

export interface SignedInAs {
  account: string;
  password: string;
  /** The route of the account's main screen, e.g. "/School". */
  mainRoute: string;
}

/**
 * Starts the app signed in on the account's main screen, then opens a route (`/...`) or a test
 * screen over it. What the screen returns lands in `window.__picked` (see `picked`).
 */
export async function openScreenSignedIn(page: Page, as: SignedInAs, name: string, args?: unknown): Promise<void> {
  await startWithToken(page, await signInToken(as.account, as.password));
  await page.goto('/');
  await expect(page.locator(`[data-route="${as.mainRoute}"]`)).toBeAttached();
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

/** What the screen opened by `openScreenSignedIn` returned: "none" for nothing, rows as their JSON. */
export const picked = (page: Page) => page.evaluate(() => (window as unknown as { __picked?: unknown }).__picked);
