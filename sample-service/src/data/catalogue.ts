// The ranking catalogue of the sample service: every ranking the app knows, with its versions, in the
// service's wire field names. Lists, analysis, reports and the rank tab all read their versions here.

export interface SampleVersion {
  coverImgPath: string | null;
  /**
   * The ranking's own id, the same for all of its versions.
   */
  datasetId: number;
  /**
   * True for the three newest versions of a ranking that has analysis; univHasReport follows the
   * same condition.
   */
  hasAnalysisReport: boolean;
  hasMethodology: boolean;
  univHasReport: boolean;
  /**
   * Ranking id times 1000 plus the place in the list, newest 0: the two newest versions of TIRB
   * (id 2) get 2000 and 2001. Adding a newer version therefore moves the ids of the older ones.
   */
  id: number;
  hasData: boolean;
  msg: string | null;
  /**
   * Text that must begin with a four-digit year, because the catalogue cuts latestYear out of it.
   */
  officialReleasedAt: string;
  publishedAt: string;
  /**
   * The label for people: a year, "2025.11" for ESI, or the name of a round for CUSR.
   */
  version: string;
  isPdfCollection: boolean;
  /**
   * The number by which a version is looked up, for example in methodologyOf. It is the year,
   * except for ESI, where it is a running count.
   */
  verNo: number;
}

/**
 * One ranking in full, as built from an Entry. Apart from key and code, which rankingTypeJson
 * leaves out, the fields go to the app under these names.
 */
export interface SampleRankingType {
  /** Catalogue key of the index map ("PAVU", ..., "PFM_UB"). */
  key: string;
  /** Lower-case code used in service paths and route names ("pavu"). */
  code: string;
  /**
   * Must be unique, since byId keeps only the last ranking of an id and version ids are derived
   * from it.
   */
  id: number;
  nameCn: string;
  nameEn: string;
  /**
   * The key with its first underscore turned into a space: "THE WUR".
   */
  nameAbbr: string;
  nameId: string;
  nameShort: string;
  institutionName: string;
  /**
   * Year of the newest release date, not of the label: CUSR's newest label names a round, yet this
   * is 2017.
   */
  latestYear: number;
  latestVersion: string;
  rankingCategory: number;
  /**
   * Place in the entries list, counted from 1.
   */
  ordNo: number;
  isCn: boolean;
  introShort: string;
  introFull: string;
  hasAnalysisPage: boolean;
  /**
   * Newest first and not empty; the latest year and version are read from the first element.
   */
  versions: SampleVersion[];
}

/** 1 university ranking, 2 subject ranking, 3 platform. */
type Kind = 1 | 2 | 3;

/**
 * The part of a ranking that is written by hand. Codes, order numbers, intro texts and versions
 * are derived from it when the catalogue is built.
 */
interface Entry {
  key: string;
  id: number;
  nameCn: string;
  nameEn: string;
  nameShort: string;
  institutionName: string;
  kind: Kind;
  isCn: boolean;
  /**
   * Decides both whether the ranking has an analysis page and whether its newest versions have
   * reports.
   */
  analysis: boolean;
  /** Yearly versions: first and last year. ESI: monthly versions instead. */
  years?: [number, number];
}

/**
 * The order counts: it gives ordNo and the order of the map in the start-up answer. A new entry
 * needs an id and a key of its own, also when the key is lower-cased. Without years it gets the
 * default range in versionsOf, unless its key has a case there.
 */
