// Tests of the service client against the real fake service over HTTP, started in this process:
// its test controls, the requests its log kept, and the outcome of one client operation.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createApp } from '../../fake-service/app';

/** A request as the service's log kept it. */
export interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
  parts?: { name: string }[];
}

/** The client's modules, loaded once the service's address is set: they read it when loaded. */
export interface ServiceClient {
  DioManager: typeof import('@/common/DioManager').DioManager;
  Url: typeof import('@/common/Url').Url;
  Global: typeof import('@/common/Global').Global;
  store: ReturnType<typeof import('@/platform/secureStore').memoryStore>;
}

let root = '';

/**
 * Serves the fake service for the file's tests and hands `loaded` the client pointed at it. Before
 * each test the service, the secure store and the client's state start afresh, and the log is quiet.
 */
export function serveFakeService(loaded: (client: ServiceClient) => void): void {
  let server: ReturnType<typeof serve>;
  let client: ServiceClient;

  beforeAll(async () => {
    const { app } = createApp({ testMode: true });
    await new Promise<void>((resolve) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve());
    });
    root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    vi.stubEnv('VITE_SERVICE_ROOT', root);
    const { DioManager } = await import('@/common/DioManager');
    const { Url } = await import('@/common/Url');
    const { Global } = await import('@/common/Global');
    const secure = await import('@/platform/secureStore');
    const store = secure.memoryStore();
    secure.setSecureStore(store);
    client = { DioManager, Url, Global, store };
    loaded(client);
  });

  afterAll(() => {
    server.close();
    vi.unstubAllEnvs();
  });

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await control('POST', '/__test__/reset');
    client.store.values.clear();
    client.Global.reset();
  });
}

/** Calls one of the service's test controls and returns the `data` of its answer. */
export async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(root + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as { data: unknown }).data;
}
export const fault = (body: object) => control('POST', '/__test__/fault', body);
export const requestLog = async () => (await control('GET', '/__test__/log')) as Logged[];
export const lastRequest = async () => (await requestLog()).at(-1)!;

export type Outcome = { ok: string } | { error: string };
/** Runs one operation and waits for its single outcome. */
export function outcome(
  start: (success: (text: string) => void, error: (message: string) => void) => void,
): Promise<Outcome> {
  return new Promise((resolve) => {
    start(
      (text) => resolve({ ok: text }),
      (message) => resolve({ error: message }),
    );
  });
}
