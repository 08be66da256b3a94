/**
 * Types the port arithmetic that turns a worker's index into its app and service ports.
 */
type Env = Record<string, string | undefined>;
export interface E2ePorts {
  app: number;
  service: number;
}
export function e2eWorkers(env?: Env): number;
export function e2ePorts(index: number, env?: Env): E2ePorts;
export function ownPorts(env?: Env): E2ePorts;
