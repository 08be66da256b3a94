import { z } from 'zod/mini';
import { defineRecord, shapeWriter } from './json_write';
import { RankingType, RankingTypeSchema, absentOrEmptyAsNull } from './ranking_type';
import { bool, list, parseRecord } from './schema';

export { RankingType, SUBJECT_RANKING_CATEGORY } from './ranking_type';
export { RankingVersion } from './ranking_version';
export { Services, Platforms } from './services';
export { Notifications } from './notifications';
export { Reviews } from './reviews';
export { LastContents } from './last_contents';

/** Date-time text form of the service. */
export const dateTimeDateFormat = 'yyyy-MM-dd HH:mm:ss';

/** Catalogue keys with their fields, in parse order (this order also breaks `ordNo` ties). */
export const RANKING_INDEX_KEYS = [
  ['PAVU', 'pavu'],
  ['TIRB', 'tirb'],
  ['VOPT', 'vopt'],
  ['NUBO', 'nubo'],
  ['KELX', 'kelx'],
  ['LOMF', 'lomf'],
  ['GORV', 'gorv'],
  ['THE_WUR', 'theWur'],
  ['THE_WURBS', 'theWurbs'],
  ['USNEWS_BGU', 'usnewsBgu'],
  ['USNEWS_BGUSR', 'usnewsBgusr'],
  ['QS_AUR', 'qsAur'],
  ['QS_WUR', 'qsWur'],
  ['QS_MCUR', 'qsMcur'],
  ['QS_WURBS', 'qsWurbs'],
  ['QS_BUR', 'qsBur'],
  ['ESI', 'esi'],
  ['THE_AUR', 'theAur'],
  ['THE_EEUR', 'theEeur'],
  ['QAD', 'qad'],
  ['XYH', 'xyh'],
  ['FEP', 'fep'],
  ['CUSR', 'cusr'],
] as const;
/** The two platform entries: in `list` only. */
const PLATFORM_KEYS = ['PFM_SPM', 'PFM_UB'] as const;

export type RankingIndexField = (typeof RANKING_INDEX_KEYS)[number][1];
type CatalogueKey = (typeof RANKING_INDEX_KEYS)[number][0] | (typeof PLATFORM_KEYS)[number];

/** Type ids of the Vopt list's sub-types; a lookup of one of them falls back to Vopt. */
const VOPT_TYPE_IDS: ReadonlySet<number> = new Set([11, 12, 13, 14, 21, 22, 23, 24, 25, 26, 30]);

/** The ranking catalogue: one field per ranking code, and every entry in `ordNo` order. */
export class RankingIndex implements Record<RankingIndexField, RankingType | null> {
  list: RankingType[] = [];
  pavu: RankingType | null = null;
  tirb: RankingType | null = null;
  vopt: RankingType | null = null;
  nubo: RankingType | null = null;
  kelx: RankingType | null = null;
  lomf: RankingType | null = null;
  gorv: RankingType | null = null;
  theWur: RankingType | null = null;
  theWurbs: RankingType | null = null;
  usnewsBgu: RankingType | null = null;
  usnewsBgusr: RankingType | null = null;
  qsAur: RankingType | null = null;
  qsWur: RankingType | null = null;
  qsMcur: RankingType | null = null;
  qsWurbs: RankingType | null = null;
  qsBur: RankingType | null = null;
  esi: RankingType | null = null;
  theAur: RankingType | null = null;
  theEeur: RankingType | null = null;
  qad: RankingType | null = null;
  xyh: RankingType | null = null;
  fep: RankingType | null = null;
  cusr: RankingType | null = null;

  /** Null for a null or empty map; throws `RecordParseError` on a malformed one. */
  static fromJson(json: unknown): RankingIndex | null {
    return parseRecord('RankingIndex', RankingIndexSchema, json);
  }

  /** A ranking known by number (push messages, notices, reports). */
  getRankingTypeById(id: number): RankingType | null {
    const hit = this.list.find((t) => t.id === id);
    if (hit) return hit;
    return VOPT_TYPE_IDS.has(id) ? this.vopt : null;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, field] of RANKING_INDEX_KEYS) {
      const t = this[field];
      out[key] = t === null ? null : RankingType.toJson(t);
    }
    return out;
  }
}

const indexShape = Object.fromEntries(
  [...RANKING_INDEX_KEYS.map(([k]) => k), ...PLATFORM_KEYS].map((k) => [k, RankingTypeSchema]),
) as Record<CatalogueKey, typeof RankingTypeSchema>;

export const RankingIndexSchema = z.pipe(
  absentOrEmptyAsNull(z.object(indexShape)),
  z.transform((map, ctx): RankingIndex | null => {
    if (map === null) return null;
    const index = new RankingIndex();
    const entries: RankingType[] = [];
    for (const [key, field] of RANKING_INDEX_KEYS) {
      const t = map[key];
      index[field] = t;
      if (t !== null) entries.push(t);
    }
    for (const key of PLATFORM_KEYS) {
      const t = map[key];
      if (t !== null) entries.push(t);
    }
    // Without an order number an entry cannot be placed among others.
    if (entries.length > 1 && entries.some((t) => t.ordNo === null)) {
      ctx.issues.push({ code: 'custom', message: 'catalogue entry without ordNo', input: map });
      return z.NEVER;
    }
    // Array.prototype.sort is stable: equal numbers keep the parse order.
    index.list = entries.sort((a, b) => (a.ordNo ?? 0) - (b.ordNo ?? 0));
    return index;
  }),
);

export const RankingsSchema = z.object({
  index: RankingIndexSchema,
  newInMonth: bool(),
  reportYears: list(z.int()),
});
export type Rankings = z.infer<typeof RankingsSchema>;

export const Rankings = defineRecord(
  'Rankings',
  RankingsSchema,
  shapeWriter(RankingsSchema, {
    omitWhenNull: ['index'],
    convert: { index: (i) => i.toJson() },
  }),
);
