// Deterministic monitoring data: indicator values of every mainland university per data version,
// from its hidden strength plus noise seeded per indicator and version, so that ranks, goals,
// benchmark gaps and the changes against the previous version all agree with each other.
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

type Detail = 'paper' | 'project' | 'award' | 'talent' | 'patent' | 'course' | 'platform';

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
  /** First data version that has the indicator (new indicators are missing before). */
  since?: number;
  /** Per university: a factor on its value (so that every performance class occurs). */
  handicap?: Readonly<Record<string, number>>;
  /** Per university: a fixed value in every version (null: none). */
  fixed?: Readonly<Record<string, number | null>>;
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

const ratio = { count: false } as const;
const behind = { handicap: { [OWN_UNIV_CODE]: 0.3 } };
const middle = { handicap: { [OWN_UNIV_CODE]: 0.62 } };

/** The indicator whose value has as many detail records as a large university's papers. */
export const BULK_DETAIL_CODE = 'UB204';
export const BULK_DETAIL_COUNT = 2000;

export const moduleDefs: ModuleDef[] = [
  {
    id: 1,
    name: '人才培养',
    dimensions: [
      {
        name: '生源质量',
        indicators: [
          ind('UB101', '新生高考成绩', 95, { ...ratio, sourceName: '各省招生考试院' }),
          ind('UB102', '本科生规模', 30000, { isRank: false }),
          ind('UB103', '研究生规模', 20000, { isRank: false, change: 'update' }),
        ],
      },
      {
        name: '培养成效',
        indicators: [
          ind('UB104', '国家级教学成果奖', 40, { hasDetail: 2, detail: 'award' }),
          ind('UB105', '生师比', 22, { ...ratio, lowerBetter: true, weight: '0.5' }),
          ind('UB106', '本科毕业生深造率', 70, { ...ratio, change: 'update' }),
          ind('UB107', '学科竞赛获奖', 300, { hasDetail: 1, detail: 'award', ...middle }),
        ],
      },
      {
        name: '课程与教材',
        indicators: [
          ind('UB108', '国家级一流本科课程', 90, { hasDetail: 2, detail: 'course' }),
          ind('UB109', '国家级规划教材', 50, { hasDetail: 1, detail: 'course', ...behind }),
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
          ind('UB202', '国家社科基金项目', 120, { hasDetail: 1, detail: 'project', ...middle }),
          ind('UB203', '国家重点研发计划项目', 60, {
            hasDetail: 2,
            detail: 'project',
            change: 'new',
            since: 2025,
          }),
        ],
      },
      {
        name: '科研成果',
        indicators: [
          ind(BULK_DETAIL_CODE, 'SCI/SSCI收录论文', 1800, {
            hasDetail: 2,
            detail: 'paper',
            sourceName: 'web of science',
            fixed: { [OWN_UNIV_CODE]: BULK_DETAIL_COUNT },
          }),
          ind('UB205', '高被引论文', 600, {
            hasDetail: 1,
            detail: 'paper',
            sourceName: 'web of science',
            lagging: true,
          }),
          ind('UB206', '国家科技奖励', 30, { hasDetail: 2, detail: 'award', change: 'new' }),
          ind('UB207', '论文撤稿数', 12, { lowerBetter: true, isRank: false }),
        ],
      },
      {
        name: '科研平台',
        indicators: [
          // The university has none, but the platform still lists the records it holds.
          ind('UB208', '国家重点实验室', 12, {
            hasDetail: 2,
            detail: 'platform',
            fixed: { [OWN_UNIV_CODE]: null },
          }),
          ind('UB209', '省部级科研平台', 80, { hasDetail: 1, detail: 'platform' }),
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
          ind('UB303', '国家级青年人才', 300, {
            hasDetail: 1,
            detail: 'talent',
            change: 'update',
            ...middle,
          }),
        ],
      },
      {
        name: '队伍结构',
        indicators: [
          ind('UB304', '具有博士学位教师比例', 95, ratio),
          ind('UB305', '专任教师数', 4000, { isRank: false }),
          ind('UB306', '外籍教师比例', 12, { ...ratio, ...behind }),
        ],
      },
    ],
  },
  {
    id: 4,
    name: '学科建设',
    dimensions: [
      {
        name: '学科水平',
        indicators: [
          ind('UB401', 'ESI前1%学科数', 20, { hasDetail: 2, detail: 'course' }),
          ind('UB402', '国家一流学科数', 15, { hasDetail: 1, detail: 'course' }),
          ind('UB403', '博士学位授权一级学科', 45, { isRank: false }),
        ],
      },
    ],
  },
  {
    id: 5,
    name: '社会服务',
    dimensions: [
      {
        name: '成果转化',
        indicators: [
          ind('UB501', '技术转让收入（万元）', 50000, { sourceName: '科技统计年报' }),
          ind('UB502', '专利授权数', 3000, { hasDetail: 1, detail: 'patent', isRank: false }),
          ind('UB503', '横向科研经费（万元）', 80000, { sourceName: '科技统计年报', ...middle }),
        ],
      },
      {
        name: '社会影响',
        indicators: [
          // Recorded, but nobody of the university holds such a post yet.
          ind('UB504', '国际组织任职人数', 40, {
            hasDetail: 1,
            detail: 'talent',
            fixed: { [OWN_UNIV_CODE]: 0 },
          }),
          ind('UB505', '智库成果采纳数', 60, { lagging: true }),
        ],
      },
    ],
  },
  {
    id: 6,
    name: '国际合作与交流',
    dimensions: [
      {
        name: '国际化',
        indicators: [
          ind('UB601', '国际学生比例', 15, { ...ratio, ...behind, change: 'new', since: 2025 }),
          ind('UB602', '国际合作论文比例', 40, {
            ...ratio,
            lagging: true,
            change: 'new',
            since: 2025,
          }),
          ind('UB603', '中外合作办学项目', 20, {
            hasDetail: 2,
            detail: 'project',
            change: 'new',
            since: 2025,
          }),
        ],
      },
    ],
  },
];

