/*
 * Pins the rank tab's answer and the methodology records. Ranking cases start from a complete
 * answer with five empty lists, override one part, parse it, and mostly let
 * `UnivRanks.setFieldVal` add the labels and suffixes afterwards. That order matters, because the
 * parser itself leaves these fields null. Further cases check wrong types, the written key order
 * and the methodology texts, and the last block runs the decoders through the shared soundness
 * check.
 */
import { describe, expect, it } from 'vitest';
import { assertDecoderSound } from '../test/record_props';
import { IndDesc, MethodologyDetail, MethodologySection } from './introduce';
import { RecordParseError } from './schema';
import { SearchUniv } from './search_univ';
import { SubRankType } from './sub_rank_type';
import { UnivRanks } from './univ_ranks';
import { UnivRankType } from './univ_rank_type';

/**
 * The default counts also step in when `undefined` is passed, so a row without counts has to be
 * written out as a bare object.
 */
const subRow = (id: number, subjData: unknown = { subjShowTopNum: 3 }) => ({ id, subjData });
/**
 * Overrides are spread last and replace a whole list; an override of `undefined` stands for a
 * missing one.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  univRanks: [],
  univRankCns: [],
  univRankOther: [],
  subRankTypes: [],
  subRankTypeCns: [],
  ...over,
});

/**
 * `setFieldVal` changes the parsed record in place, so that same object is returned. An error from
 * either step reaches the caller.
 */
function filled(json: unknown) {
  const r = UnivRanks.fromJson(json);
  UnivRanks.setFieldVal(r);
  return r;
}

// The id alone does not decide the suffix; the list the row sits in counts too. Id 5 gives "（前50）"
// in the global list but "（前10%）" in the domestic one.
describe('UnivRanks.setFieldVal labels by ranking id', () => {
  it.each([
    { id: 40, label2: '前1‰学科数', suffix: '（前1‰）' },
    { id: 5, label2: '前50学科数', suffix: '（前50）' },
    { id: 80, label2: '前50学科数', suffix: '（前50）' },
    { id: 2, label2: '前50学科数', suffix: '（前50）' },
  ])('global subject ranking $id', ({ id, label2, suffix }) => {
    const row = filled(answer({ subRankTypes: [subRow(id)] })).subRankTypes![0]!;
    expect(row).toMatchObject({ label: '上榜学科数', label2 });
    expect(row.subjData?.suffix).toBe(suffix);
    expect(row.benchmarkSubjData).toBeNull();
  });

  // Domestic rows get a suffix at most; both labels stay null, and an id such as 40 gets no suffix
  // either.
  it.each([
    { id: 5, suffix: '（前10%）' },
    { id: 80, suffix: '（A类）' },
    { id: 40, suffix: null },
  ])('domestic subject ranking $id', ({ id, suffix }) => {
    const row = filled(answer({ subRankTypeCns: [subRow(id)] })).subRankTypeCns![0]!;
    expect(row.subjData?.suffix).toBe(suffix);
    expect([row.label, row.label2]).toEqual([null, null]);
  });

  // The row schema accepts a missing `subjData`; only the ids that receive a suffix depend on it
  // being there.
  it('a domestic row other than 5 and 80 needs no counts', () => {
    expect(() => filled(answer({ subRankTypeCns: [{ id: 4 }] }))).not.toThrow();
  });

  // The lists stay empty instead of becoming null, and the absent benchmark name reads as null.
  it('leaves five empty lists as they are', () => {
    expect(filled(answer())).toMatchObject(answer({ benchmarkUnivName: null }));
  });

  // The labels are part of the screen: an answer that cannot carry them fails as a whole.
  it.each([
    { name: 'missing global subject list', json: answer({ subRankTypes: undefined }) },
    { name: 'missing domestic subject list', json: answer({ subRankTypeCns: null }) },
    { name: 'null global subject row', json: answer({ subRankTypes: [null] }) },
    { name: 'global row without counts', json: answer({ subRankTypes: [{ id: 2 }] }) },
    { name: 'Kelx row without counts', json: answer({ subRankTypeCns: [{ id: 5 }] }) },
  ])('fails with a parse error: $name', ({ json }) => {
    // `filled` is needed here, not `fromJson` alone: a row like `{ id: 2 }` is valid for the row
    // schema, so its failure belongs to the labelling step, which has to raise the same error
    // type.
    expect(() => filled(json)).toThrow(RecordParseError);
  });
});

