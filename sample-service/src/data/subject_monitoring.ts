// Deterministic subject monitoring: every monitored subject orders the mainland universities that
// offer it by strength plus noise seeded per subject and period; the own university's rows in the
// overview are read from the same tables as the subjects' university lists.
import { hash, rng } from './random';
import { universities, type University } from './universities';

export interface MonitoredSubject {
  code: string;
  name: string;
  categoryName: string;
}

const subject = (code: string, name: string, categoryName: string): MonitoredSubject => ({
  code,
  name,
  categoryName,
});

export const monitoredSubjects: MonitoredSubject[] = [
  subject('0701', '数学', '理学'),
  subject('0702', '物理学', '理学'),
  subject('0703', '化学', '理学'),
  subject('0710', '生物学', '理学'),
  subject('0802', '机械工程', '工学'),
  subject('0812', '计算机科学与技术', '工学'),
  subject('0817', '化学工程与技术', '工学'),
  subject('0830', '环境科学与工程', '工学'),
  subject('1001', '基础医学', '医学'),
  subject('1002', '临床医学', '医学'),
  subject('1004', '公共卫生与预防医学', '医学'),
  subject('1007', '药学', '医学'),
  subject('1201', '管理科学与工程', '管理学'),
  subject('1202', '工商管理', '管理学'),
  subject('0202', '应用经济学', '经济学'),
];

const subjectByCode = new Map(monitoredSubjects.map((s) => [s.code, s]));
export const monitoredSubject = (code: string) => subjectByCode.get(code);

const cn = universities.filter((u) => u.isCn);

export interface SubjectPlace {
  u: University;
  position: number;
  /** 0..100 */
  score: number;
}

const tableCache = new Map<string, SubjectPlace[]>();

/**
 * The universities of a subject in one period, best first. `period` is a data version number,
 * "p<verNo>" for the period before it, "pub<year>" for the published ranking of a year or
 * "cusr" for the discipline evaluation. A university offers a subject in every period or none.
 */
export function subjectTable(subjCode: string, period: string): SubjectPlace[] {
  const key = `${subjCode}|${period}`;
  const hit = tableCache.get(key);
  if (hit) return hit;
  const offered = cn.filter((u) => u.strength > 0.55 || hash(`${subjCode}|${u.code}`) % 100 < 45);
  const rows = offered
    .map((u) => ({
      u,
      value: u.strength + (rng(hash(`spm|${subjCode}|${period}|${u.code}`)).next() - 0.5) * 0.12,
    }))
    .sort((a, b) => b.value - a.value);
  const top = rows[0]?.value ?? 1;
  const table = rows.map(({ u, value }, i) => ({
    u,
    position: i + 1,
    score: Math.max(0, (100 * value) / top),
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
  const table = subjectTable(subjCode, 'cusr');
  const place = table.find((p) => p.u.code === univCode);
  if (!place) return null;
  const pct = (100 * place.position) / table.length;
  const g = grades.find(([, , upTo]) => pct <= upTo);
  return g ? { cusrEval: g[0], cusrRank: g[1], pct } : null;
}
