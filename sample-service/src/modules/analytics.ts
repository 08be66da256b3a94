import type { FeatureModule } from '../context';
import { decryptParam } from '../crypto';
import { accepts } from '../params';

/** Decrypted analytics records in arrival order (tests read them back). */
const received: unknown[] = [];
/** Bodies that did not decrypt or were not JSON. */
let rejected = 0;

export const analytics: FeatureModule = (ctx) => {
  const { app, analyticsBase, settings } = ctx;

  // The record body is the encrypted base64 text sent with a JSON content type: read it raw.
  void app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) =>
      done(null, body),
    );
    scope.post(analyticsBase + '/v1/r', accepts(), async (req) => {
      const body: unknown = req.body;
      try {
        if (typeof body !== 'string') throw new Error('no body');
        received.push(JSON.parse(decryptParam(body.trim(), settings.analyticsPass)));
      } catch {
        rejected += 1;
        return { code: 400, msg: 'bad record', data: null };
      }
      return { code: 200, msg: 'success', data: null };
    });
  });

  app.get('/__sample/analytics', async () => ({ records: received, rejected }));
  app.delete('/__sample/analytics', async () => {
    received.length = 0;
    rejected = 0;
    return { records: [] };
  });
};
