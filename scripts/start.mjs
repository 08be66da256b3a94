// npm start: install what is missing, then run the sample service and the app on loopback.
// APP_PORT and SERVICE_PORT choose the ports; without them the defaults (5173, and the service
// port of .env.development) are used, or the next free port when a default is taken.
import { spawn } from 'node:child_process';
import { envForPort, root, sampleEnv } from './env.mjs';
import { HOST, portFor, whenAnswering } from './ports.mjs';
import { ensureModules } from './setup.mjs';

const READY_TIMEOUT_MS = 120_000;

ensureModules();
const defaultServicePort = Number(new URL(sampleEnv().VITE_SERVICE_BASE_URL).port);
let servicePort;
let appPort;
try {
  servicePort = await portFor('SERVICE_PORT', process.env.SERVICE_PORT, defaultServicePort);
  appPort = await portFor('APP_PORT', process.env.APP_PORT, 5173, [servicePort]);
} catch (e) {
  console.error(`[start] ${e.message}`);
  process.exit(1);
}
// Vite takes VITE_* from the environment before the .env files, so the app calls the service
// where it really listens.
const appEnv = envForPort(servicePort);

const children = [];
const stopped = new AbortController();

function run(name, args, extraEnv) {
  // Each in a process group of its own, so that stopping ends what npx started beneath it too.
  const child = spawn('npx', args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...extraEnv },
    detached: true,
  });
  child.on('exit', (code) => {
    console.log(`[start] ${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  children.push(child);
}

function stop(code) {
  stopped.abort();
  for (const c of children) {
    if (c.exitCode !== null || c.pid === undefined) continue;
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('sample service', ['tsx', 'sample-service/src/main.ts'], {
  SAMPLE_SERVICE_PORT: String(servicePort),
});
run('app', ['vite', '--host', HOST, '--port', String(appPort), '--strictPort'], appEnv);

const appUrl = `http://${HOST}:${appPort}/`;
try {
  await Promise.all([
    whenAnswering(
      `http://${HOST}:${servicePort}/__sample/health`,
      READY_TIMEOUT_MS,
      stopped.signal,
    ),
    whenAnswering(appUrl, READY_TIMEOUT_MS, stopped.signal),
  ]);
} catch (e) {
  if (stopped.signal.aborted) process.exit(1);
  console.error(`[start] ${e.message}`);
  stop(1);
}
console.log(`
  Carrowby is running.
    App:            ${appUrl}   (open it in a browser; a phone-sized window fits best)
    Sample service: ${appEnv.VITE_SERVICE_BASE_URL}
  Log in with the sample number 13800138000: tap "获取验证码"; the sample service prints the
  SMS code it "sends" in this terminal. Stop with Ctrl+C.
`);
