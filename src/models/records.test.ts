/*
 * Tests the service records and the stored report list against good, damaged and random input. The
 * random part feeds generated JSON to the decoders and accepts either a result or a
 * `RecordParseError`. The rest pins down single rules: what stays null, which mismatch fails a
 * record, what the error text says, and which keys are written and in what order. The
 * downloaded-report list differs from the service records in that damage shortens it and does not
 * throw. The last block checks the wording of elapsed times at its limits.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { describeDiffTime } from '../common/conv';
import { Collection } from './collection';
import { IndDetailData } from './ind_detail';
import { Intel } from './intel';
import { NoticeItem, NoticeStats, NoticeStruct, Table } from './notice';
import { InitDataRecord } from './init_data_record';
import { RankingIndex } from './ranking_index';
import { ReportDetail } from './report';
import { RecordParseError } from './schema';

describe('decoders never throw anything but their parse error', () => {
  const decoders: [string, (json: unknown) => unknown][] = [
    ['NoticeStruct', NoticeStruct.fromJson],
    ['NoticeItem', NoticeItem.fromJson],
    ['Collection', Collection.fromJson],
    ['Intel', Intel.fromJson],
    ['ReportDetail', ReportDetail.fromJson],
    ['RankingIndex', RankingIndex.fromJson],
    ['InitData', InitDataRecord.fromJson],
  ];
  // Keys of the records, so that arbitrary values land on real fields too.
  const key = fc.constantFrom(
    'id',
    'typeId',
    'notices',
    'updDetail',
    'table',
    'body',
    'head',
    'stats',
    'report',
    'essay',
    'content',
    'datasetVersion',
    'releasedAt',
    'PAVU',
    'VOPT',
    'ordNo',
    'versions',
    'rankings',
    'index',
    'contents',
    'notifications',
    'latest',
    'pdSubscriptions',
    'hasUnRead',
    'name',
  );
  // Recursive generator: a value is shallow JSON, an array of up to three values or a dictionary
  // with up to five of the keys above. The small depth size keeps the nesting, and so the run
  // time, bounded.
  const json = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(key, tie('value'), { maxKeys: 5 }),
    ),
  })).value;

  it.each(decoders)('%s', (_name, decode) => {
    fc.assert(
      fc.property(json, (v) => {
        // A decode that succeeds passes as well; only the kind of error is checked, so a stray
        // `TypeError` from a transform fails the property.
        try {
          decode(v);
        } catch (e) {
          expect(e).toBeInstanceOf(RecordParseError);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('decodeReport never throws and gives a list', () => {
    // Plain strings mostly stop at `JSON.parse`, while `fc.json()` gives valid text and so reaches
    // the array and entry checks behind it.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        expect(Array.isArray(ReportDetail.decodeReport(text))).toBe(true);
      }),
    );
  });
});

describe('notice records', () => {
  it('a notice without updDetail writes no updDetail back', () => {
    const n = NoticeItem.fromJson({ id: 1, title: '发布' });
    expect(n.updDetail).toBeNull();
    expect(Object.keys(NoticeItem.toJson(n))).not.toContain('updDetail');
  });

  // Dropping the empty row would move the later ones up. The cell has no `note`, which reads as
  // null.
  it('keeps an empty row before a row of one cell', () => {
    const t = Table.fromJson({ head: ['指标'], body: [[], [{ val: '1', trend: -1 }]] });
    expect(t.body).toEqual([[], [{ val: '1', note: null, trend: -1 }]]);
  });

  // Null and 0 must stay apart: null means that the key was absent, 0 is a value that was sent.
  it.each([
    { name: 'missing added stays null', json: { up: 1 }, added: null },
    { name: 'added 0 is an addition', json: { added: 0 }, added: 0 },
  ])('NoticeStats: $name', ({ json, added }) => {
    expect(NoticeStats.fromJson(json).added).toBe(added);
  });

  // The mismatches sit at different depths; each one fails the whole `NoticeStruct`, not just the
  // notice that holds it.
  it.each([
    { name: 'a text id', json: { notices: [{ id: '1' }] } },
    {
      name: 'a row that is not a list',
      json: { notices: [{ updDetail: { table: { body: [{}] } } }] },
    },
    { name: 'an object where a list belongs', json: { notices: {} } },
  ])('fails on $name', ({ json }) => {
    expect(() => NoticeStruct.fromJson(json)).toThrow(RecordParseError);
  });

  it.each([
    {
      // `read` is a function so that the throw happens inside `expect` and not while the table is
      // built. The path `notices`, 0, `id` is joined with dots, and the "expected number" part
      // comes from the locale error set in the schema module.
      read: () => NoticeStruct.fromJson({ notices: [{ id: '1' }] }),
      text: 'NoticeStruct: notices.0.id expected number',
    },
    {
      // An issue raised inside a record's own transform carries the text as well.
      read: () => IndDetailData.fromJson({ targetdetail: [{ targetdetaillist: 5 }] }),
      text: 'IndDetailData: targetdetail.0.targetdetaillist expected array',
    },
  ])('names the field and what was wrong with it: $text', ({ read, text }) => {
    // A string given to `toThrow` is matched as a part of the message, so further issues after it
    // would not fail the case.
    expect(read).toThrow(text);
  });
});

describe('articles and favourites', () => {
  // Stricter than the dates of a ranking version, where unreadable text becomes null: here a
  // missing or unreadable release time fails the article.
  it.each([
    { name: 'missing', json: { id: 1 } },
    { name: 'not a date', json: { id: 1, releasedAt: '昨天' } },
    { name: 'month 13', json: { id: 1, releasedAt: '2025-13-02 10:00:00' } },
    // Forms that date-fns reads but the service never sends.
    { name: 'a week date', json: { id: 1, releasedAt: '2025-W10-1' } },
    { name: 'an ordinal date', json: { id: 1, releasedAt: '2025-064' } },
  ])('an article whose release time is $name fails', ({ json }) => {
    expect(() => Intel.fromJson(json)).toThrow(RecordParseError);
  });

  // Compared in UTC, so the result does not depend on the zone of the machine.
  it('a release time with a zone is that instant', () => {
    const a = Intel.fromJson({ releasedAt: '2025-03-05T08:00:00Z' });
    expect(a.releasedAt?.toISOString()).toBe('2025-03-05T08:00:00.000Z');
  });

  it('writes its keys in wire order, isCollection after the times', () => {
    const keys = Object.keys(Intel.toJson(Intel.fromJson({ releasedAt: '2025-03-05' })));
    // Positions 6 to 8 counted from 0, so six other keys come before the times; a key added ahead
    // of them shifts this slice.
    expect(keys.slice(6, 9)).toEqual(['releasedAt', 'createdAt', 'isCollection']);
  });

  // Null tells an absent list from one sent empty, and the null `report` gets no key when written.
  it('a favourites answer without "report" leaves it null, not empty', () => {
    const c = Collection.fromJson({ essay: [{ id: 1, content: { id: 9 } }] });
    expect(c.report).toBeNull();
    expect(c.essay?.[0]?.content?.id).toBe(9);
    expect(Object.keys(Collection.toJson(c))).toEqual(['essay']);
  });
});

describe('downloaded-report list', () => {
  const report = ReportDetail.fromJson({
    typeId: 1,
    name: 'Pavu 2025 分析报告',
    nameId: 'PAVU',
    version: '2025',
    officialReleasedAt: '2025-08-15 10:00:00',
    uploadedAt: '2025-08-16 09:00:00',
    institutionName: 'Quenlor',
    univCode: 'RC00021',
  });

  it('round-trips in order, without white space', () => {
    // The null `univCode` shows that null fields survive the round trip too.
    const other = { ...report, typeId: 11, univCode: null };
    const text = ReportDetail.encodeReport([report, other]);
    // Matches white space only in front of a quote, brace or bracket. The spaces inside the name
    // and the dates are followed by other characters, so they do not count.
    expect(text).not.toMatch(/\s(?=["{[])/);
    expect(text.startsWith('[{"typeId":1,"name":')).toBe(true);
    expect(ReportDetail.decodeReport(text)).toEqual([report, other]);
  });

  // The first three texts yield nothing to go through or return early. The last two are arrays
  // whose only entry fails the schema and is left out, which also ends in an empty list.
  it.each([
    { name: 'empty list', text: '[]' },
    { name: 'not JSON', text: '[{"typeId":1' },
    { name: 'not an array', text: '{"typeId":1}' },
    { name: 'an element that is not an object', text: '[1]' },
    { name: 'a field of another type', text: '[{"typeId":"1"}]' },
  ])('$name decodes as the empty list', ({ text }) => {
    expect(ReportDetail.decodeReport(text)).toEqual([]);
  });

  it('a damaged entry drops out and the sound ones stay, in order', () => {
    const [a, b] = [
      ReportDetail.fromJson({ typeId: 1, version: '2024' }),
      ReportDetail.fromJson({ typeId: 2, version: '2025' }),
    ];
    // The sound entries are taken from the encoder's output, so they have the stored form. Of the
    // five entries in the mixed text, `null`, the text `typeId` and 7 fail the schema, leaving the
    // first and the last.
    const sound = JSON.parse(ReportDetail.encodeReport([a, b])) as unknown[];
    const text = JSON.stringify([sound[0], null, { typeId: 'x' }, 7, sound[1]]);
    expect(ReportDetail.decodeReport(text)).toEqual([a, b]);
  });
});

describe('describeDiffTime', () => {
  // A fixed `now` is passed in, so the limits do not depend on the clock. Month 2 is March.
  const now = new Date(2025, 2, 10, 12, 0, 0);
  // A negative amount gives a time after `now`.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;

  // Part units are cut off, not rounded: 1439 minutes are 23 hours and 59 minutes and read as 23
  // hours, one minute more reads as one day. Likewise 4320 minutes and 30 seconds still count as
  // three days.
  it.each([
    { name: '30 s ago', at: ago(30_000), text: '' },
    { name: 'in the future', at: ago(-5 * MIN), text: '' },
    { name: '59 min 59 s ago', at: ago(60 * MIN - 1000), text: '刚刚发布' },
    { name: '60 min ago', at: ago(60 * MIN), text: '1小时前' },
    { name: '1439 min ago', at: ago(1439 * MIN), text: '23小时前' },
    { name: '1440 min ago', at: ago(1440 * MIN), text: '1天前' },
    { name: '4320 min 30 s ago', at: ago(4320 * MIN + 30_000), text: '3天前' },
    { name: '4321 min ago', at: new Date(2025, 2, 5, 11, 59), text: '3月5日' },
  ])('$name → "$text"', ({ at, text }) => {
    expect(describeDiffTime(at, now)).toBe(text);
  });
});
