// The browser tests' handle on the fake service in test mode: reset, faults, the request log.
import { test as base, expect, type Page } from '@playwright/test';

export const SERVICE = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8361}`;

export interface LoggedRequest {
  method: string;
  /** The raw path with its raw query, e.g. "/school/student?school_id=12&page=1". */
  path: string;
  headers: Record<string, string>;
  body: string | null;
  parts?: { name: string; filename?: string; contentType?: string; size: number; value?: string }[];
}

export interface Fault {
  method?: string;
  path: string;
  times?: number;
  delayMs?: number;
  bodyDelayMs?: number;
  status?: number;
  errcode?: number;
  msg?: string | null;
  raw?: string;
  contentType?: string;
  /** Answers a redirect (302 unless `status` says otherwise) to this address. */
  redirect?: string;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(SERVICE + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { errcode: number; msg: string; data: unknown };
  if (answer.errcode !== 0) throw new Error(`fake service refused ${path}: ${answer.msg}`);
  return answer.data;
}

export const fake = {
  /** Back to the seed; `day` (yyyy-MM-dd) seeds the lessons and to-dos around that day. */
  reset: (day?: string) => control('POST', '/__test__/reset', day === undefined ? undefined : { day }),
  fault: (fault: Fault) => control('POST', '/__test__/fault', fault),
  clearFaults: () => control('DELETE', '/__test__/fault'),
  log: async () => (await control('GET', '/__test__/log')) as LoggedRequest[],
  clearLog: () => control('DELETE', '/__test__/log'),
  versions: (rows: unknown[], appname?: string) => control('POST', '/__test__/version', { appname, rows }),
  /** The logged requests whose path (without query) is the given one. */
  requestsTo: async (path: string, method?: string) =>
    (await fake.log()).filter(
      (request) => request.path.split('?')[0] === path && (method === undefined || request.method === method),
    ),
};

/**
 * Every test starts from the seed with an empty log, and a fresh page without stored token. What the
 * page's Content-Security-Policy refused fails the test, unless the test takes it out of `refusals`.
 */
export const test = base.extend<{ fake: typeof fake; refusals: string[] }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
  fake: async ({}, use) => {
    await fake.reset();
    await use(fake);
  },
  refusals: [
    async ({ page }, use) => {
      const refusals: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) refusals.push(message.text());
      });
      await use(refusals);
      expect(refusals, 'refused by the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

/** Saves a screenshot under e2e/screenshots/ to look at. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
