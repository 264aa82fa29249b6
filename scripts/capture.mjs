// Saves the looks of a broad set of screens as PNGs into the folder named on the command line:
//   E2E_SERVICE_PORT=8361 E2E_APP_PORT=4174 node scripts/capture.mjs /tmp/looks-main
// Further arguments go to Playwright (`--grep flow`). Compare two such folders with scripts/compareCaptures.mjs.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const [folder, ...rest] = process.argv.slice(2);
if (!folder) {
  console.error('usage: node scripts/capture.mjs <folder>');
  process.exit(2);
}
const run = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/capture/capture.config.ts', ...rest], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Shanghai', CAPTURE_DIR: resolve(folder) },
});
process.exit(run.status ?? 1);
