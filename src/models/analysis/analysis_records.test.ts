/*
 * Pins down how the analysis decoders treat unusual input: which values they accept, which fail
 * the whole parse, and how absent fields differ from empty ones. The first group checks single
 * records by hand; the second runs a shared soundness check over the larger ones.
 */
import { describe, expect, it } from 'vitest';
import { assertDecoderSound } from '../../test/record_props';
import { RecordParseError } from '../schema';
import { CommonAnalysis, IndData, RankingItem, UnivRankTrend } from './common_analysis';
import { CusrAnalysis, SubjectAnalysis, UnivRank } from './subject_analysis';
import { VoptAnalysis } from './vopt_analysis';

describe('analysis records', () => {
  it.each([
    [3, 3],
    [87.25, 87.25],
    [null, null],
  ])('a score of %j reads %j', (indScore, score) => {
    expect(IndData.fromJson({ indScore }).indScore).toBe(score);
  });

  // Places are integers and rank texts are strings, with no conversion between the two, so 12.5
  // and the number 3 are refused. The parse is wrapped in a function so that the throw happens
  // inside `expect`.
  it.each([
    ['a score as text', () => IndData.fromJson({ indScore: '87.2' })],
    ['a fractional precise place', () => UnivRankTrend.fromJson({ rankPrecise: 12.5 })],
    ['a fractional national place', () => UnivRankTrend.fromJson({ rankPreciseCn: 1.5 })],
    ['a rank text as a number', () => IndData.fromJson({ strIndRank: 3 })],
    ['a null trend entry', () => CommonAnalysis.fromJson({ univRankTrend: [null] })],
  ])('%s fails the parse', (_n, parse) => {
    expect(parse).toThrow(RecordParseError);
  });

  it('a trend score may be a fraction', () => {
    // The place and the score follow different rules in one record: 12 must be whole, 55.5 need
    // not be.
    expect(UnivRankTrend.fromJson({ rankPrecise: 12, score: 55.5 }).score).toBe(55.5);
  });

  it.each([
    ['no versions', {}, null],
    ['an empty list', { versionList: [] }, null],
    ['versions', { versionList: [{ verNo: 2025 }, { verNo: 2024 }] }, 2025],
  ])('a ranking with %s opens on %j', (_n, json, verNo) => {
    // The first entry wins, not the highest number: 2025 is returned because it is listed first. A
    // missing list and an empty one both end in null.
    expect(RankingItem.firstVerNo(RankingItem.fromJson(json))).toBe(verNo);
  });

  it('an empty version list stays an empty list', () => {
    // Decoding keeps [] apart from an absent list, although `firstVerNo` treats them alike.
    expect(RankingItem.fromJson({ versionList: [] }).versionList).toEqual([]);
  });

  it('reads the capitalised class flags only and writes them capitalised', () => {
    // `isFirstClass` in lower case is not the JSON key, so it is ignored and the field reads null,
    // while `IsTop` is taken. Writing restores the capitals.
    const r = UnivRank.fromJson({ IsTop: true, isFirstClass: true, subjName: '化学' });
    expect(r).toMatchObject({ isTop: true, isFirstClass: null });
    expect(UnivRank.toJson(r)).toMatchObject({ IsTop: true, IsFirstClass: null });
    expect(UnivRank.toJson(r)).not.toHaveProperty('isTop');
  });

  it('a subject analysis without counts still has its subjects', () => {
    const a = SubjectAnalysis.fromJson({ changeDetails: [{ subjName: '化学', currRank: 3 }] });
    // An absent count block reads as null instead of failing the parse.
    expect(a.rankStats).toBeNull();
    expect(a.changeDetails?.[0]?.subjName).toBe('化学');
  });
});

describe('decoders of the analysis answers', () => {
  // JSON names drawn from several of the records below; one list serves every decoder, so each
  // also meets keys it does not know.
  const keys = [
    'univRankTrend',
    'indData',
    'indScore',
    'rankPrecise',
    'versionList',
    'verNo',
    'voptRankOverall',
    'voptRankings',
    'changeDetails',
    'rankStats',
    'univRanks',
    'subjRankStats',
    'IsTop',
    'currIsTop',
    'nameCn',
  ];
  it.each([
    ['RankingItem', RankingItem],
    ['CommonAnalysis', CommonAnalysis],
    ['VoptAnalysis', VoptAnalysis],
    ['SubjectAnalysis', SubjectAnalysis],
    ['CusrAnalysis', CusrAnalysis],
  ] as const)('%s', (_n, codec) => assertDecoderSound<unknown>(codec, keys));
});
