/*
 * Starts the service and, on SIGINT or SIGTERM, closes the app before exiting with code 0, even if
 * closing fails.
 */
import { serviceSettings } from './env';
import { buildServer, listenOnLoopback } from './server';

const settings = serviceSettings();
const app = await buildServer(settings);
const base = await listenOnLoopback(app, settings.port);
console.log(`[sample-service] listening on ${base}/v3`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().finally(() => process.exit(0));
  });
}
