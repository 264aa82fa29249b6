// `npm start`: the fake service with its demo school, and the app's dev server pointed at it.
import { spawn } from 'node:child_process';

const children = [];
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
}

run('npx', ['tsx', 'fake-service/main.ts']);
run('npx', ['vite', '--port', '5173', '--strictPort']);
setTimeout(() => console.log('\nKelvora: open http://127.0.0.1:5173/ in a browser (phone-sized window).\n'), 1500);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill();
    process.exit(0);
  });
}
