import fc from 'fast-check';
import { expect } from 'vitest';
import { RecordParseError } from '../models/schema';

/** JSON shaped like a record family: objects over the family's keys, any values below. */
export function nearJson(keys: readonly string[]) {
  const key = fc.constantFrom(...keys);
  return fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(key, tie('value'), { maxKeys: 8 }),
    ),
  })).value;
}

export interface RecordCodec<T> {
  fromJson: (json: unknown) => T;
  // Method syntax: a codec of any record fits `RecordCodec<unknown>`.
  toJson?(value: T): Record<string, unknown>;
}

/**
 * A decoder fails only with its parse error, and what it reads survives `toJson` and a second
 * read unchanged.
 */
export function assertDecoderSound<T>(
  codec: RecordCodec<T>,
  keys: readonly string[],
  numRuns = 300,
): void {
  fc.assert(
    fc.property(nearJson(keys), (json) => {
      let value: T;
      try {
        value = codec.fromJson(json);
      } catch (e) {
        expect(e).toBeInstanceOf(RecordParseError);
        return;
      }
      if (codec.toJson) expect(codec.fromJson(codec.toJson(value))).toEqual(value);
    }),
    { numRuns },
  );
}
