import { z } from 'zod/mini';

// Record conventions: a missing key (or JSON null) gives null; a value of another JSON type fails
// the parse. Objects keep their schema's key order, which is the wire order `toJson` writes.

/** A field that may be absent or null. */
export function opt<T extends z.ZodMiniType>(schema: T) {
  return z._default(z.nullable(schema), null);
}

// The small API carries no message texts: a value of the wrong type still says what was expected,
// wherever the issue ends up (other issues keep zod's "Invalid input" or their own message).
z.config({
  localeError: (issue) =>
    issue.code === 'invalid_type' ? `expected ${issue.expected}` : undefined,
});

// Schemas never change once built, so every field of a kind shares one: the records build at
// module load on the way to the first screen, and a shared schema is also warmed up only once.
const INT = opt(z.int());
const NUM = opt(z.number());
const STR = opt(z.string());
const BOOL = opt(z.boolean());
/** Any JSON value, kept as it came (null when absent). */
const JSON_VALUE = z.pipe(
  z.optional(z.unknown()),
  z.transform((v) => (v === undefined ? null : v)),
);

export const int = () => INT;
export const num = () => NUM;
export const str = () => STR;
export const bool = () => BOOL;
export const list = <T extends z.ZodMiniType>(item: T) => opt(z.array(item));
export const json = () => JSON_VALUE;

/** Parse failure of a service record: the operation that read it fails with this. */
export class RecordParseError extends Error {
  constructor(
    readonly record: string,
    readonly issues: z.core.$ZodIssue[],
  ) {
    super(`${record}: ${issues.map((i) => `${i.path.join('.')} ${i.message}`).join('; ')}`);
    this.name = 'RecordParseError';
  }
}

// zod compiles a fast parser for an object schema at its first parse: worth it for the rows of a
// list, wasted on a record read once (the start-up record, read on the first screen's path).
const ONCE = { jitless: true } as const;

/**
 * Parses one service record at the boundary; failures become `RecordParseError`. `once` marks a
 * record whose schemas parse nothing else, so that no fast parser is compiled for them.
 */
export function parseRecord<S extends z.ZodMiniType>(
  name: string,
  schema: S,
  data: unknown,
  once = false,
): z.infer<S> {
  const r = schema.safeParse(data, once ? ONCE : undefined);
  if (!r.success) throw new RecordParseError(name, r.error.issues);
  return r.data;
}

/** A list payload: null stays null, every entry parsed. */
export function parseList<S extends z.ZodMiniType>(
  name: string,
  schema: S,
  data: unknown,
): z.infer<S>[] | null {
  if (data === null || data === undefined) return null;
  return parseRecord(name, z.array(schema), data);
}
