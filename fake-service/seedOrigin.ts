// Seeded image addresses point at the double itself, wherever it is reached: the seed writes them
// under a stand-in origin, and every JSON answer carries the origin the request came to instead.
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './appEnv';
import { SAMPLE_COUNT, SAMPLES_PREFIX } from './paths';

export const SEED_ORIGIN = 'http://seed-origin.invalid';

/** The address of sample photo `n` (1 to SAMPLE_COUNT, wrapping round). */
export function sampleAddress(n: number): string {
  return `${SEED_ORIGIN}${SAMPLES_PREFIX}${((n - 1) % SAMPLE_COUNT) + 1}.png`;
}

export function rewriteSeedOrigin(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    if (!c.res.headers.get('content-type')?.startsWith('application/json')) return;
    const text = await c.res.clone().text();
    if (!text.includes(SEED_ORIGIN)) return;
    const origin = new URL(c.req.url).origin;
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    c.res = new Response(text.replaceAll(SEED_ORIGIN, origin), { status: c.res.status, headers });
  };
}
