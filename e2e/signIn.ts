// Starting signed in without the sign-in screen: a token from the service, stored before the app loads.
import type { Page } from '@playwright/test';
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
