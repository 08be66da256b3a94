// Deterministic monitoring data: indicator values of every mainland university per data version,
// from its hidden strength plus noise seeded per indicator and version, so that ranks, goals,
// benchmark gaps and the changes against the previous version all agree with each other.
import { rankingByCode } from './catalogue';
import { hash, rng } from './random';
import { OWN_UNIV_CODE, universities, universityByCode, type University } from './universities';

const cnUniversities = universities.filter((u) => u.isCn);

const typeWords =
  /(医科|中医药|师范|理工|财经|农业|林业|艺术|外国语|政法|交通|工业|科技|石油|海洋)/;
/** "Same type" peers: universities whose names carry the same kind word. */
const typeOf = (u: University) => typeWords.exec(u.nameCn)?.[1] ?? '综合';
const typeSizes = new Map<string, number>();
for (const u of cnUniversities) typeSizes.set(typeOf(u), (typeSizes.get(typeOf(u)) ?? 0) + 1);
const typeSize = (t: string) => typeSizes.get(t) ?? 1;

type Detail = 'paper' | 'project' | 'award' | 'talent';

interface IndicatorDef {
  code: string;
  name: string;
  definition: string;
  sourceName: string;
  weight: string;
  /** Value of a university of strength 1. */
  scale: number;
  /** Whole numbers (counts) or one decimal (ratios). */
  count: boolean;
  lowerBetter?: boolean;
  /** 2 always opens the detail page, 1 when there is a value, else never. */
  hasDetail: 0 | 1 | 2;
  detail?: Detail;
  isRank: boolean;
  /** Source data a year older than the others. */
  lagging?: boolean;
  /** New in the latest version / its data updated in the latest version. */
  change?: 'new' | 'update';
  /** Universities far behind their strength here (so every performance class occurs). */
  weakAt?: readonly string[];
}

interface DimensionDef {
  name: string;
  indicators: IndicatorDef[];
}
interface ModuleDef {
  id: number;
  name: string;
  dimensions: DimensionDef[];
}

const ind = (
  code: string,
  name: string,
  scale: number,
  more: Partial<IndicatorDef> = {},
): IndicatorDef => ({
  code,
  name,
  definition: `${name}：统计周期内学校${name}的数量或比例，按教育部口径统计。`,
  sourceName: '教育部高校基本数据',
  weight: '1.0',
  scale,
  count: true,
  hasDetail: 0,
  isRank: true,
  ...more,
});

export const moduleDefs: ModuleDef[] = [
  {
    id: 1,
    name: '人才培养',
    dimensions: [
      {
        name: '生源质量',
        indicators: [
          ind('UB101', '新生高考成绩', 95, { count: false, sourceName: '各省招生考试院' }),
          ind('UB102', '本科生规模', 30000, { isRank: false }),
        ],
      },
      {
        name: '培养成效',
        indicators: [
          ind('UB103', '国家级教学成果奖', 40, { hasDetail: 2, detail: 'award' }),
          ind('UB104', '生师比', 22, { count: false, lowerBetter: true, weight: '0.5' }),
          ind('UB105', '本科毕业生深造率', 70, { count: false, change: 'update' }),
        ],
      },
    ],
  },
  {
    id: 2,
    name: '科学研究',
    dimensions: [
      {
        name: '科研项目',
        indicators: [
          ind('UB201', '国家自然科学基金项目', 900, { hasDetail: 2, detail: 'project' }),
          ind('UB202', '国家社科基金项目', 120, { hasDetail: 1, detail: 'project' }),
        ],
      },
      {
        name: '科研成果',
        indicators: [
          ind('UB203', '高被引论文', 600, {
            hasDetail: 1,
            detail: 'paper',
            sourceName: 'web of science',
            lagging: true,
          }),
          ind('UB204', '国家科技奖励', 30, { hasDetail: 2, detail: 'award', change: 'new' }),
          ind('UB205', '论文撤稿数', 12, { lowerBetter: true, isRank: false }),
        ],
      },
    ],
  },
  {
    id: 3,
    name: '师资队伍',
    dimensions: [
      {
        name: '高层次人才',
        indicators: [
          ind('UB301', '两院院士', 60, { hasDetail: 2, detail: 'talent' }),
          ind('UB302', '国家级人才计划入选者', 400, { hasDetail: 1, detail: 'talent' }),
        ],
      },
      {
        name: '队伍结构',
        indicators: [ind('UB303', '具有博士学位教师比例', 95, { count: false })],
      },
    ],
  },
  {
    id: 4,
    name: '社会服务与国际化',
    dimensions: [
      {
        name: '社会服务',
        indicators: [
          ind('UB401', '技术转让收入（万元）', 50000, { sourceName: '科技统计年报' }),
          ind('UB402', '专利授权数', 3000, { hasDetail: 1, detail: 'paper', isRank: false }),
        ],
      },
      {
        name: '国际化',
        indicators: [
          ind('UB403', '国际学生比例', 15, { count: false, weakAt: [OWN_UNIV_CODE] }),
          ind('UB404', '国际合作论文比例', 40, { count: false, lagging: true }),
        ],
      },
    ],
  },
];

