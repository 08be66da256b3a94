import type { FastifyInstance } from 'fastify';
import { issueToken } from './auth';
import type { ServiceSettings } from './env';
import { buildServer } from './server';

/** Settings of the in-process test service. */
export const testSettings: ServiceSettings = {
  port: 0,
  paramPass: 'p'.repeat(20),
  analyticsPass: 'a'.repeat(20),
  reportPass: 'r'.repeat(20),
};

/** The service in process, with a logged-in account; `get` answers as the app would see it. */
export async function startTestApp(phone = '13800138000') {
  const app: FastifyInstance = await buildServer(testSettings);
  const token = issueToken(phone);
  const get = (url: string, authorization = token) =>
    app.inject({ method: 'GET', url, headers: { authorization } });
  const envelope = async (url: string, authorization = token) =>
    (await get(url, authorization)).json<{ code: number; msg: string; data: unknown }>();
  return {
    app,
    token,
    get,
    envelope,
    data: async (url: string) => (await envelope(url)).data,
    close: () => app.close(),
  };
}
