/*
 * Holds `rowObject` to the behaviour of `z.object`, whose place it takes with a different parser
 * inside. Both get the same generated JSON and must agree; a second test sends a row through a
 * record's reader and writer.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { CommonRank } from './rank/common_rank';
import { rowObject } from './row_object';
import { int, list, num, str } from './schema';
import { nearJson } from '../test/record_props';

const shape = { rank: str(), score: num(), order: int(), tags: list(z.string()) };
/**
 * `extra` is not in the shape, so unknown keys turn up and their stripping is compared too.
 */
const keys = [...Object.keys(shape), 'extra'];

describe('rowObject', () => {
  it('reads exactly as z.object does: values, stripped keys and issues', () => {
    const plain = z.array(z.object(shape));
    const rows = z.array(rowObject(shape));
    fc.assert(
      fc.property(fc.array(nearJson(keys), { maxLength: 4 }), (json) => {
        const a = plain.safeParse(json);
        const b = rows.safeParse(json);
        // Both must accept or reject alike; for a rejection the paths and codes of the issues are
        // compared, not their messages.
        expect(b.success).toBe(a.success);
        if (a.success && b.success) expect(b.data).toEqual(a.data);
        else
          expect(b.error?.issues.map((i) => [i.path, i.code])).toEqual(
            a.error?.issues.map((i) => [i.path, i.code]),
          );
      }),
      { numRuns: 500 },
    );
  });

  it('keeps its shape for the writers, in declaration order', () => {
    // `extra` is dropped, and the absent `codeCn`, `rank` and `score` are written as null.
    const json = { univRanks: [{ rankCountry: '1', region: '中国', extra: 1, nameCn: '甲' }] };
    expect(CommonRank.toJson(CommonRank.fromJson(json)).univRanks).toEqual([
      { region: '中国', nameCn: '甲', codeCn: null, rank: null, score: null, rankCountry: '1' },
    ]);
  });
});
