/*
 * Checks how the ranking catalogue, its entries and versions, and the start-up record around them
 * are read and written. Small builders make the JSON, and the cases follow it through ordering,
 * lookup by id, date reading and writing back. The start-up cases share one `InitData` instance,
 * so what one test fills in is still there when the next begins, and each fills it anew before
 * reading from it.
 */
import { describe, expect, it } from 'vitest';
import { InitData } from './init_data';
import { InitDataRecord } from './init_data_record';
import { RankingIndex, RankingType, RankingVersion } from './ranking_index';
import { RecordParseError } from './schema';

/**
 * `ordNo` has no default, so each case states its place in the order or passes null on purpose.
 */
const type = (id: number, ordNo: number | null, extra: Record<string, unknown> = {}) => ({
  id,
  nameCn: `排名${id}`,
  nameId: `R${id}`,
  ordNo,
  ...extra,
});

/**
 * `extra` is spread last, so it can add keys or replace whole top-level ones. Each call builds a
 * new object, which lets a case delete keys without touching another.
 */
const startUp = (index: unknown, extra: Record<string, unknown> = {}) => ({
  rankings: { index, newInMonth: false, reportYears: [2025, 2024] },
  freshToken: 'a.b.c',
  contents: { latest: [] },
  notifications: { latest: [], lastPublishedAt: '2025-01-01 00:00:00', latestViewedAt: null },
  ...extra,
});

describe('RankingIndex', () => {
  it.each([
    { name: 'null map', json: null },
    { name: 'empty map', json: {} },
  ])('$name gives no catalogue', ({ json }) => {
    expect(RankingIndex.fromJson(json)).toBeNull();
  });

  it('sorts by ordNo and leaves absent keys null', () => {
    // `TIRB: {}` reads as null and so adds no entry, which keeps its missing `ordNo` from failing
    // the catalogue.
    const index = RankingIndex.fromJson({ PAVU: type(1, 9), CUSR: type(23, 2), TIRB: {} });
    expect(index?.list.map((t) => t.id)).toEqual([23, 1]);
    expect(index?.pavu?.id).toBe(1);
    expect(index?.cusr?.id).toBe(23);
    expect(index?.tirb).toBeNull();
    expect(index?.vopt).toBeNull();
  });

  // All four share `ordNo` 1 and the JSON lists them backwards, so the result 1, 2, 40, 41 can
  // come only from the fixed key order and a stable sort.
  it('keeps the parse order for equal ordNo; platforms last and only in the list', () => {
    const index = RankingIndex.fromJson({
      PFM_UB: type(41, 1),
      PFM_SPM: type(40, 1),
      TIRB: type(2, 1),
      PAVU: type(1, 1),
    });
    expect(index?.list.map((t) => t.id)).toEqual([1, 2, 40, 41]);
    expect(index?.getRankingTypeById(41)?.id).toBe(41);
    // `toJson` walks the catalogue keys alone, so platform entries are lost on writing. It writes
    // absent rankings as null, hence 23 keys from an input of four; a new catalogue key changes
    // this number.
    expect(Object.keys(index?.toJson() ?? {})).not.toContain('PFM_UB');
    expect(Object.keys(index?.toJson() ?? {})).toHaveLength(23);
  });

  // The check runs only with more than one entry, as a single one needs no place.
  it('fails on an entry without ordNo beside others, not when alone', () => {
    expect(() => RankingIndex.fromJson({ PAVU: type(1, null), TIRB: type(2, 1) })).toThrow(
      RecordParseError,
    );
    expect(RankingIndex.fromJson({ PAVU: type(1, null) })?.list).toHaveLength(1);
  });

  // The list is searched first, the Vopt ids second. Id 30 is no entry's id in the first case but
  // is a Vopt sub-type id, so the entry with id 11 comes back; with `QAD` present, its own id 30
  // is hit before that. Id 15 is in neither.
  it.each([
    { name: 'a Vopt sub-type without entry falls back', id: 30, catalogue: {}, expected: 11 },
    {
      name: 'an own entry wins over the fall-back',
      id: 30,
      catalogue: { QAD: type(30, 3) },
      expected: 30,
    },
    { name: 'an unknown id finds nothing', id: 15, catalogue: {}, expected: null },
  ])('getRankingTypeById: $name', ({ id, catalogue, expected }) => {
    const index = RankingIndex.fromJson({ VOPT: type(11, 1), PAVU: type(1, 2), ...catalogue });
    expect(index?.getRankingTypeById(id)?.id ?? null).toBe(expected);
  });

  it('fall-back without a Vopt entry yields null', () => {
    expect(RankingIndex.fromJson({ PAVU: type(1, 1) })?.getRankingTypeById(12)).toBeNull();
  });
});