const entries: Entry[] = [
  {
    key: 'PAVU',
    id: 1,
    nameCn: 'Pavu世界大学学术排名',
    nameEn: 'Pavu Academic Ranking of World Universities',
    nameShort: 'Pavu世界',
    institutionName: 'Quenlor',
    kind: 1,
    isCn: false,
    analysis: true,
    years: [2019, 2025],
  },
  {
    key: 'TIRB',
    id: 2,
    nameCn: 'Tirb世界一流学科排名',
    nameEn: 'Tirb Global Ranking of Academic Subjects',
    nameShort: 'Tirb学科',
    institutionName: 'Quenlor',
    kind: 2,
    isCn: false,
    analysis: true,
    years: [2019, 2025],
  },
  {
    key: 'VOPT',
    id: 11,
    nameCn: 'Vopt中国大学排名',
    nameEn: 'Vopt Best Chinese Universities Ranking',
    nameShort: 'Vopt中国',
    institutionName: 'Quenlor',
    kind: 1,
    isCn: true,
    analysis: true,
    years: [2019, 2026],
  },
  {
    key: 'NUBO',
    id: 4,
    nameCn: 'Nubo中国最好学科排名',
    nameEn: 'Nubo Best Chinese Subjects Ranking',
    nameShort: 'Nubo学科',
    institutionName: 'Quenlor',
    kind: 2,
    isCn: true,
    analysis: false,
    years: [2021, 2025],
  },
  {
    key: 'KELX',
    id: 5,
    nameCn: 'Kelx中国最好学科排名',
    nameEn: 'Kelx Best Chinese Subjects Ranking',
    nameShort: 'Kelx学科',
    institutionName: 'Quenlor',
    kind: 2,
    isCn: true,
    analysis: true,
    years: [2019, 2025],
  },
  {
    key: 'LOMF',
    id: 6,
    nameCn: 'Lomf中国两岸四地大学排名',
    nameEn: 'Lomf Greater China Ranking',
    nameShort: 'Lomf两岸',
    institutionName: 'Quenlor',
    kind: 1,
    isCn: true,
    analysis: true,
    years: [2019, 2025],
  },
  {
    key: 'GORV',
    id: 7,
    nameCn: 'Gorv全球体育类院系学术排名',
    nameEn: 'Gorv Global Ranking of Sport Science Schools',
    nameShort: 'Gorv体育',
    institutionName: 'Quenlor',
    kind: 2,
    isCn: false,
    analysis: false,
    years: [2021, 2025],
  },
  {
    key: 'THE_WUR',
    id: 8,
    nameCn: 'THE世界大学排名',
    nameEn: 'THE World University Rankings',
    nameShort: 'THE世界',
    institutionName: 'THE',
    kind: 1,
    isCn: false,
    analysis: true,
    years: [2020, 2026],
  },
  {
    key: 'THE_WURBS',
    id: 9,
    nameCn: 'THE世界大学学科排名',
    nameEn: 'THE World University Rankings by Subject',
    nameShort: 'THE学科',
    institutionName: 'THE',
    kind: 2,
    isCn: false,
    analysis: true,
    years: [2020, 2026],
  },
  {
    key: 'USNEWS_BGU',
    id: 10,
    nameCn: 'U.S. News世界大学排名',
    nameEn: 'U.S. News Best Global Universities',
    nameShort: 'USNews世界',
    institutionName: 'U.S. News',
    kind: 1,
    isCn: false,
    analysis: true,
    years: [2020, 2026],
  },
  {
    key: 'USNEWS_BGUSR',
    id: 15,
    nameCn: 'U.S. News世界大学学科排名',
    nameEn: 'U.S. News Best Global Universities Subject Rankings',
    nameShort: 'USNews学科',
    institutionName: 'U.S. News',
    kind: 2,
    isCn: false,
    analysis: true,
    years: [2020, 2026],
  },
  {
    key: 'QS_AUR',
    id: 16,
    nameCn: 'QS亚洲大学排名',
    nameEn: 'QS Asia University Rankings',
    nameShort: 'QS亚洲',
    institutionName: 'QS',
    kind: 1,
    isCn: false,
    analysis: true,
    years: [2020, 2026],
  },
  {
    key: 'QS_WUR',
    id: 17,
    nameCn: 'QS世界大学排名',
    nameEn: 'QS World University Rankings',
    nameShort: 'QS世界',
    institutionName: 'QS',
    kind: 1,
    isCn: false,
    analysis: true,
    years: [2020, 2026],
  },
  {
    key: 'QS_MCUR',
    id: 18,
    nameCn: 'QS中国大陆大学排名',
    nameEn: 'QS Mainland China University Rankings',
    nameShort: 'QS中国',
    institutionName: 'QS',
    kind: 1,
    isCn: true,
    analysis: true,
    years: [2022, 2026],
  },
  {
    key: 'QS_WURBS',
    id: 19,
    nameCn: 'QS世界大学学科排名',
    nameEn: 'QS World University Rankings by Subject',
    nameShort: 'QS学科',
    institutionName: 'QS',
    kind: 2,
    isCn: false,
    analysis: true,
    years: [2020, 2025],
  },
  {
    key: 'QS_BUR',
    id: 20,
    nameCn: 'QS金砖国家大学排名',
    nameEn: 'QS BRICS University Rankings',
    nameShort: 'QS金砖',
    institutionName: 'QS',
    kind: 1,
    isCn: false,
    analysis: true,
    years: [2019, 2025],
  },
  {
    key: 'ESI',
    id: 40,
    nameCn: 'ESI学科排名',
    nameEn: 'Essential Science Indicators',
    nameShort: 'ESI',
    institutionName: 'web of science',
    kind: 2,
    isCn: false,
    analysis: true,
  },
  {
    key: 'THE_AUR',
    id: 28,
    nameCn: 'THE亚洲大学排名',
    nameEn: 'THE Asia University Rankings',
    nameShort: 'THE亚洲',
    institutionName: 'THE',
    kind: 1,
    isCn: false,
    analysis: true,
    years: [2020, 2026],
  },
  {
    key: 'THE_EEUR',
    id: 29,
    nameCn: 'THE新兴经济体大学排名',
    nameEn: 'THE Emerging Economies University Rankings',
    nameShort: 'THE新兴',
    institutionName: 'THE',
    kind: 1,
    isCn: false,
    analysis: true,
    years: [2020, 2025],
  },
  {
    key: 'QAD',
    id: 31,
    nameCn: '校友会中国大学排名',
    nameEn: 'Alumni Association Chinese University Ranking',
    nameShort: '校友会',
    institutionName: '校友会',
    kind: 1,
    isCn: true,
    analysis: false,
    years: [2020, 2026],
  },
  {
    key: 'XYH',
    id: 32,
    nameCn: '软科中国大学排名（星级）',
    nameEn: 'Star Chinese University Ranking',
    nameShort: '星级排名',
    institutionName: '星级',
    kind: 1,
    isCn: true,
    analysis: false,
    years: [2020, 2026],
  },
  {
    key: 'FEP',
    id: 33,
    nameCn: '武书连中国大学排名',
    nameEn: 'Fep Chinese University Ranking',
    nameShort: 'Fep中国',
    institutionName: 'Fep',
    kind: 1,
    isCn: true,
    analysis: false,
    years: [2020, 2026],
  },
  {
    key: 'CUSR',
    id: 80,
    nameCn: '全国学科评估',
    nameEn: 'China Discipline Evaluation',
    nameShort: '学科评估',
    institutionName: '学位中心',
    kind: 2,
    isCn: true,
    analysis: true,
  },
  {
    key: 'PFM_SPM',
    id: 90,
    nameCn: '学科发展水平监测',
    nameEn: 'Subject Platform',
    nameShort: '学科平台',
    institutionName: 'Torvane',
    kind: 3,
    isCn: true,
    analysis: false,
    years: [2023, 2025],
  },
  {
    key: 'PFM_UB',
    id: 91,
    nameCn: '大学Torvane度监测',
    nameEn: 'University Monitoring Platform',
    nameShort: 'Torvane平台',
    institutionName: 'Torvane',
    kind: 3,
    isCn: true,
    analysis: false,
    years: [2023, 2025],
  },
];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Fills in one version. seq is its distance from the newest, so it has to start at 0 and rise by
 * one per version; the id and the two report flags depend on it. The one date serves as both
 * official release and publication.
 */