export const indicatorDefs = moduleDefs.flatMap((m) => m.dimensions.flatMap((d) => d.indicators));
const indicatorByCode = new Map(indicatorDefs.map((i) => [i.code, i]));
export const indicatorOf = (code: string) => indicatorByCode.get(code);

/** A university's value of an indicator in a data version (null: it has none). */
export function valueOf(def: IndicatorDef, u: University, verNo: number): number | null {
  const r = rng(hash(`ub|${def.code}|${verNo}|${u.code}`));
  const noise = (1 + (r.next() - 0.5) * 0.2) * (def.weakAt?.includes(u.code) ? 0.3 : 1);
  // Weak universities have no value of the rarest counts at all.
  if (def.count && def.scale <= 60 && u.strength < 0.45) return null;
  const raw = def.lowerBetter
    ? def.scale * (1.5 - u.strength) * noise
    : def.scale * Math.pow(u.strength, def.count ? 2.2 : 0.6) * noise;
  return def.count ? Math.round(raw) : r.round(Math.min(raw, 100), 1);
}

export const fmt = (def: IndicatorDef, v: number) => (def.count ? String(v) : v.toFixed(1));

/** A difference as the service sends it: own minus compared; "0" when equal. */
export function diffText(def: IndicatorDef, own: number | null, other: number | null) {
  if (own === null || other === null) return null;
  const d = def.count ? Math.round(own - other) : Math.round((own - other) * 10) / 10;
  if (d === 0) return '0';
  return def.count ? String(d) : d.toFixed(1);
}

interface Standing {
  value: number | null;
  /** Places among the same type and among all; 0 when without a value. */
  rank: number;
  overallRank: number;
  /** 0..100, from the place among all. */
  score: number;
  peers: number;
}

const standingCache = new Map<string, Map<string, Standing>>();

/** Every mainland university's value and places in one indicator. */
function standings(def: IndicatorDef, verNo: number): Map<string, Standing> {
  const key = `${def.code}|${verNo}`;
  const hit = standingCache.get(key);
  if (hit) return hit;
  const rows = cnUniversities.map((u) => ({ u, value: valueOf(def, u, verNo) }));
  const better = (a: number, b: number) => (def.lowerBetter ? a - b : b - a);
  const valued = rows.filter((r) => r.value !== null).sort((a, b) => better(a.value!, b.value!));
  const typeCount = new Map<string, number>();
  const out = new Map<string, Standing>();
  valued.forEach(({ u, value }, i) => {
    const t = typeOf(u);
    const place = (typeCount.get(t) ?? 0) + 1;
    typeCount.set(t, place);
    out.set(u.code, {
      value,
      rank: place,
      overallRank: i + 1,
      score: 100 * (1 - i / cnUniversities.length),
      peers: typeSize(t),
    });
  });
  for (const { u, value } of rows) {
    if (value === null) {
      out.set(u.code, { value, rank: 0, overallRank: 0, score: 0, peers: typeSize(typeOf(u)) });
    }
  }
  standingCache.set(key, out);
  return out;
}

export const standingOf = (def: IndicatorDef, verNo: number, univCode: string) =>
  standings(def, verNo).get(univCode) ?? null;

/** Score and places of a group of indicators (a module, or all of them). */
interface GroupStanding {
  score: number;
  rank: number;
  overallRank: number;
  peers: number;
}

const groupCache = new Map<string, Map<string, GroupStanding>>();

export function groupStanding(
  key: string,
  defs: readonly IndicatorDef[],
  verNo: number,
  univCode: string,
): GroupStanding | null {
  const cacheKey = `${key}|${verNo}`;
  let table = groupCache.get(cacheKey);
  if (!table) {
    const each = defs.map((d) => standings(d, verNo));
    const scored = cnUniversities
      .map((u) => ({
        u,
        score: each.reduce((s, m) => s + (m.get(u.code)?.score ?? 0), 0) / Math.max(1, defs.length),
      }))
      .sort((a, b) => b.score - a.score);
    table = new Map();
    const typeCount = new Map<string, number>();
    scored.forEach(({ u, score }, i) => {
      const t = typeOf(u);
      const place = (typeCount.get(t) ?? 0) + 1;
      typeCount.set(t, place);
      table!.set(u.code, { score, rank: place, overallRank: i + 1, peers: typeSize(t) });
    });
    groupCache.set(cacheKey, table);
  }
  return table.get(univCode) ?? null;
}

