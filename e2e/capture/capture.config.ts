// The look capture: the built app against the fake service, every screen of looks.capture.ts saved
// as a PNG into CAPTURE_DIR. Not part of `npm test`; run it with `node scripts/capture.mjs <folder>`.
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.capture.ts',
  outputDir: `${root}/test-results/capture-${appPort}`,
  timeout: 60_000,
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) => ({ ...server, cwd: root })),
});
