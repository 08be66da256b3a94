// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { e2ePorts, e2eWorkers, ownPorts } from './e2e_ports.mjs';

describe('end-to-end workers and their ports', () => {
  it.each([
    [{ E2E_WORKERS: '1' }, 1],
    [{ E2E_WORKERS: '6' }, 6],
  ])('%o asks for %i workers', (env, n) => {
    expect(e2eWorkers(env)).toBe(n);
  });

  it('without a setting takes between one and eight workers', () => {
    // The empty object keeps this shell's own E2E_WORKERS out, so the count comes from the
    // machine's cores and just its bounds can be tested.
    expect(e2eWorkers({})).toBeGreaterThanOrEqual(1);
    expect(e2eWorkers({})).toBeLessThanOrEqual(8);
  });

  // 'four' becomes NaN and '1.5' fails the integer test, while '0' and '-2' are whole numbers
  // below 1.
  it.each(['0', '-2', '1.5', 'four'])('refuses E2E_WORKERS=%s', (asked) => {
    expect(() => e2eWorkers({ E2E_WORKERS: asked })).toThrow(/E2E_WORKERS/);
  });

  it.each([
    [
      { E2E_APP_PORT: '5540', E2E_WORKERS: '4' },
      { app: 5540, service: 5541 },
    ],
    [
      { E2E_APP_PORT: '5540', E2E_SERVICE_PORT: '5580', E2E_WORKERS: '4' },
      { app: 5540, service: 5580 },
    ],
    [{ E2E_WORKERS: '3' }, { app: 5310, service: 5311 }],
  ])('gives every worker ports of its own, the first the ones asked for (%o)', (env, first) => {
    // With 4 workers from 5540 and no service port set, the pairs run from 5540/5541 to 5546/5547;
    // a shared port would make the set smaller than the list.
    const ports = Array.from({ length: e2eWorkers(env) }, (_, i) => e2ePorts(i, env));
    const all = ports.flatMap((p) => [p.app, p.service]);
    expect(new Set(all).size).toBe(all.length);
    expect(ports[0]).toEqual(first);
  });

  it('a worker reads its own ports, and one the run started no servers for fails clearly', () => {
    // Without TEST_PARALLEL_INDEX the index is 0; index 1 adds 2 to both ports, and index 2 is
    // past the two workers.
    const env = { E2E_APP_PORT: '5540', E2E_WORKERS: '2' };
    expect(ownPorts(env)).toEqual({ app: 5540, service: 5541 });
    expect(ownPorts({ ...env, TEST_PARALLEL_INDEX: '1' })).toEqual({ app: 5542, service: 5543 });
    expect(() => ownPorts({ ...env, TEST_PARALLEL_INDEX: '2' })).toThrow(/E2E_WORKERS/);
  });
});