/** Performance class by the place among the same type: 1 leading, 2 middle, 3 behind. */
export function perfOf(rank: number, peers: number): number | null {
  if (rank <= 0) return null;
  const share = rank / Math.max(1, peers);
  return share <= 0.3 ? 1 : share <= 0.7 ? 2 : 3;
}

/** The change of a place against the previous version: text and direction. */
export function rankChange(now: number, before: number) {
  if (now <= 0 || before <= 0) return { prevRankDiff: null, prevDiffPerf: null };
  const d = before - now;
  return { prevRankDiff: String(Math.abs(d)), prevDiffPerf: Math.sign(d) };
}

// ---- source records of an indicator value ----

const detailColumns: Record<Detail, { columnId: string; columnName: string }[]> = {
  paper: [
    { columnId: 'title', columnName: '题目' },
    { columnId: 'journal', columnName: '期刊/类别' },
    { columnId: 'year', columnName: '年份' },
    { columnId: 'author', columnName: '第一作者' },
  ],
  project: [
    { columnId: 'title', columnName: '项目名称' },
    { columnId: 'leader', columnName: '负责人' },
    { columnId: 'funds', columnName: '经费（万元）' },
    { columnId: 'year', columnName: '立项年份' },
  ],
  award: [
    { columnId: 'title', columnName: '成果名称' },
    { columnId: 'level', columnName: '等级' },
    { columnId: 'year', columnName: '获奖年份' },
  ],
  talent: [
    { columnId: 'name', columnName: '姓名' },
    { columnId: 'title', columnName: '称号' },
    { columnId: 'dept', columnName: '所在单位' },
    { columnId: 'year', columnName: '入选年份' },
  ],
};

const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const givenNames = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '勇', '艳', '杰', '军', '涛'];
const topics = ['新型材料', '量子调控', '肿瘤免疫', '智能制造', '生态修复', '数据治理', '基因编辑'];
const depts = ['医学院', '药学院', '生命科学学院', '公共卫生学院', '化学系', '物理系'];

/** At most this many records are listed for one value. */
export const DETAIL_LIMIT = 300;

export function detailRows(def: IndicatorDef, u: University, verNo: number, sourceYear: string) {
  const value = standingOf(def, verNo, u.code)?.value ?? null;
  if (!def.detail || value === null || value <= 0) return [];
  const r = rng(hash(`detail|${def.code}|${verNo}|${u.code}`));
  const person = () =>
    r.pick(surnames) + r.pick(givenNames) + (r.next() < 0.5 ? r.pick(givenNames) : '');
  const n = Math.min(def.count ? value : 20, DETAIL_LIMIT);
  return Array.from({ length: n }, (_, i) => {
    const year = String(Number(sourceYear) - (i % 3));
    const topic = `${r.pick(topics)}${def.detail === 'award' ? '关键技术' : '研究'}（${i + 1}）`;
    switch (def.detail) {
      case 'paper':
        return {
          title: topic,
          journal: r.pick(['Nature', 'Science', 'Cell', 'Lancet']),
          year,
          author: person(),
        };
      case 'project':
        return { title: topic, leader: person(), funds: String(r.int(20, 300)), year };
      case 'award':
        return { title: topic, level: r.pick(['一等奖', '二等奖']), year };
      default:
        return { name: person(), title: def.name, dept: r.pick(depts), year };
    }
  });
}

export const detailColumnsOf = (def: IndicatorDef) => (def.detail ? detailColumns[def.detail] : []);

// ---- versions ----

/** Versions of a platform ("PFM_UB" or "PFM_SPM"), newest first; the newest is still open. */
export function platformVersions(code: 'pfm_ub' | 'pfm_spm') {
  return (rankingByCode(code)?.versions ?? []).map((v, i) => ({
    verNo: v.verNo,
    version: `${v.version}年度`,
    isPublic: true,
    isFinal: i > 0,
    updatedAt: i > 0 ? `${v.verNo}-12-31` : `${v.verNo}-11-30`,
  }));
}

export const versionLabel = (verNo: number) => `${verNo}年度`;

export const universityName = (code: string) => universityByCode.get(code)?.nameCn ?? null;
