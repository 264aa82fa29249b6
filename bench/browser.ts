// What the browser benchmarks share: the service double in this process, production builds of the
// app (or of another root), a static server for a build, and Debian's Chromium at a phone's size.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { type Browser, type BrowserContext, chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type InlineConfig, preview } from 'vite';
import { createApp } from '../fake-service/app';
import type { Store } from '../fake-service/store';
// @ts-expect-error plain ESM helper without types
import { findChromium } from '../scripts/chromium.mjs';

export interface RunningService {
  root: string;
  store: Store;
  close(): Promise<void>;
}

/** A port from the environment (`BENCH_SERVICE_PORT`, `BENCH_APP_PORT`), else any free one. */
function portFrom(name: string): number {
  const value = process.env[name];
  if (value === undefined || value === '') return 0;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: ${value}`);
  return port;
}

/** The service double on loopback (at `BENCH_SERVICE_PORT`, or a free port), in test mode. */
export function startService(): Promise<RunningService> {
  const { app, store } = createApp({ testMode: true });
  return new Promise((resolve) => {
    const server = serve(
      { fetch: app.fetch, port: portFrom('BENCH_SERVICE_PORT'), hostname: '127.0.0.1' },
      (info: AddressInfo) => {
        resolve({
          root: `http://127.0.0.1:${info.port}`,
          store,
          close: () => new Promise((done) => server.close(() => done())),
        });
      },
    );
  });
}

const workDir = mkdtempSync(join(tmpdir(), 'kelvora-bench-'));
process.on('exit', () => rmSync(workDir, { recursive: true, force: true }));

/**
 * A production build into a folder of its own. `env` sets build settings (VITE_...), which
 * outrank the mode's .env file.
 */
export async function buildInto(name: string, config: InlineConfig, env: Record<string, string> = {}): Promise<string> {
  const outDir = join(workDir, name);
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    await build({ ...config, logLevel: 'silent', build: { ...config.build, outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return outDir;
}

/** The app as it ships, or as the browser tests drive it (mode "e2e": with the test hooks). */
export function buildApp(serviceRoot: string, mode: 'production' | 'e2e' = 'production'): Promise<string> {
  return buildInto(`app-${mode}`, { configFile: 'vite.config.ts', mode }, { VITE_SERVICE_ROOT: serviceRoot });
}

/** Another root (an index.html and its script) built with the app's toolchain and target. */
export function buildRoot(name: string, root: string): Promise<string> {
  return buildInto(name, { configFile: false, root, plugins: [react()], build: { target: 'es2022' } });
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves a build on loopback: the app at `BENCH_APP_PORT` (or a free port), any other build at a free port. */
export async function serveBuild(outDir: string, role: 'app' | 'other' = 'app'): Promise<Served> {
  const port = role === 'app' ? portFrom('BENCH_APP_PORT') : 0;
  const server = await preview({
    configFile: false,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0 },
  });
  const address = server.httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
}

/** Chromium at the browser tests' phone size, with touch. */
export async function launchPhone(): Promise<Phone> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: run `npm run e2e` once, or set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const context = await browser.newContext(PHONE_CONTEXT);
  // tsx names the functions it compiles through a helper of its own, which pages evaluating them lack.
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  return { browser, context };
}

/** The browser tests' phone: its size, touch, language and zone. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 667 },
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
