// Deterministic subject monitoring: every monitored subject orders the universities that offer it
// by strength plus noise seeded per subject and period; the own university's rows in the
// overview are read from the same tables as the subjects' university lists.
import { rankingByCode } from './catalogue';
import { hash, rng } from './random';
import { OWN_UNIV_CODE, universities, type University } from './universities';

export interface MonitoredSubject {
  code: string;
  name: string;
  /** Absent for a subject the discipline catalogue has not placed yet. */
  categoryName: string | null;
  /** How many universities its list holds. */
  breadth: number;
  /** Where the own university stands in it (before each period's own movement). */
  ownPlace?: number;
  /** The first data version that monitors it; nothing earlier to compare with. */
  since?: number;
  /** Published rankings of the subject: none, or only from last year on. */
  published?: 'none' | 'lastYearOnly';
  /** Not part of the fourth discipline evaluation. */
  noEvaluation?: boolean;
  /** The own university held its place in every period. */
  steady?: boolean;
}

export const monitoredSubjects: MonitoredSubject[] = [
  { code: '0701', name: '数学', categoryName: '理学', breadth: 420 },
  { code: '0702', name: '物理学', categoryName: '理学', breadth: 380, ownPlace: 14 },
  { code: '0703', name: '化学', categoryName: '理学', breadth: 450, ownPlace: 25, steady: true },
  { code: '0710', name: '生物学', categoryName: '理学', breadth: 360, ownPlace: 33 },
  { code: '0802', name: '机械工程', categoryName: '工学', breadth: 520, ownPlace: 61 },
  // The longest list: institutions abroad are compared too.
  { code: '0812', name: '计算机科学与技术', categoryName: '工学', breadth: 1500, ownPlace: 90 },
  { code: '0817', name: '化学工程与技术', categoryName: '工学', breadth: 400, ownPlace: 128 },
  { code: '0830', name: '环境科学与工程', categoryName: '工学', breadth: 900, ownPlace: 560 },
  { code: '1001', name: '基础医学', categoryName: '医学', breadth: 160, ownPlace: 22 },
  {
    code: '1002',
    name: '临床医学',
    categoryName: '医学',
    breadth: 240,
    ownPlace: 9,
    published: 'lastYearOnly',
  },
  {
    code: '1004',
    name: '公共卫生与预防医学',
    categoryName: '医学',
    breadth: 180,
    ownPlace: 47,
    published: 'none',
  },
  {
    code: '1007',
    name: '药学',
    categoryName: '医学',
    breadth: 200,
    ownPlace: 30,
    noEvaluation: true,
  },
  { code: '1201', name: '管理科学与工程', categoryName: '管理学', breadth: 300, ownPlace: 70 },
  { code: '1202', name: '工商管理', categoryName: '管理学', breadth: 260, ownPlace: 105 },
  { code: '0202', name: '应用经济学', categoryName: '经济学', breadth: 280, ownPlace: 52 },
  {
    code: '1401',
    name: '集成电路科学与工程',
    categoryName: '交叉学科',
    breadth: 120,
    ownPlace: 18,
    since: 2025,
    noEvaluation: true,
  },
  // Newly set up: monitored, but nobody is ranked in it yet.
  {
    code: '1403',
    name: '区域国别学',
    categoryName: null,
    breadth: 0,
    noEvaluation: true,
  },
];

/** The subject with the longest list of universities (1,500). */
export const LONGEST_SUBJECT = '0812';

const subjectByCode = new Map(monitoredSubjects.map((s) => [s.code, s]));

/** The subjects that a data version monitors. */
export const subjectsOf = (verNo: number) =>
  monitoredSubjects.filter((s) => s.since === undefined || s.since <= verNo);

/** A subject that the version monitors. */
export const monitoredSubject = (code: string, verNo: number) => {
  const s = subjectByCode.get(code);
  return s && (s.since === undefined || s.since <= verNo) ? s : undefined;
};

/**
 * The data versions of subject monitoring, oldest first, as the subject platform lists them; the
 * newest is still open and named by its last update.
 */
export function spmVersions() {
  const all = [...(rankingByCode('pfm_spm')?.versions ?? [])].sort((a, b) => a.verNo - b.verNo);
  return all.map((v, i) => {
    const open = i === all.length - 1;
    return {
      verNo: v.verNo,
      version: open ? `${v.verNo}年度` : `${v.verNo}.12`,
      isPublic: true,
      isFinal: !open,
      updatedAt: open ? `${v.verNo}-11-30` : `${v.verNo}-12-31`,
    };
  });
}

