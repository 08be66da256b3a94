import { vi } from 'vitest';
import { loadSettings } from '../../sample-service/src/env';

// Tests that talk to the sample service need the app's settings to be the service's (the test
// mode loads no env file). Import this before anything that reads `config`.
for (const [k, v] of Object.entries(loadSettings())) vi.stubEnv(k, v);