describe('RankingType and RankingVersion', () => {
  it('keeps a null version in its place', () => {
    const t = RankingType.fromJson(type(1, 1, { versions: [null, { verNo: 2025 }] }));
    expect(t?.versions).toHaveLength(2);
    expect(t?.versions?.[0]).toBeNull();
    expect(t?.versions?.[1]?.verNo).toBe(2025);
  });

  // Months count from 0 in `Date`, so 7 is August. Building the expected value from local parts
  // makes the test hold in whatever time zone it runs.
  it.each([
    { text: '2025-08-15 10:30:00', local: [2025, 7, 15, 10, 30] },
    { text: '2025-08-15T10:30:00', local: [2025, 7, 15, 10, 30] },
    { text: '2025-08-15', local: [2025, 7, 15, 0, 0] },
  ])('reads $text as local time', ({ text, local }) => {
    const [y, mo, d, h, mi] = local as [number, number, number, number, number];
    const v = RankingVersion.fromJson({ officialReleasedAt: text });
    expect(v.officialReleasedAt?.getTime()).toBe(new Date(y, mo, d, h, mi).getTime());
  });

  it.each(['2025-13-01 00:00:00', '2025-W01', 'gestern'])(
    'an unreadable date %s stays null, the rest is kept',
    (text) => {
      const v = RankingVersion.fromJson({ publishedAt: text, verNo: 7 });
      expect(v.publishedAt).toBeNull();
      expect(v.verNo).toBe(7);
    },
  );

  // Leniency covers unreadable text only; a value of another JSON type still fails the whole
  // record.
  it('a date that is not text fails the record', () => {
    expect(() => RankingVersion.fromJson({ publishedAt: 20250101 })).toThrow(RecordParseError);
  });

  it('writes dates in the service form and the service key order', () => {
    const json = RankingVersion.toJson(
      RankingVersion.fromJson({ verNo: 2025, publishedAt: '2025-08-15T10:30:00' }),
    );
    // The schema declares `id` first, so `coverImgPath` in front shows that the writer follows its
    // own key list.
    expect(Object.keys(json)[0]).toBe('coverImgPath');
    expect(Object.keys(json).at(-1)).toBe('verNo');
    expect(json.publishedAt).toBe('2025-08-15 10:30:00');
    expect(json.officialReleasedAt).toBeNull();
  });
});

describe('InitData', () => {
  it('is one instance that every fill replaces, field by field', () => {
    const a = InitDataRecord.fromJson(
      startUp({ PAVU: type(1, 1) }, { pdSubscriptions: [{ platform: 'ub' }] }),
    );
    expect(a).toBe(InitData.instance());
    expect(a.subscribes('ub')).toBe(true);
    // The second fill has no `pdSubscriptions`, so the old value must become null and not linger;
    // `a` sees this because it is the shared instance.
    InitDataRecord.fromJson(startUp({ PAVU: type(1, 1) }));
    expect(a.pdSubscriptions).toBeNull();
    expect(a.rankings?.index?.pavu?.id).toBe(1);
  });

  it.each(['rankings', 'contents', 'notifications'])('fails without %s', (key) => {
    const json: Record<string, unknown> = startUp({ PAVU: type(1, 1) });
    delete json[key];
    expect(() => InitDataRecord.fromJson(json)).toThrow(RecordParseError);
  });

  it('an empty index gives no catalogue', () => {
    expect(InitDataRecord.fromJson(startUp({})).rankings?.index).toBeNull();
  });

  it('notifies subscribers on a fill, also a failed one', () => {
    const d = InitData.instance();
    let calls = 0;
    const off = d.changes.subscribe(() => calls++);
    InitDataRecord.fromJson(startUp({}));
    expect(() => InitDataRecord.fromJson({ rankings: 'x' })).toThrow();
    // Unsubscribes before the assertion, so a failure leaves no listener behind on the shared
    // instance.
    off();
    expect(calls).toBe(2);
  });
});
