// Starts the service double on 127.0.0.1.
//
//   npx tsx fake-service/main.ts                              normal mode, port 8360
//   FAKE_SERVICE_PORT=8361 FAKE_SERVICE_TEST_MODE=1 npx tsx fake-service/main.ts
//                                                             test mode: adds /__test__/ controls
//
// The app's service root is then http://127.0.0.1:<port>. Demo passwords and the SMS code come
// from FAKE_SERVICE_OWNER_PASSWORD (default "owner888", the account of type 2),
// FAKE_SERVICE_STAFF_PASSWORD (default "123456", every other account) and FAKE_SERVICE_SMS_CODE
// (default "1234"); they are not printed.
import { serve } from '@hono/node-server';
import { ROLE_NAMES } from '../src/common/CommonUtil';
import { createApp } from './app';
import { settingsFromEnv } from './settings';

const HOST = '127.0.0.1';

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8360;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`FAKE_SERVICE_PORT must be a port number, not "${text}"`);
    process.exit(2);
  }
  return port;
}

const port = readPort(process.env.FAKE_SERVICE_PORT);
const testMode = process.env.FAKE_SERVICE_TEST_MODE === '1';
const { app, store } = createApp({ testMode, settings: settingsFromEnv() });

serve({ fetch: app.fetch, port, hostname: HOST }, (info) => {
  console.log(`fake service on http://${HOST}:${info.port}${testMode ? ' (test mode: /__test__/ controls on)' : ''}`);
  console.log('demo accounts (the many more teachers and sales staff of the pickers are not listed):');
  // One account per post and the multi-post ones; the rest only fill the pickers' pages.
  for (const account of store.data.accounts.filter((a) => a.account.startsWith('1380000'))) {
    const posts = account.roles
      .split(',')
      .filter(Boolean)
      .map((code) => ROLE_NAMES[code] ?? code)
      .join('、');
    const type = account.type === 2 ? ' (type 2)' : '';
    console.log(`  ${account.account.padEnd(20)} ${account.name}  ${posts || '-'}${type}  campus ${account.school_id}`);
  }
});
