// Deterministic ranking data of the sample service. Every ranking orders a pool of universities by
// their hidden strength plus noise seeded per ranking and year, so a university's rank is coherent
// across rankings and years, and the list pages and the rank tab agree on every rank.
import { rankingByCode } from './catalogue';
import { hash, rng } from './random';
import { OWN_UNIV_CODE, universities, type University } from './universities';

export interface RankingIndicator {
  id: number;
  nameCn: string;
  nameEn: string;
}

export interface RankingRow {
  univCode: string;
  nameCn: string;
  nameEn: string;
  /** Country or region as the lists show it ("中国", "大陆", "美国", ...). */
  region: string;
  /** 1-based place in the list. */
  position: number;
  /** The rank as published: "12", "101-150", "1001+". */
  rank: string;
  /** Total score; null where the publisher gives none. */
  score: number | null;
  rankCountry: string | null;
  /** One value per indicator of the ranking (0..100, one decimal), in indicator order. */
  indScores: number[];
}

interface Style {
  /** Which universities the ranking takes. */
  pool: (u: University) => boolean;
  /** Longest list (the pool may be shorter). */
  size: number;
  /** Region text of mainland universities. */
  cnRegion: string;
  /** Exact ranks up to this place, then bands. */
  exactUpTo: number;
  /** Places with a published score. */
  scoredUpTo: number;
  indicators: readonly string[];
  /** Left out of the list (so that a list without the own university exists). */
  leaveOut?: readonly string[];
  /** Left out of one year's list only (a year in which a university went unranked). */
  leaveOutIn?: Readonly<Record<number, readonly string[]>>;
}

const asia = new Set(['中国', '日本', '韩国', '新加坡']);
const isAsian = (u: University) => u.isCn || asia.has(u.region);
const all = () => true;
const cn = (u: University) => u.isCn;

const worldInds = ['学术声誉', '雇主声誉', '师生比', '师均引用', '国际教师', '国际学生'];
const theInds = ['教学', '研究环境', '研究质量', '产业收入', '国际化'];
const cnInds = ['办学层次', '学科水平', '办学资源', '师资规模与结构', '人才培养', '科学研究'];

const styles: Record<string, Style> = {
  pavu: {
    pool: all,
    size: 2400,
    cnRegion: '中国',
    exactUpTo: 100,
    scoredUpTo: 1000,
    indicators: ['校友获奖', '教师获奖', '高被引科学家', 'N&S论文', '国际论文', '师均表现'],
  },
  qs_wur: {
    pool: all,
    size: 2100,
    cnRegion: '中国',
    exactUpTo: 500,
    scoredUpTo: 1400,
    indicators: worldInds,
  },
  qs_aur: {
    pool: isAsian,
    size: 900,
    cnRegion: '中国',
    exactUpTo: 200,
    scoredUpTo: 600,
    indicators: worldInds,
  },
  qs_bur: {
    pool: cn,
    size: 500,
    cnRegion: '中国',
    exactUpTo: 100,
    scoredUpTo: 400,
    indicators: worldInds,
  },
  qs_mcur: {
    pool: cn,
    size: 400,
    cnRegion: '中国',
    exactUpTo: 150,
    scoredUpTo: 400,
    indicators: worldInds,
  },
  the_wur: {
    pool: all,
    size: 1900,
    cnRegion: '中国',
    exactUpTo: 200,
    scoredUpTo: 1900,
    indicators: theInds,
  },
  the_aur: {
    pool: isAsian,
    size: 800,
    cnRegion: '中国',
    exactUpTo: 200,
    scoredUpTo: 800,
    indicators: theInds,
    leaveOutIn: { 2023: [OWN_UNIV_CODE] },
  },
  the_eeur: {
    pool: cn,
    size: 700,
    cnRegion: '中国',
    exactUpTo: 200,
    scoredUpTo: 700,
    indicators: theInds,
    leaveOut: [OWN_UNIV_CODE],
  },
  usnews_bgu: {
    pool: all,
    size: 2000,
    cnRegion: '中国',
    exactUpTo: 2000,
    scoredUpTo: 2000,
    indicators: [
      '全球研究声誉',
      '地区研究声誉',
      '论文发表',
      '图书',
      '会议',
      '标准化论文引用影响力',
    ],
  },
  lomf: {
    pool: cn,
    size: 600,
    cnRegion: '大陆',
    exactUpTo: 200,
    scoredUpTo: 600,
    indicators: cnInds,
  },
  qad: {
    pool: cn,
    size: 1000,
    cnRegion: '中国',
    exactUpTo: 1000,
    scoredUpTo: 1000,
    indicators: [],
  },
  xyh: { pool: cn, size: 900, cnRegion: '中国', exactUpTo: 900, scoredUpTo: 300, indicators: [] },
  fep: {
    pool: cn,
    size: 1100,
    cnRegion: '中国',
    exactUpTo: 1100,
    scoredUpTo: 1100,
    indicators: [],
  },
  vopt: {
    pool: cn,
    size: 600,
    cnRegion: '中国',
    exactUpTo: 600,
    scoredUpTo: 600,
    indicators: cnInds,
  },
  esi: {
    pool: all,
    size: 1800,
    cnRegion: '中国',
    exactUpTo: 1800,
    scoredUpTo: 1800,
    indicators: [],
  },
};

