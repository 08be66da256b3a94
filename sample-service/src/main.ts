import { serviceSettings } from './env';
import { buildServer } from './server';

const settings = serviceSettings();
const app = await buildServer(settings);
await app.listen({ host: '127.0.0.1', port: settings.port });
console.log(`[sample-service] listening on http://127.0.0.1:${settings.port}/v3`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().finally(() => process.exit(0));
  });
}
