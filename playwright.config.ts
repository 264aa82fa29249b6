import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ESM helper without types
import { findChromium } from './scripts/chromium.mjs';

// Separate ports let several runs share a machine: E2E_SERVICE_PORT=8371 E2E_APP_PORT=4184 ...
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8361);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);
const OUT_DIR = `dist-e2e/${APP_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${APP_PORT}`,
  // One fake service holds the state, so the tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `tsx fake-service/main.ts`,
      env: { FAKE_SERVICE_PORT: String(SERVICE_PORT), FAKE_SERVICE_TEST_MODE: '1' },
      url: `http://127.0.0.1:${SERVICE_PORT}/__test__/log`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `vite build --mode e2e --outDir ${OUT_DIR} --emptyOutDir --logLevel warn --bypass-lock && vite preview --mode e2e --outDir ${OUT_DIR} --port ${APP_PORT} --bypass-lock`,
      env: { VITE_SERVICE_ROOT: `http://127.0.0.1:${SERVICE_PORT}` },
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