/** Codes of the university rankings with a whole list ("lomfk" is accepted for "lomf"). */
export const universityRankingCodes = Object.keys(styles);

const normal = (code: string) => (code === 'lomfk' ? 'lomf' : code);

function styleOf(code: string): Style | undefined {
  return styles[normal(code)];
}

/** The indicators of a ranking, ids stable per ranking. */
export function indicatorsOf(code: string): RankingIndicator[] {
  const c = normal(code);
  const base = (rankingByCode(c)?.id ?? 0) * 100;
  return (styleOf(c)?.indicators ?? []).map((nameCn, i) => ({
    id: base + i + 1,
    nameCn,
    nameEn: `Indicator ${i + 1}`,
  }));
}

/** Band of places after the exact ranks: 50 wide up to 200, 100 up to 1000, then "1001+". */
function bandOf(position: number, exactUpTo: number): string {
  if (position <= exactUpTo) return String(position);
  if (position > 1000) return '1001+';
  const width = position <= 200 ? 50 : 100;
  const from = Math.floor((position - 1) / width) * width + 1;
  return `${Math.max(from, exactUpTo + 1)}-${from + width - 1}`;
}

const cache = new Map<string, RankingRow[]>();

/**
 * The whole list of a university ranking in one year (ESI: one version number), best first.
 * Unknown codes give an empty list.
 */
export function universityRanking(code: string, year: number): RankingRow[] {
  const c = normal(code);
  const key = `${c}/${year}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const style = styleOf(c);
  if (!style) return [];
  const leaveOut = new Set([...(style.leaveOut ?? []), ...(style.leaveOutIn?.[year] ?? [])]);
  const seeded = universities
    .filter((u) => style.pool(u) && !leaveOut.has(u.code))
    .map((u) => {
      const r = rng(hash(`${c}|${year}|${u.code}`));
      return { u, r, value: u.strength + (r.next() - 0.5) * 0.06 };
    })
    .sort((a, b) => b.value - a.value)
    .slice(0, style.size);
  const top = seeded[0]?.value ?? 1;
  let cnPlace = 0;
  const nInds = style.indicators.length;
  const rows = seeded.map(({ u, r, value }, i): RankingRow => {
    const position = i + 1;
    if (u.isCn) cnPlace++;
    const score = position <= style.scoredUpTo ? r.round((100 * value) / top, 1) : null;
    const indScores = Array.from({ length: nInds }, () =>
      r.round(Math.min(100, Math.max(0, (90 * value) / top + (r.next() - 0.5) * 20)), 1),
    );
    return {
      univCode: u.code,
      nameCn: u.nameCn,
      nameEn: u.nameEn,
      region: u.isCn ? style.cnRegion : u.region,
      position,
      rank: bandOf(position, style.exactUpTo),
      score,
      rankCountry: u.isCn ? String(cnPlace) : null,
      indScores,
    };
  });
  cache.set(key, rows);
  return rows;
}

/** The published rank of one university, or null when the list does not hold it. */
export function rankOf(code: string, year: number, univCode: string): string | null {
  return universityRanking(code, year).find((r) => r.univCode === univCode)?.rank ?? null;
}

/** The row of one university, or null when the list does not hold it. */
export function rowOf(code: string, year: number, univCode: string): RankingRow | null {
  return universityRanking(code, year).find((r) => r.univCode === univCode) ?? null;
}

/** The latest year (ESI: version number) of a ranking in the catalogue. */
export function latestVersionOf(code: string): number | null {
  return rankingByCode(normal(code))?.versions[0]?.verNo ?? null;
}