describe('rank-tab records read', () => {
  // A null university row is tolerated, unlike a null row in the global subject list, which needs
  // labels.
  it('keeps a null university row and an absent benchmark place', () => {
    const r = filled(answer({ univRanks: [null, { id: 1, ranking: { rankPrecise: '12' } }] }));
    expect(r.univRanks![0]).toBeNull();
    expect(r.univRanks![1]).toMatchObject({
      ranking: { rankPrecise: '12', rankCnPrecise: null },
      benchmarkRanking: null,
    });
  });

  // The empty `subjData` object is deliberate input: id 80 needs counts to hang its suffix on, and
  // an object without any numbers is enough. Groups nest by the same schema, so a child without
  // `children` reads null there as well.
  it('reads nested subject groups with absent and null children', () => {
    const r = filled(
      answer({
        subRankTypeCns: [
          {
            id: 80,
            subjData: {},
            subs: [{ subjDesc: 'A类', children: [{ subjDesc: 'A+' }, null] }, { subjDesc: 'B' }],
          },
        ],
      }),
    );
    const subs = r.subRankTypeCns![0]!.subs!;
    expect(subs[0]!.children!.map((c) => c?.subjDesc ?? null)).toEqual(['A+', null]);
    expect(subs[0]!.children![0]!.children).toBeNull();
    expect(subs[1]!.children).toBeNull();
  });

  // These fail while reading, before any labels are filled, so `fromJson` is called directly.
  // Counts are not converted from text: "3" is refused.
  it.each([
    { name: 'fraction as an int', json: answer({ univRanks: [{ versionNo: 2024.5 }] }) },
    { name: 'number as a text', json: answer({ benchmarkUnivName: 7 }) },
    { name: 'object as a list', json: answer({ subRankTypes: {} }) },
    { name: 'list as an object', json: answer({ univRanks: [{ ranking: [] }] }) },
    {
      name: 'text as a count',
      json: answer({ subRankTypes: [{ subjData: { subjTotalNum: '3' } }] }),
    },
  ])('fails on a wrong type: $name', ({ json }) => {
    expect(() => UnivRanks.fromJson(json)).toThrow(RecordParseError);
  });

  it('writes keys in wire order, without subs, labels or suffix', () => {
    // The row is filled first so that labels and suffix hold real texts; their absence from the
    // output then comes from the writer's key list and not from null values.
    const row = filled(answer({ subRankTypes: [subRow(40)] })).subRankTypes![0]!;
    const json = SubRankType.toJson(row);
    // In subject rows the PDF keys come before `publishInAMonth`, so the two count objects close
    // the record.
    expect(Object.keys(json).slice(-3)).toEqual([
      'publishInAMonth',
      'subjData',
      'benchmarkSubjData',
    ]);
    expect(json).not.toHaveProperty('subs');
    expect(json).not.toHaveProperty('label');
    expect(Object.keys(json.subjData as object)).toEqual([
      'subjTotalNum',
      'subjShowTopNum',
      'onListType',
      'benchmarkSubjTotalNum',
      'benchmarkShowTopNum',
      'subjDesc',
    ]);
    const univ = UnivRankType.toJson(UnivRankType.fromJson({ ranking: { rankPrecise: '1' } }));
    // Seven lead keys take indexes 0 to 6 and four more take 7 to 10, which puts `publishInAMonth`
    // at 11 and `ranking` at 12. The PDF keys follow only after that, unlike in subject rows.
    expect(Object.keys(univ).slice(11, 13)).toEqual(['publishInAMonth', 'ranking']);
    expect(univ.ranking).toEqual({ rankPrecise: '1', rankCnPrecise: null });
  });
});

describe('methodology records', () => {
  // The rest parameter gathers the expectations of a case. Checking with `in` keeps an expected
  // null apart from an expectation that the case does not state.
  it.each([
    { name: 'picture without a path', map: { details: [{ type: 'img' }] }, imgPath: null },
    { name: 'no details', map: { title: 't' }, details: null },
    { name: 'empty details', map: { details: [] }, details: [] },
  ])('$name', ({ map, ...expected }) => {
    const s = MethodologySection.fromMap(map);
    if ('imgPath' in expected) expect(s.details![0]!.imgPath).toBeNull();
    if ('details' in expected) expect(s.details).toEqual(expected.details);
  });

  // `IndDesc.toJson` returns finished JSON text, so this comparison fixes the key order too;
  // `toMap` returns an object, whose order is checked through its keys.
  it('writes an indicator with only its Chinese name in the key order', () => {
    expect(IndDesc.toJson(IndDesc.fromMap({ nameCn: '获奖' }))).toBe(
      '{"desc":null,"nameCn":"获奖","nameEn":null,"weight":null}',
    );
    const d = MethodologyDetail.fromMap({ indDescList: [{ nameCn: 'x' }] });
    expect(Object.keys(MethodologyDetail.toMap(d))).toEqual([
      'type',
      'content',
      'subtitle',
      'imgPath',
      'indDescList',
    ]);
  });

  // Each case breaks a different depth: the section's title, a block, and an indicator inside a
  // block.
  it.each([
    { name: 'number as text', map: { title: 1 } },
    { name: 'null block', map: { details: [null] } },
    { name: 'text as indicator', map: { details: [{ indDescList: ['x'] }] } },
  ])('fails: $name', ({ map }) => {
    expect(() => MethodologySection.fromMap(map)).toThrow(RecordParseError);
  });
});

describe('decoders fail only with their parse error', () => {
  // Keys taken from `schema.shape` follow the schemas when fields are added. The nested names are
  // listed by hand; the subject row's schema is a pipe and has no `shape` to read them from.
  const rankKeys = [
    ...Object.keys(UnivRanks.schema.shape),
    ...Object.keys(UnivRankType.schema.shape),
    'subjData',
    'benchmarkSubjData',
    'subs',
    'children',
    'subjShowTopNum',
    'rankPrecise',
  ];
  // Passing `filled` as `fromJson` puts the labelling step under the same check as the parsing.
  // `MethodologySection` names its methods `fromMap` and `toMap`, so they are wrapped to fit the
  // helper.
  it.each([
    // The labels are filled right after reading, as the service call does.
    { name: 'UnivRanks', codec: { fromJson: filled }, keys: rankKeys },
    { name: 'SearchUniv', codec: SearchUniv, keys: Object.keys(SearchUniv.schema.shape) },
    {
      name: 'MethodologySection',
      codec: { fromJson: MethodologySection.fromMap, toJson: MethodologySection.toMap },
      keys: ['title', 'details', 'type', 'content', 'imgPath', 'indDescList', 'nameCn', 'weight'],
    },
  ])('$name', ({ codec, keys }) => {
    assertDecoderSound<unknown>(codec, keys);
  });
});
