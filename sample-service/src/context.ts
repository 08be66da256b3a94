import type { FastifyInstance } from 'fastify';
import type { ServiceSettings } from './env';

/** What every feature module gets: the server, the settings and the base paths. */
export interface ModuleContext {
  app: FastifyInstance;
  settings: ServiceSettings;
  /** "/v3": the service's own operations. */
  base: string;
  /** "/qzvo": the analytics endpoint. */
  analyticsBase: string;
  /** Operations that answer without a token (login, SMS code, logout). */
  publicPaths: Set<string>;
}

export type FeatureModule = (ctx: ModuleContext) => void;
