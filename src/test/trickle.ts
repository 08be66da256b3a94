import type { ServerResponse } from 'node:http';

/**
 * Answers with `chunks` one after another, `gapMs` apart, and ends; after `stallAfter` of them it
 * stops sending and leaves the connection open.
 */
export function trickleChunks(
  res: ServerResponse,
  chunks: (string | Buffer)[],
  gapMs: number,
  stallAfter = Infinity,
): void {
  let sent = 0;
  const next = () => {
    if (res.destroyed || sent === stallAfter) return;
    const chunk = chunks[sent++];
    if (chunk === undefined) return void res.end();
    res.write(chunk);
    setTimeout(next, gapMs);
  };
  next();
}

/** A binary answer of `parts` KiB of `type`, one KiB at a time (see `trickleChunks`). */
export function trickleFile(
  res: ServerResponse,
  type: string,
  parts: number,
  gapMs: number,
  stallAfter = Infinity,
): void {
  res.writeHead(200, { 'content-type': type, 'content-length': String(parts * 1024) });
  const chunks = Array.from({ length: parts }, (_, i) => Buffer.alloc(1024, i + 1));
  trickleChunks(res, chunks, gapMs, stallAfter);
}