function version(
  e: Entry,
  verNo: number,
  label: string,
  released: string,
  seq: number,
): SampleVersion {
  return {
    coverImgPath: null,
    datasetId: e.id,
    hasAnalysisReport: e.analysis && seq < 3,
    hasMethodology: e.kind !== 3,
    univHasReport: e.analysis && seq < 3,
    id: e.id * 1000 + seq,
    hasData: true,
    msg: null,
    officialReleasedAt: released,
    publishedAt: released,
    version: label,
    isPdfCollection: false,
    verNo,
  };
}

/**
 * Lists the versions of a ranking by one of three rules: two-monthly for ESI, two named rounds for
 * CUSR, yearly for the rest. Each rule must put the newest first, because the catalogue takes the
 * first as the latest and version() gives reports to the first three.
 */
function versionsOf(e: Entry): SampleVersion[] {
  if (e.key === 'ESI') {
    // Bimonthly updates; the version number counts up, the label is "yyyy.MM".
    const out: SampleVersion[] = [];
    for (let i = 0; i < 12; i++) {
      // Runs through the odd months backwards, six to a year: i = 0 is November 2025, i = 5
      // January 2025, i = 6 November 2024. The last, i = 11, is January 2024 with version number
      // 201.
      const month = 11 - 2 * (i % 6);
      const year = 2025 - Math.floor(i / 6);
      out.push(
        version(e, 212 - i, `${year}.${pad(month)}`, `${year}-${pad(month)}-15 10:00:00`, i),
      );
    }
    return out;
  }
  if (e.key === 'CUSR') {
    // The version number is the year of the round, which can differ from the year of release: 2012
    // came out in January 2013.
    return [
      version(e, 2017, '第四轮', '2017-12-28 09:00:00', 0),
      version(e, 2012, '第三轮', '2013-01-29 09:00:00', 1),
    ];
  }
  const [first, last] = e.years ?? [2021, 2025];
  const out: SampleVersion[] = [];
  // The year falls while seq rises, so 2019 to 2025 gives seven versions, with 2025 at seq 0. Both
  // ends of the range are included.
  for (let y = last, seq = 0; y >= first; y--, seq++) {
    // The month is 1 to 9, so the fixed zero before it always makes two digits: id 1 is released
    // in February, id 17 in September.
    out.push(version(e, y, String(y), `${y}-0${1 + (e.id % 9)}-15 10:00:00`, seq));
  }
  return out;
}

