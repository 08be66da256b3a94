/*
 * Pins how subject monitoring answers are read and written. Each case hands raw JSON to a codec's
 * `fromJson` and checks the record, the `RecordParseError`, or the keys `toJson` puts out. The
 * year lookup is checked on parsed records, and both top-level codecs finally go through the
 * shared soundness check.
 */
import { describe, expect, it } from 'vitest';
import { assertDecoderSound } from '../test/record_props';
import { RecordParseError } from './schema';
import { pubRankingOf, SubjectData, SubjectDetail, SubjRankings } from './subject';

describe('subject overview', () => {
  // Only `prevDiffStats` and `subjRankings` are listed under `omitWhenNull`, so an absent version
  // is still written, as null.
  it('an answer without "prevDiffStats" parses and writes no such key, but a null version', () => {
    const d = SubjectData.fromJson({ subjRankings: [] });
    expect(d.prevDiffStats).toBeNull();
    const json = SubjectData.toJson(d);
    expect(json).not.toHaveProperty('prevDiffStats');
    expect(json).toHaveProperty('version', null);
  });

  // A wrong type deep in a row rejects the whole answer, not just that row.
  it.each([
    ['a rank as a number', { subjRankings: [{ rank: 12 }] }],
    ['a fractional direction', { subjRankings: [{ prevDiffPerf: 0.5 }] }],
    ['a fractional evaluation direction', { subjRankings: [{ cusrDiffPerf: -1.5 }] }],
    ['a fractional published direction', { subjRankings: [{ pubRankings: [{ diffPerf: 1.2 }] }] }],
    ['labels that are not a list', { pubVersions: '2024' }],
    ['a null subject', { subjRankings: [null] }],
    ['counts as a list', { prevDiffStats: [] }],
  ])('%s fails the parse', (_n, json) => {
    expect(() => SubjectData.fromJson(json)).toThrow(RecordParseError);
  });

  // Looser than ranks: the number 2023 becomes null and keeps index 1, whereas a numeric rank
  // fails.
  it('keeps the published labels in place, a label that is not a text as null', () => {
    expect(SubjectData.fromJson({ pubVersions: ['2024', 2023, null] }).pubVersions).toEqual([
      '2024',
      null,
      null,
    ]);
  });

  // The list is newest first, so `back` 1 reads index 0 and 2 reads index 1.
  it.each([
    ['no published rankings', {}, [null, null]],
    ['an empty list', { pubRankings: [] }, [null, null]],
    ["only last year's", { pubRankings: [{ rank: '5' }] }, ['5', null]],
    ['both years', { pubRankings: [{ rank: '5' }, { rank: '7' }] }, ['5', '7']],
  ])('%s: the two year views read %j', (_n, json, ranks) => {
    const s = SubjRankings.fromJson(json);
    expect([pubRankingOf(s, 1)?.rank ?? null, pubRankingOf(s, 2)?.rank ?? null]).toEqual(ranks);
  });
});

describe('decoders of subject monitoring', () => {
  const keys = [
    'version',
    'prevVersion',
    'pubVersions',
    'prevDiffStats',
    'subjRankings',
    'pubRankings',
    'rank',
    'diffPerf',
    'up',
    'list',
    'univName',
    'cusrEval',
  ];
  it.each([
    ['SubjectData', SubjectData],
    ['SubjectDetail', SubjectDetail],
  ] as const)('%s', (_n, codec) => assertDecoderSound<unknown>(codec, keys));
});
