// The end-to-end run's servers: each Playwright worker has its own app server and its own sample
// service, since tests arm fault switches and change the service's state.
import { availableParallelism } from 'node:os';

/**
 * How many workers (and server pairs) a run has: E2E_WORKERS, else all cores but two, at most 8.
 * Many cases wait on time-outs and a throttled line rather than the processor, so a run takes more
 * workers than half the cores.
 */
export function e2eWorkers(env = process.env) {
  const asked = env.E2E_WORKERS;
  if (asked !== undefined && asked !== '') {
    const n = Number(asked);
    if (!Number.isInteger(n) || n < 1) {
      throw new Error(`E2E_WORKERS=${asked} is not a whole number of at least 1.`);
    }
    return n;
  }
  return Math.max(1, Math.min(8, availableParallelism() - 2));
}

/**
 * Worker `index`'s ports: its app on E2E_APP_PORT + 2 * index, its service on the port after
 * (or on E2E_SERVICE_PORT + 2 * index when that is set).
 */
export function e2ePorts(index, env = process.env) {
  const app = Number(env.E2E_APP_PORT ?? 5310);
  const service = Number(env.E2E_SERVICE_PORT ?? app + 1);
  return { app: app + 2 * index, service: service + 2 * index };
}

/** The ports of the worker this process runs (the first worker's outside Playwright's workers). */
export function ownPorts(env = process.env) {
  const index = Number(env.TEST_PARALLEL_INDEX ?? 0);
  const workers = e2eWorkers(env);
  if (index >= workers) {
    throw new Error(
      `Worker ${index} has no servers: the run started ${workers}. ` +
        'Set E2E_WORKERS rather than --workers.',
    );
  }
  return e2ePorts(index, env);
}