export const indicatorDefs = moduleDefs.flatMap((m) => m.dimensions.flatMap((d) => d.indicators));
const indicatorByCode = new Map(indicatorDefs.map((i) => [i.code, i]));
export const indicatorOf = (code: string) => indicatorByCode.get(code);

/** Whether a data version has the indicator at all. */
export const hasIndicator = (def: IndicatorDef, verNo: number) => verNo >= (def.since ?? 0);

/** A university's value of an indicator in a data version (null: it has none). */
export function valueOf(def: IndicatorDef, u: University, verNo: number): number | null {
  if (!hasIndicator(def, verNo)) return null;
  if (def.fixed && u.code in def.fixed) return def.fixed[u.code] ?? null;
  const r = rng(hash(`ub|${def.code}|${verNo}|${u.code}`));
  const noise = (1 + (r.next() - 0.5) * 0.2) * (def.handicap?.[u.code] ?? 1);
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
  allDefs: readonly IndicatorDef[],
  verNo: number,
  univCode: string,
): GroupStanding | null {
  const cacheKey = `${key}|${verNo}`;
  let table = groupCache.get(cacheKey);
  if (!table) {
    const defs = allDefs.filter((d) => hasIndicator(d, verNo));
    // A group whose indicators all start later has no score yet.
    if (defs.length === 0) return null;
    const each = defs.map((d) => standings(d, verNo));
    const scored = cnUniversities
      .map((u) => ({
        u,
        score: each.reduce((s, m) => s + (m.get(u.code)?.score ?? 0), 0) / defs.length,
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
    { columnId: 'unit', columnName: '依托单位' },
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
  patent: [
    { columnId: 'title', columnName: '专利名称' },
    { columnId: 'number', columnName: '专利号' },
    { columnId: 'inventor', columnName: '发明人' },
    { columnId: 'year', columnName: '授权年份' },
  ],
  course: [
    { columnId: 'title', columnName: '名称' },
    { columnId: 'kind', columnName: '类别' },
    { columnId: 'leader', columnName: '负责人' },
    { columnId: 'year', columnName: '认定年份' },
  ],
  platform: [
    { columnId: 'title', columnName: '平台名称' },
    { columnId: 'unit', columnName: '依托单位' },
    { columnId: 'level', columnName: '级别' },
    { columnId: 'year', columnName: '批准年份' },
  ],
};

const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const givenNames = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '勇', '艳', '杰', '军', '涛'];
const topics = ['新型材料', '量子调控', '肿瘤免疫', '智能制造', '生态修复', '数据治理', '基因编辑'];
const methods = ['多组学', '深度学习', '单细胞测序', 'C++并行计算', '纳米递送', '(体外)模型'];
const depts = ['医学院', '药学院', '生命科学学院', '公共卫生学院', '化学系', '物理系'];
const journals = [
  'Nature',
  'Science',
  'Cell',
  'Lancet',
  'Nature Communications',
  'Advanced Materials',
];
// Long abstracts make some cards run past the ten lines a value may take.
const longNote =
  '本研究围绕重大临床需求，系统阐明了关键分子机制，建立了可推广的技术体系与评价标准，' +
  '相关成果已在多家医疗机构开展应用示范，并形成了系列专利与行业规范。';

/** At most this many records are listed for one value. */
export const DETAIL_LIMIT = BULK_DETAIL_COUNT;

export function detailRows(def: IndicatorDef, u: University, verNo: number, sourceYear: string) {
  const value = standingOf(def, verNo, u.code)?.value ?? null;
  // "Always has detail" indicators keep a short list even without a counted value.
  const n =
    value === null || value <= 0
      ? def.hasDetail === 2 && def.detail
        ? 6
        : 0
      : Math.min(def.count ? value : 20, DETAIL_LIMIT);
  if (!def.detail || n === 0) return [];
  const r = rng(hash(`detail|${def.code}|${verNo}|${u.code}`));
  const person = () =>
    r.pick(surnames) + r.pick(givenNames) + (r.next() < 0.5 ? r.pick(givenNames) : '');
  return Array.from({ length: n }, (_, i) => {
    const year = String(Number(sourceYear) - (i % 3));
    const topic = `${r.pick(methods)}驱动的${r.pick(topics)}${def.detail === 'award' ? '关键技术' : '研究'}（${i + 1}）`;
    switch (def.detail) {
      case 'paper':
        return {
          title: i % 7 === 3 ? `${topic}：${longNote.repeat(3)}` : topic,
          journal: r.pick(journals),
          year,
          author: person(),
        };
      case 'project':
        return {
          title: topic,
          leader: person(),
          unit: u.nameCn,
          funds: String(r.int(20, 300)),
          year,
        };
      case 'award':
        return { title: topic, level: r.pick(['一等奖', '二等奖']), year };
      case 'patent':
        return {
          title: `一种${r.pick(topics)}装置及方法`,
          number: `ZL${year}1${String(r.int(0, 9999999)).padStart(7, '0')}.${r.int(0, 9)}`,
          inventor: `${person()}、${person()}`,
          year,
        };
      case 'course':
        return {
          title: `${r.pick(topics)}导论（${i + 1}）`,
          kind: r.pick(['线上一流课程', '线下一流课程', '虚拟仿真实验']),
          leader: person(),
          year,
        };
      case 'platform':
        return {
          title: `${r.pick(topics)}重点实验室（${i + 1}）`,
          unit: u.nameCn,
          level: r.pick(['国家级', '省部级']),
          year,
        };
      default:
        return { name: person(), title: def.name, dept: r.pick(depts), year };
    }
  });
}

export const detailColumnsOf = (def: IndicatorDef) => (def.detail ? detailColumns[def.detail] : []);

// ---- versions ----

/** The data versions of university monitoring, newest first; the newest is still open. */
export const UB_VERSIONS = [2025, 2024, 2023] as const;
/** The oldest version, from before benchmark universities could be chosen. */
export const UB_VERSION_WITHOUT_BENCHMARKS = 2023;

// A closed version is named by the month it was closed in; the open one by its last update.
export const ubVersions = () =>
  UB_VERSIONS.map((verNo, i) => ({
    verNo,
    version: i > 0 ? `${verNo}.12` : `${verNo}年度`,
    isPublic: true,
    isFinal: i > 0,
    updatedAt: i > 0 ? `${verNo}-12-31` : `${verNo}-11-30`,
  }));

export const versionLabel = (verNo: number) => `${verNo}年度`;

export const universityName = (code: string) => universityByCode.get(code)?.nameCn ?? null;