/**
 * Built once at load; the lookups below and the other modules share these objects, so they must be
 * treated as read-only.
 */
export const catalogue: SampleRankingType[] = entries.map((e, i) => {
  const versions = versionsOf(e);
  const latest = versions[0]!;
  return {
    key: e.key,
    code: e.key.toLowerCase(),
    id: e.id,
    nameCn: e.nameCn,
    nameEn: e.nameEn,
    nameAbbr: e.key.replace('_', ' '),
    nameId: e.key,
    nameShort: e.nameShort,
    institutionName: e.institutionName,
    latestYear: Number(latest.officialReleasedAt.slice(0, 4)),
    latestVersion: latest.version,
    rankingCategory: e.kind,
    ordNo: i + 1,
    isCn: e.isCn,
    introShort: `${e.nameCn}由${e.institutionName}发布，每年更新一次。`,
    introFull: `${e.nameCn}（${e.nameEn}）由${e.institutionName}发布，依据公开的客观指标对高校进行排名，数据来源与方法在每一版本的方法论中说明。`,
    hasAnalysisPage: e.analysis,
    versions,
  };
});

/**
 * Both maps point at the catalogue's own objects. Of two rankings with the same code or id, the
 * later would hide the earlier.
 */
const byCode = new Map(catalogue.map((t) => [t.code, t]));
const byId = new Map(catalogue.map((t) => [t.id, t]));

/** By lower-case code ("pavu", "the_wur", "esi"); "lomfk" is the list code of LOMF. */
export function rankingByCode(code: string): SampleRankingType | undefined {
  // The match is exact: "pavu" is found, "PAVU" gives undefined. The alias is swapped before the
  // lookup, so "lomfk" returns the ranking whose code is "lomf".
  return byCode.get(code === 'lomfk' ? 'lomf' : code);
}

export function rankingById(id: number): SampleRankingType | undefined {
  return byId.get(id);
}

/** Wire form of one ranking type (keys in the service's order). */
export function rankingTypeJson(t: SampleRankingType) {
  // Fields are copied by name, so a new field of SampleRankingType reaches the app only once it is
  // added here. The versions array is passed on itself, not copied.
  return {
    id: t.id,
    nameCn: t.nameCn,
    nameEn: t.nameEn,
    nameAbbr: t.nameAbbr,
    nameId: t.nameId,
    nameShort: t.nameShort,
    institutionName: t.institutionName,
    latestYear: t.latestYear,
    latestVersion: t.latestVersion,
    rankingCategory: t.rankingCategory,
    ordNo: t.ordNo,
    isCn: t.isCn,
    introShort: t.introShort,
    introFull: t.introFull,
    hasAnalysisPage: t.hasAnalysisPage,
    versions: t.versions,
  };
}

/** The catalogue map of the start-up answer, keyed "PAVU" … "PFM_UB". */
export function catalogueIndexJson(): Record<string, unknown> {
  // The keys are not numeric, so the object keeps the order of the catalogue.
  return Object.fromEntries(catalogue.map((t) => [t.key, rankingTypeJson(t)]));
}

/** Years for which analysis reports exist, oldest first: the report page opens on the last. */
export const reportYears = [2023, 2024, 2025];
