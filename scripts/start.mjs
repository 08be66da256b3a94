// npm start: install what is missing, then run the sample service and the app on loopback.
import { spawn } from 'node:child_process';
import { root, sampleEnv } from './env.mjs';
import { ensureModules } from './setup.mjs';

ensureModules();
const env = sampleEnv();
const appUrl = 'http://127.0.0.1:5173/';
const children = [];

function run(name, args, extraEnv = {}) {
  const child = spawn('npx', args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...extraEnv },
  });
  child.on('exit', (code) => {
    console.log(`[start] ${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  children.push(child);
}

function stop(code) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('sample service', ['tsx', 'sample-service/src/main.ts']);
run('app', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);

setTimeout(() => {
  console.log(`
  Carrowby is running.
    App:            ${appUrl}   (open it in a browser; a phone-sized window fits best)
    Sample service: ${env.VITE_SERVICE_BASE_URL}
  Log in with the sample number 13800138000: tap "获取验证码"; the sample service prints the
  SMS code it "sends" in this terminal. Stop with Ctrl+C.
`);
}, 2500);