const cn = universities.filter((u) => u.isCn);

export interface SubjectPlace {
  u: University;
  position: number;
  /** 0..100 */
  score: number;
}

const tableCache = new Map<string, SubjectPlace[]>();

/** How far the own university moved in a period from its usual place. */
function ownShift(s: MonitoredSubject, period: string): number {
  if (s.steady || period === 'cusr') return 0;
  return (hash(`own|${s.code}|${period}`) % 25) - 12;
}

/**
 * The universities of a subject in one period, best first. `period` is a data version number,
 * "p<verNo>" for the period before it, "pub<year>" for the published ranking of a year or
 * "cusr" for the discipline evaluation. A university offers a subject in every period or none.
 */
export function subjectTable(subjCode: string, period: string): SubjectPlace[] {
  const key = `${subjCode}|${period}`;
  const hit = tableCache.get(key);
  if (hit) return hit;
  const s = subjectByCode.get(subjCode);
  if (!s || s.breadth === 0) return [];
  const pool = s.breadth > cn.length ? universities : cn;
  const rows = pool
    .map((u) => ({
      u,
      value: u.strength + (rng(hash(`spm|${subjCode}|${period}|${u.code}`)).next() - 0.5) * 0.12,
    }))
    .sort((a, b) => b.value - a.value)
    .slice(0, s.breadth);
  // The scores stay with the places, so that a list in rank order is in score order too.
  const values = rows.map((r) => r.value);
  let order = rows.map((r) => r.u);
  if (s.ownPlace !== undefined) {
    const own = pool.find((u) => u.code === OWN_UNIV_CODE)!;
    order = order.filter((u) => u !== own);
    const place = Math.min(order.length, Math.max(0, s.ownPlace - 1 + ownShift(s, period)));
    order.splice(place, 0, own);
    order.length = Math.min(order.length, s.breadth);
  }
  const top = values[0] ?? 1;
  const table = order.map((u, i) => ({
    u,
    position: i + 1,
    score: Math.max(0, (100 * (values[i] ?? 0)) / top),
  }));
  tableCache.set(key, table);
  return table;
}

export const placeIn = (subjCode: string, period: string, univCode: string) =>
  subjectTable(subjCode, period).find((p) => p.u.code === univCode) ?? null;

const bands = [1, 2, 5, 10, 20, 30, 50];

/** "前5%": the narrowest top band that holds the place; null beyond the last band. */
export function topPct(position: number, size: number): string | null {
  const pct = (100 * position) / Math.max(1, size);
  const band = bands.find((b) => pct <= b);
  return band === undefined ? null : `前${band}%`;
}

/** The rank as published: exact to 100, then in bands of 50 up to 500, then "500+". */
export function rankText(position: number): string {
  if (position <= 100) return String(position);
  if (position > 500) return '500+';
  const from = Math.floor((position - 1) / 50) * 50 + 1;
  return `${from}-${from + 49}`;
}

/** The places at the end of a list that are listed without a rank (not enough data yet). */
export const unrankedFrom = (size: number) => size - Math.max(1, Math.floor(size * 0.02)) + 1;

const grades = [
  ['A+', '前2%', 2],
  ['A', '2%-5%', 5],
  ['A-', '5%-10%', 10],
  ['B+', '10%-20%', 20],
  ['B', '20%-30%', 30],
  ['B-', '30%-40%', 40],
  ['C+', '40%-50%', 50],
  ['C', '50%-60%', 60],
  ['C-', '60%-70%', 70],
] as const;

/** A university's grade in the fourth discipline evaluation of a subject, if it was graded. */
export function cusrGrade(subjCode: string, univCode: string) {
  if (subjectByCode.get(subjCode)?.noEvaluation) return null;
  const table = subjectTable(subjCode, 'cusr');
  const place = table.find((p) => p.u.code === univCode);
  if (!place) return null;
  const pct = (100 * place.position) / table.length;
  const g = grades.find(([, , upTo]) => pct <= upTo);
  return g ? { cusrEval: g[0], cusrRank: g[1], pct } : null;
}
