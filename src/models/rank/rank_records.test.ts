/*
 * Tests how ranking records are read and written. Fixed examples pin what becomes null, what stays
 * an empty list, which values fail the parse and which keys are written. A property test then
 * feeds generated JSON to five decoders and accepts no error other than RecordParseError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordParseError } from '../schema';
import { CommonRank, CommonUnivRanks } from './common_rank';
import { CommonSubject, SubjectRank, yearsOf } from './common_subject';
import { CusrUnivRank } from './cusr_rank';
import { VoptList } from './vopt_rank';

describe('ranking list records', () => {
  it.each([
    {
      name: 'no "inds" leaves null, rows parsed',
      json: { univRanks: [{ rank: '1', score: 98 }] },
      // nameCn is missing from the input, so the match also shows that an absent text field reads
      // as null.
      check: (r: CommonRank) => {
        expect(r.inds).toBeNull();
        expect(r.univRanks?.[0]).toMatchObject({ rank: '1', score: 98, nameCn: null });
      },
    },
    {
      name: '"inds": [] stays an empty list',
      json: { univRanks: [], inds: [] },
      // An absent key reads as null and a list sent empty as []; the record keeps the two apart.
      check: (r: CommonRank) => expect(r.inds).toEqual([]),
    },
    {
      name: 'an indicator without rows keeps a null list',
      json: { inds: [{ id: 3, nameCn: '师均表现' }] },
      check: (r: CommonRank) => {
        expect(r.univRanks).toBeNull();
        expect(r.inds?.[0]?.univRanks).toBeNull();
      },
    },
    {
      name: 'a fractional score is kept as sent',
      json: { univRanks: [{ score: 71.25 }] },
      check: (r: CommonRank) => expect(r.univRanks?.[0]?.score).toBe(71.25),
    },
  ])('CommonRank: $name', ({ json, check }) => {
    check(CommonRank.fromJson(json));
  });

  // The cases are functions, so the throw happens inside expect and not while the table is built.
  it.each([
    [
      'a text score of a whole-ranking row',
      () => CommonRank.fromJson({ univRanks: [{ score: '98' }] }),
    ],
    ['a number as rank', () => CommonRank.fromJson({ univRanks: [{ rank: 3 }] })],
    ['a null row', () => CommonRank.fromJson({ univRanks: [null] })],
    [
      'a fraction as indicator rank',
      () => CommonRank.fromJson({ inds: [{ univRanks: [{ indRank: 1.5 }] }] }),
    ],
    ['a number score of a subject row', () => SubjectRank.fromJson({ score: 88.1 })],
    ['an object as subject list', () => CommonSubject.fromJson({ subjects: {} })],
    ['subject data that is no list', () => SubjectRank.fromJson({ subjData: 'x' })],
  ])('fails the parse: %s', (_name, parse) => {
    expect(parse).toThrow(RecordParseError);
  });

  it('discipline rows read their name from "univNameCn" only', () => {
    expect(CusrUnivRank.fromJson({ univName: '甲大学' }).univName).toBeNull();
    // Both keys are sent with different values, so the written univName can come only from
    // univNameCn.
    const row = CusrUnivRank.fromJson({ num: 1, univNameCn: '乙大学', univName: '甲大学' });
    expect(CusrUnivRank.toJson(row)).toEqual({
      num: 1,
      univCode: null,
      univName: '乙大学',
      ranking: null,
      rankOrder: null,
    });
  });

  it('writes null scalars but leaves absent lists out', () => {
    expect(CommonRank.toJson(CommonRank.fromJson({ univRanks: [{}] }))).toEqual({
      univRanks: [CommonUnivRanks.toJson(CommonUnivRanks.fromJson({}))],
    });
    // The expected row above comes from the same writer, so it would not notice a dropped score
    // key; this line checks the key itself.
    expect(CommonUnivRanks.toJson(CommonUnivRanks.fromJson({}))).toHaveProperty('score', null);
    expect(VoptList.toJson(VoptList.fromJson({ loginUnivVoptType: 11 }))).toEqual({
      loginUnivVoptType: 11,
    });
  });

  // In the last case the split gives 2021, an empty part, x and 2023; the digits-only filter drops
  // the middle two.
  it.each([
    ['2021,2022,2023', [2021, 2022, 2023]],
    ['201, 202', [201, 202]],
    ['', []],
    [null, []],
    ['2021,,x,2023', [2021, 2023]],
  ] as const)('years of %j', (text, years) => {
    expect(yearsOf(text)).toEqual(years);
  });
});

describe('decoders on arbitrary JSON', () => {
  const decoders = {
    CommonRank: CommonRank.fromJson,
    CommonSubject: CommonSubject.fromJson,
    SubjectRank: SubjectRank.fromJson,
    VoptList: VoptList.fromJson,
    CusrUnivRank: CusrUnivRank.fromJson,
  };
  // Shapes near the real ones, so the fields' own checks are reached, not just the top level.
  const field = fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.string(), fc.jsonValue())));
  // Keys of several records are mixed, so a decoder may meet some that it reads next to others
  // that it does not know.
  const nearRecord = fc.dictionary(
    fc.constantFrom(
      'univRanks',
      'inds',
      'rank',
      'score',
      'subjects',
      'subjData',
      'voptTypes',
      'num',
    ),
    field,
  );

  it.each(Object.entries(decoders))('%s throws nothing but its parse error', (_name, decode) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearRecord), (json) => {
        // A successful decode passes too; an error of another type fails the expectation, and
        // fast-check then shrinks the input to a smaller failing one.
        try {
          decode(json);
        } catch (e) {
          expect(e).toBeInstanceOf(RecordParseError);
        }
      }),
    );
  });
});
