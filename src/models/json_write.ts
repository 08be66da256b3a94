import type { z } from 'zod/mini';
import { parseList, parseRecord } from './schema';

// `toJson` of a record: its keys in wire order; nested records through their own writers.

type Converters<T> = { [K in keyof T]?: (v: NonNullable<T[K]>) => unknown };

export interface WriterOptions<T> {
  /** Keys written only when the field holds a value. */
  omitWhenNull?: readonly (keyof T)[];
  /** Writers of nested records, lists and dates. */
  convert?: Converters<T>;
}

export function jsonWriter<T extends object>(
  keys: readonly (keyof T & string)[],
  opts: WriterOptions<T> = {},
): (value: T) => Record<string, unknown> {
  const omit = new Set<keyof T>(opts.omitWhenNull ?? []);
  const convert: Converters<T> = opts.convert ?? {};
  return (value) => {
    const out: Record<string, unknown> = {};
    for (const k of keys) {
      const v = value[k];
      if (v === null || v === undefined) {
        if (!omit.has(k)) out[k] = null;
        continue;
      }
      const c = convert[k];
      out[k] = c ? c(v) : v;
    }
    return out;
  };
}

/** A list writer: null entries stay null. */
export const listOf =
  <T>(write: (v: T) => unknown) =>
  (items: readonly (T | null)[]) =>
    items.map((i) => (i === null ? null : write(i)));

/** A record's schema with its reader and writer: `X.fromJson`, `X.listFromJson`, `X.toJson`. */
export function defineRecord<S extends z.ZodMiniType, T = z.infer<S>>(
  name: string,
  schema: S,
  toJson: (value: T) => Record<string, unknown>,
) {
  return {
    schema,
    fromJson: (json: unknown): z.infer<S> => parseRecord(name, schema, json),
    listFromJson: (json: unknown): z.infer<S>[] | null => parseList(name, schema, json),
    toJson,
  };
}

/** `jsonWriter` over a schema's own key order, for records whose wire order is their field order. */
export function shapeWriter<S extends z.ZodMiniObject, T extends object = z.infer<S>>(
  schema: S,
  opts: WriterOptions<NoInfer<T>> = {},
): (value: T) => Record<string, unknown> {
  // Object schemas keep their declaration order, which is the wire order here.
  const keys = Object.keys(schema.shape) as (keyof T & string)[];
  return jsonWriter<T>(keys, opts);
}
