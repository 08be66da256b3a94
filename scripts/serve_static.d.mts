/*
 * Types the static server's start, which resolves to the server.
 */
import type { Server } from 'node:http';
export function serveStatic(dir: string, port: number): Promise<Server>;
