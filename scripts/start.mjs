// `npm start`: the fake service with its demo school, and the app's dev server pointed at it.
//
//   PORT=5174 FAKE_SERVICE_PORT=8370 npm start      a second checkout beside the first
//
// PORT is the app's port (default 5173), FAKE_SERVICE_PORT the fake service's (default 8360).
import { spawn } from 'node:child_process';

const HOST = '127.0.0.1';

function readPort(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}"`);
    process.exit(2);
  }
  return port;
}

const appPort = readPort('PORT', 5173);
const servicePort = readPort('FAKE_SERVICE_PORT', 8360);
if (appPort === servicePort) {
  console.error(`PORT and FAKE_SERVICE_PORT must differ (both are ${appPort})`);
  process.exit(2);
}

// Each child leads a process group of its own, so that stopping it also stops what npx started.
const children = [];
function stop(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) stop(other);
    process.exit(code ?? 0);
  });
}

run('npx', ['tsx', 'fake-service/main.ts'], { FAKE_SERVICE_PORT: String(servicePort) });
// The app talks to the service started here, whatever root a build setting names.
run('npx', ['vite', '--host', HOST, '--port', String(appPort), '--strictPort'], {
  VITE_SERVICE_ROOT: `http://${HOST}:${servicePort}`,
});
setTimeout(() => console.log(`\nKelvora: open http://${HOST}:${appPort}/ in a browser (phone-sized window).\n`), 1500);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) stop(child);
    process.exit(0);
  });
}
