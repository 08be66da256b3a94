// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptParam } from './crypto';
import { articles } from './data/articles';
import { catalogue } from './data/catalogue';
import { OWN_UNIV_CODE, BENCHMARK_UNIV_CODE } from './data/universities';
import { listenOnLoopback } from './server';
import { startTestApp, testSettings } from './test_app';

// The service's raw JSON, over HTTP, against the field tables of its records: every key with its
// JSON type, no key the records do not name, and every field filled somewhere in the answer unless
// marked as one the sample leaves empty. The app's own parsers play no part here, so a field that
// the sample and the app both misspell still shows.

type Leaf = 'int' | 'num' | 'text' | 'bool' | 'datetime' | 'any';
/**
 * A leaf name, or an object whose own key tells walk() which kind it is. A record field is tested
 * for "empty" and "absent" on its outermost wrapper only, so the two do not combine:
 * empty(absent('text')) would still be reported as missing when the key is left out.
 */
type Shape =
  | Leaf
  | { list: Shape }
  | { record: string; fields: Readonly<Record<string, Shape>> }
  | { dict: Shape }
  | { empty: Shape }
  | { absent: Shape };

const list = (of: Shape): Shape => ({ list: of });
/**
 * The name is more than a label: field paths are built from it. Records that share a name within
 * one problems() call pool what they have seen and filled.
 */
const record = (name: string, fields: Record<string, Shape>): Shape => ({ record: name, fields });
/** A field the sample may leave null (or empty) everywhere. */
const empty = (of: Shape): Shape => ({ empty: of });
/** A key the answer may leave out. */
const absent = (of: Shape): Shape => ({ absent: of });

/**
 * JSON types are taken strictly: the text "3" is no int and the number 1 is no bool.
 */
const isLeafOk: Record<Leaf, (v: unknown) => boolean> = {
  int: (v) => Number.isInteger(v),
  num: (v) => typeof v === 'number' && Number.isFinite(v),
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  // A space between date and time becomes the ISO "T" before parsing: "2025-01-02 08:30:00" is
  // read as "2025-01-02T08:30:00". A date alone passes too.
  datetime: (v) => typeof v === 'string' && !Number.isNaN(Date.parse(v.replace(' ', 'T'))),
  any: () => true,
};

/**
 * Collects findings across a whole problems() call; walk() adds to it at every depth and gives
 * nothing back. Only fields of records enter the sets, as "Record.field".
 */
interface Report {
  errors: string[];
  /** Field paths seen / seen with a value. */
  seen: Set<string>;
  filled: Set<string>;
  /**
   * Filled from two sides: the caller's fewRows at the start, and fields wrapped in empty() as
   * walk() meets them.
   */
  mayStayEmpty: Set<string>;
}

/**
 * Compares a value with its shape, going down both together. It does not stop at the first
 * mismatch: a wrong leaf or key is noted and the siblings are still checked, so one run lists as
 * many problems as it can.
 */
function walk(v: unknown, shape: Shape, path: string, out: Report): void {
  // Null is accepted for every type at this point. Whether a field ever held a value is judged at
  // the end, in problems().
  if (v === null) return;
  if (typeof shape === 'string') {
    if (!isLeafOk[shape](v)) out.errors.push(`${path}: ${JSON.stringify(v)} is not ${shape}`);
    return;
  }
  // The wrappers matter only to the record that holds the field; here they are taken off and the
  // path stays as it was.
  if ('empty' in shape) return walk(v, shape.empty, path, out);
  if ('absent' in shape) return walk(v, shape.absent, path, out);
  if ('list' in shape) {
    if (!Array.isArray(v)) return void out.errors.push(`${path}: not a list`);
    // The index is left out of the path, so the same wrong value in many rows gives one identical
    // message, which problems() then reduces to one.
    v.forEach((item) => walk(item, shape.list, `${path}[]`, out));
    return;
  }
  // Arrays are objects to typeof, so they need their own test, or a list would be read as a record
  // with the keys "0", "1" and so on.
  if (typeof v !== 'object' || Array.isArray(v))
    return void out.errors.push(`${path}: not an object`);
  if ('dict' in shape) {
    // The keys of a dict are data, not field names: any key is accepted and only the values are
    // checked.
    for (const [k, item] of Object.entries(v)) walk(item, shape.dict, `${path}.${k}`, out);
    return;
  }
  const keys = Object.keys(v);
  for (const k of keys) {
    // An own-key test, so that a key such as "toString", which every object inherits, still counts
    // as unknown.
    if (!Object.hasOwn(shape.fields, k)) out.errors.push(`${shape.record}: unknown key "${k}"`);
  }
  for (const [k, fieldShape] of Object.entries(shape.fields)) {
    // The path starts afresh at the record's name instead of growing from the parent. A notice
    // title is "NoticeItem.title" wherever the notice sits, so a value in one row fills the field
    // for all rows.
    const where = `${shape.record}.${k}`;
    if (!keys.includes(k)) {
      // Only absent() excuses a missing key. Such a key is skipped without entering the seen set,
      // so it cannot be reported as never filled either.
      if (!(typeof fieldShape === 'object' && 'absent' in fieldShape)) {
        out.errors.push(`${where}: missing`);
      }
      continue;
    }
    out.seen.add(where);
    const value: unknown = Reflect.get(v, k);
    // Only null and an empty list count as unfilled. Zero, false and empty text are values: a
    // "change" of 0 fills its field.
    const hasValue = value !== null && !(Array.isArray(value) && value.length === 0);
    if (hasValue) out.filled.add(where);
    if (typeof fieldShape === 'object' && 'empty' in fieldShape) out.mayStayEmpty.add(where);
    walk(value, fieldShape, where, out);
  }
}

/**
 * What breaks the tables in one or more answers of one operation; `fewRows` names fields that
 * these few answers need not fill (another operation's answers do).
 */
function problems(values: unknown[], shape: Shape, fewRows: string[] = []): string[] {
  const out: Report = {
    errors: [],
    seen: new Set(),
    filled: new Set(),
    mayStayEmpty: new Set(fewRows),
  };
  // All answers feed one report, so a field that is null in the first may be filled by the second.
  // Answers checked in separate calls do not help each other.
  for (const v of values) walk(v, shape, '', out);
  // For example, if every row sends "coverImgPath" as null, it is seen but not filled; it is
  // reported unless its table wraps it in empty() or fewRows names it as
  // "RankingVersion.coverImgPath".
  const unfilled = [...out.seen].filter((p) => !out.filled.has(p) && !out.mayStayEmpty.has(p));
  return [...new Set(out.errors), ...unfilled.map((p) => `${p}: never filled`)];
}

// ---- the field tables ----

const RankingVersion = record('RankingVersion', {
  id: 'int',
  datasetId: 'int',
  verNo: 'int',
  version: 'text',
  officialReleasedAt: 'datetime',
  publishedAt: 'datetime',
  hasAnalysisReport: 'bool',
  hasMethodology: 'bool',
  univHasReport: 'bool',
  coverImgPath: empty('text'),
  isPdfCollection: 'bool',
  hasData: 'bool',
  msg: empty('text'),
});

const RankingType = record('RankingType', {
  id: 'int',
  nameCn: 'text',
  nameEn: 'text',
  nameAbbr: 'text',
  nameId: 'text',
  nameShort: 'text',
  institutionName: 'text',
  latestYear: 'int',
  latestVersion: 'text',
  rankingCategory: 'int',
  isCn: 'bool',
  introShort: 'text',
  introFull: 'text',
  hasAnalysisPage: 'bool',
  versions: list(RankingVersion),
  ordNo: 'int',
});

/**
 * Each entry becomes a required key of the ranking index, so a ranking that is added, renamed or
 * dropped in the answer fails until this list follows. All of them use the one RankingType table,
 * so a field filled for one ranking counts for the others.
 */
const catalogueKeys = [
  ...['PAVU', 'TIRB', 'VOPT', 'NUBO', 'KELX', 'LOMF', 'GORV', 'THE_WUR', 'THE_WURBS'],
  ...['USNEWS_BGU', 'USNEWS_BGUSR', 'QS_AUR', 'QS_WUR', 'QS_MCUR', 'QS_WURBS', 'QS_BUR', 'ESI'],
  ...['THE_AUR', 'THE_EEUR', 'QAD', 'XYH', 'FEP', 'CUSR', 'PFM_SPM', 'PFM_UB'],
];

const TableTd = record('TableTd', { val: 'text', note: empty('text'), trend: 'int' });

/**
 * Shared by the start-up record and the notice pages. The start-up record holds few notices and is
 * excused for one statistic there; the notice pages have to fill every field.
 */
const NoticeItem = record('NoticeItem', {
  id: 'int',
  typeId: 'int',
  datasetId: 'int',
  datasetVerNo: 'int',
  datasetVer: 'text',
  title: 'text',
  releaseDate: 'text',
  pdfUploadedAt: 'text',
  hasAnalysis: 'bool',
  isRead: 'bool',
  updDetail: record('UpdDetail', {
    rank: 'text',
    diff: 'int',
    count: 'int',
    desc: 'text',
    table: record('Table', { head: list('text'), body: list(list(TableTd)) }),
    stats: record('NoticeStats', { up: 'int', same: 'int', down: 'int', added: 'int' }),
  }),
});

/**
 * One table for the start-up articles, the article list and the browse log. "releasedAt" has to
 * parse as a date, while "createdAt" may be any text.
 */
const Intel = record('Intel', {
  id: 'int',
  title: 'text',
  summary: 'text',
  isCollection: 'bool',
  contentHtml: 'text',
  sourceStr: 'text',
  wxUrl: 'text',
  releasedAt: 'datetime',
  createdAt: 'text',
  author: 'text',
  tag: 'text',
});

/**
 * Checked twice: as the answer of "/index/init" and nested in the login answer, so a change here
 * has to suit both operations.
 */
const InitData = record('InitData', {
  rankings: record('Rankings', {
    index: record('RankingIndex', Object.fromEntries(catalogueKeys.map((k) => [k, RankingType]))),
    newInMonth: 'bool',
    reportYears: list('int'),
  }),
  freshToken: 'text',
  contents: record('LastContents', { latest: list(Intel) }),
  reviews: list(record('Reviews', { name: 'text', content: 'text' })),
  pdSubscriptions: list(
    record('Services', { platform: 'text', startDate: 'text', expireDate: 'text' }),
  ),
  notifications: record('Notifications', {
    latest: list(NoticeItem),
    lastPublishedAt: 'text',
    latestViewedAt: 'text',
  }),
});

/**
 * Kept as plain fields rather than a record, so the login test can spread them and add "initData"
 * at the same level. "satisfies" checks every entry against Shape and still keeps the literal
 * types.
 */
const userFields = {
  id: 'int',
  roleId: 'int',
  roleTypeId: 'int',
  email: 'text',
  userName: 'text',
  loginName: 'text',
  avatarImgUuid: 'text',
  univCode: 'text',
  univMainCode: 'text',
  univName: 'text',
  deptName: 'text',
  jobName: 'text',
  phoneNumber: 'text',
  token: 'text',
  mpTags: list('text'),
} as const satisfies Record<string, Shape>;

const starredFields = {
  id: 'int',
  userId: 'int',
  targetTypeId: 'int',
  targetTitle: 'text',
  starredAt: 'text',
} as const satisfies Record<string, Shape>;

/**
 * Both lists need at least one entry, or "Collection.report" or "Collection.essay" is reported as
 * never filled. The favourites test therefore stars an article and a ranking version before it
 * reads this answer.
 */
const Collection = record('Collection', {
  report: list(
    record('Report', {
      ...starredFields,
      datasetVersion: record('DatasetVersion', {
        id: 'int',
        datasetId: 'int',
        coverImgPath: empty('text'),
        version: 'text',
        strPublishedAt: 'text',
        strOfficialReleasedAt: 'text',
      }),
    }),
  ),
  essay: list(
    record('Essay', {
      ...starredFields,
      content: record('Content', {
        id: 'int',
        title: 'text',
        summary: 'text',
        contentHtml: 'text',
        sourceStr: 'text',
        wxUrl: 'text',
        releasedAt: 'text',
        createdAt: 'text',
        strReleasedAt: 'text',
        strCreatedAt: 'text',
      }),
    }),
  ),
});

// What starring and unstarring answer: the star as it now stands.
const StarAdded = record('StarAdded', {
  id: 'int',
  typeId: 'int',
  targetId: 'int',
  starredAt: 'datetime',
  userId: 'int',
  starred: 'bool',
});
/**
 * Narrower than StarAdded: "id" and "starredAt" are not listed, so an answer that sent them here
 * would fail with unknown keys.
 */
const StarRemoved = record('StarRemoved', {
  typeId: 'int',
  targetId: 'int',
  userId: 'int',
  starred: 'bool',
});

const ReportDetail = record('ReportDetail', {
  typeId: 'int',
  name: 'text',
  nameId: 'text',
  version: 'text',
  officialReleasedAt: 'text',
  uploadedAt: 'text',
  institutionName: 'text',
  univCode: 'text',
});

/**
 * The two "is1Cl" fields are integers, so true or false would fail. Fields in empty() must still
 * be present, and must be text whenever they are not null.
 */
const SearchUniv = record('SearchUniv', {
  codeCn: 'text',
  nameCn: 'text',
  nameEn: 'text',
  commentRk: empty('text'),
  is1ClUniv: 'int',
  is1ClSubj: 'int',
  adminDept: 'text',
  univTags: empty('text'),
  url: empty('text'),
  provinceName: 'text',
  provinceNameShort: 'text',
  categoryName: 'text',
  rankVopt: empty('text'),
});

/**
 * Every block has to carry "type"; the other keys may be left out. A key that is sent but is null
 * in every block is still reported as never filled, so leaving a key out and sending null are not
 * the same here.
 */
const MethodologySection = record('MethodologySection', {
  title: 'text',
  details: list(
    // Blocks leave out the keys of other block types; the record reads them as null.
    record('MethodologyDetail', {
      type: 'text',
      content: absent('text'),
      subtitle: absent('text'),
      imgPath: absent('text'),
      indDescList: absent(
        list(record('IndDesc', { desc: 'text', nameCn: 'text', nameEn: 'text', weight: 'text' })),
      ),
    }),
  ),
});

/**
 * Common to the university and subject rows of the rank tab. The fields are tracked apart all the
 * same, as "UnivRankType.version" and "SubRankType.version", so each kind of row has to fill them
 * itself.
 */
const rankRowFields = {
  id: 'int',
  analysisRoute: 'text',
  clickHopRoute: 'text',
  institutionName: 'text',
  rankTypeNameShort: 'text',
  introShort: 'text',
  isPdfCollection: 'bool',
  officialReleasedAt: 'text',
  version: 'text',
  versionNo: 'int',
  publishDate: 'text',
  publishInAMonth: 'bool',
  isHasPdf: 'bool',
  pdfUploadedAt: 'text',
  isHasAnalysis: 'bool',
} as const satisfies Record<string, Shape>;

/**
 * Stands for both "ranking" and "benchmarkRanking". Their inner fields are pooled under this name,
 * but each of the two outer fields still has to hold an object in some row.
 */
const RankingPrecise = record('RankingPrecise', { rankPrecise: 'text', rankCnPrecise: 'text' });
const UnivRankType = record('UnivRankType', {
  ...rankRowFields,
  ranking: RankingPrecise,
  benchmarkRanking: RankingPrecise,
});
const subjShowTopFields: Record<string, Shape> = {
  subjTotalNum: 'num',
  subjShowTopNum: 'num',
  onListType: 'int',
  benchmarkSubjTotalNum: empty('num'),
  benchmarkShowTopNum: 'num',
  subjDesc: 'text',
};
/**
 * Two levels are described, and below them anything passes. Both levels bear the same name on
 * purpose of pooling: a second-level row with empty "children" passes because the first level
 * fills "SubjShowTop.children".
 */
const SubjShowTop: Shape = record('SubjShowTop', {
  ...subjShowTopFields,
  children: list(record('SubjShowTop', { ...subjShowTopFields, children: list('any') })),
});
const SubRankType = record('SubRankType', {
  ...rankRowFields,
  subjData: SubjShowTop,
  benchmarkSubjData: SubjShowTop,
  subs: list(SubjShowTop),
});
/**
 * Each of the five lists needs a row in at least one of the answers checked together; an empty
 * list everywhere is reported.
 */
const UnivRanks = record('UnivRanks', {
  benchmarkUnivName: 'text',
  univRanks: list(UnivRankType),
  univRankCns: list(UnivRankType),
  univRankOther: list(UnivRankType),
  subRankTypes: list(SubRankType),
  subRankTypeCns: list(SubRankType),
});

/**
 * Used at four depths of the overview. The list itself must be non-empty at each depth, as in
 * "Modules.benchmark" and "Dimensions.benchmark", while the fields inside are pooled. Scores and
 * differences are text here, not numbers.
 */
const Benchmark = record('Benchmark', {
  univCode: 'text',
  univName: 'text',
  score: 'text',
  scoreDiff: 'text',
  sourceYear: 'text',
  sourceName: 'text',
  val: 'text',
  valDiff: 'text',
});
const goalFields = {
  bottomGoal: 'text',
  bottomGoalDiff: 'text',
  baseGoal: 'text',
  baseGoalDiff: 'text',
  sprintGoal: 'text',
  sprintGoalDiff: 'text',
} as const satisfies Record<string, Shape>;
const placeFields = {
  rank: 'text',
  overallRank: 'text',
  prevRank: 'text',
  prevRankDiff: 'text',
  prevDiffPerf: 'int',
} as const satisfies Record<string, Shape>;
/**
 * "hasDetail" is an integer, not a flag: the monitoring test looks for the value 2 to find an
 * indicator it can open. "isLowerBetter" is the one key a row may leave out.
 */
const Indicators = record('Indicators', {
  name: 'text',
  code: 'text',
  definition: 'text',
  hasDetail: 'int',
  changeType: 'text',
  sourceYear: 'text',
  sourceName: 'text',
  weight: 'text',
  val: 'text',
  perf: 'int',
  ...placeFields,
  ...goalFields,
  isRank: 'bool',
  isLowerBetter: absent('bool'),
  benchmark: list(Benchmark),
});
/**
 * Follows the nesting of the answer: overview, modules, dimensions, indicators. Keys are matched
 * letter for letter, "pervVersion" included; changing one here alone gives both a missing and an
 * unknown key.
 */
const UnivOverview = record('UnivOverview', {
  version: 'text',
  pervVersion: 'text',
  score: 'text',
  ...placeFields,
  ...goalFields,
  benchmark: list(Benchmark),
  modules: list(
    record('Modules', {
      id: 'int',
      name: 'text',
      ordName: 'text',
      score: 'text',
      perf: 'int',
      ...placeFields,
      benchmark: list(Benchmark),
      dimensions: list(
        record('Dimensions', {
          name: 'text',
          score: 'text',
          benchmark: list(Benchmark),
          indicators: list(Indicators),
        }),
      ),
    }),
  ),
});
const UnivListInfo = record('UnivListInfo', {
  versions: list(
    record('UnivVersion', {
      verNo: 'int',
      version: 'text',
      isPublic: 'bool',
      isFinal: 'bool',
      updatedAt: 'text',
    }),
  ),
  benchmarkUnivList: list(record('BenchmarkUniv', { univName: 'text', univCode: 'text' })),
});
/**
 * The cells are dicts because their keys are not fixed by this table; every value still has to be
 * text.
 */
const IndDetailData = record('IndDetailData', {
  tableHeader: list(record('TableHeader', { columnId: 'text', columnName: 'text' })),
  targetdetail: list(record('TargetDetail', { targetdetaillist: list({ dict: 'text' }) })),
});

const rankPairFields = {
  rank: 'text',
  rankTopPct: 'text',
} as const satisfies Record<string, Shape>;
const SubjectData = record('SubjectData', {
  version: 'text',
  prevVersion: 'text',
  cusrVersion: 'text',
  pubVersions: list('text'),
  prevDiffStats: record('PrevDiffStats', { up: 'int', same: 'int', down: 'int' }),
  subjRankings: list(
    record('SubjRankings', {
      code: 'text',
      name: 'text',
      subscribed: 'bool',
      cusrEval: 'text',
      cusrRank: 'text',
      cusrDiffPerf: 'int',
      pubRankings: list(
        record('PubRankings', {
          version: 'text',
          ...rankPairFields,
          diffPerf: 'int',
          rankDiff: 'text',
        }),
      ),
      ...rankPairFields,
      prevRank: 'text',
      prevRankTopPct: 'text',
      prevRankDiff: 'text',
      prevDiffPerf: 'int',
      cusrRankDiff: 'text',
      categoryName: 'text',
    }),
  ),
});
/**
 * The field called "list" does not clash with the list() shape: walk() looks for the marker on the
 * shape object itself, which here has only "record" and "fields".
 */
const SubjectDetail = record('SubjectDetail', {
  version: 'text',
  cusrVersion: 'text',
  list: list(
    record('UnivList', {
      ...rankPairFields,
      univName: 'text',
      level: 'text',
      cusrEval: 'text',
      cusrRank: 'text',
      score: 'text',
    }),
  ),
});

/**
 * A score comes twice, as the number "indScore" and as the text "strIndScore". Both are required,
 * and swapping their types fails.
 */
const IndUnivRanks = record('IndUnivRanks', {
  region: 'text',
  univNameCn: 'text',
  codeWorld: 'text',
  ranking: 'text',
  rankOrder: 'int',
  indRank: 'int',
  indScore: 'num',
  strIndScore: 'text',
});
const Inds = record('Inds', {
  id: 'int',
  nameCn: 'text',
  nameEn: 'text',
  univRanks: list(IndUnivRanks),
});
const CommonUnivRanks = record('CommonUnivRanks', {
  region: 'text',
  nameCn: 'text',
  codeCn: 'text',
  rank: 'text',
  score: 'num',
  rankCountry: 'text',
});
const CommonRank = record('CommonRank', { univRanks: list(CommonUnivRanks), inds: list(Inds) });
/** Rankings without indicators leave the key out or send an empty list. */
const CommonRankWithoutInds = record('CommonRank', {
  univRanks: list(CommonUnivRanks),
});
/**
 * A looser form of CommonRank: the overall list may be empty, and indicator scores and English
 * names may be null, but "inds" needs rows. It reuses the record names, so messages read
 * "CommonRank" and "Inds" here too; the findings do not mix, since each problems() call has its
 * own report.
 */
const ArtRank = record('CommonRank', {
  univRanks: empty(list(CommonUnivRanks)),
  inds: list(
    record('Inds', {
      id: 'int',
      nameCn: 'text',
      nameEn: empty('text'),
      univRanks: list(
        record('IndUnivRanks', {
          region: 'text',
          univNameCn: 'text',
          codeWorld: 'text',
          ranking: 'text',
          rankOrder: 'int',
          indRank: 'int',
          indScore: empty('num'),
          strIndScore: 'text',
        }),
      ),
    }),
  ),
});
const Subjects = record('Subjects', {
  code: 'text',
  id: 'int',
  nameCn: 'text',
  nameEn: 'text',
  years: 'text',
  year: 'int',
});
/**
 * Subjects in two levels: each group carries its own list, and at least one group must have
 * entries. FlatSubject below relaxes exactly this, along with the colour.
 */
const CommonSubject = record('CommonSubject', {
  code: 'text',
  color: 'text',
  nameCn: 'text',
  remark: empty('text'),
  years: 'text',
  subjects: list(Subjects),
});
/** One-level subject rankings: the groups are the subjects, without a second level. */
const FlatSubject = record('CommonSubject', {
  code: 'text',
  color: empty('text'),
  nameCn: 'text',
  remark: empty('text'),
  years: 'text',
  subjects: empty(list(Subjects)),
});
/**
 * Rank, percentage and score are text. "rankRegion" and "subjData" may stay null in every row, but
 * their keys have to be there.
 */
const SubjectRank = record('SubjectRank', {
  rank: 'text',
  rankPctTop: 'text',
  rankRegion: empty('text'),
  region: 'text',
  score: 'text',
  univName: 'text',
  univCode: 'text',
  subjData: empty(list('text')),
});
const VoptList = record('VoptList', {
  voptTypes: list(
    record('VoptTypes', { id: 'int', name: 'text', nameShort: 'text', versions: 'text' }),
  ),
  loginUnivVoptType: 'int',
});
const CusrUnivRank = record('CusrUnivRank', {
  num: 'int',
  univCode: 'text',
  univNameCn: 'text',
  ranking: 'text',
  rankOrder: 'int',
});

/**
 * "ranking" is an integer in this record, while CusrUnivRank and IndUnivRanks have it as text.
 * Both analysis answers below use this table.
 */
const IndData = record('IndData', {
  nameCn: 'text',
  indScore: 'num',
  indRank: 'int',
  ranking: 'int',
  strIndRank: 'text',
  complexRankDiff: 'int',
});
const RankingItem = record('RankingItem', {
  id: 'int',
  nameCn: 'text',
  nameId: 'text',
  versionList: list(record('VersionItem', { version: 'text', verNo: 'int' })),
});
/**
 * The two "isShowPublic" flags may be false in every year, since false counts as a value; the
 * ranks and scores beside them may not all be null.
 */
const CommonAnalysis = record('CommonAnalysis', {
  univRankTrend: list(
    record('UnivRankTrend', {
      year: 'int',
      rankPublic: 'text',
      rankPublicCn: 'text',
      rankPrecise: 'int',
      rankPreciseCn: 'int',
      isShowPublic: 'bool',
      isShowPublicCn: 'bool',
      score: 'num',
    }),
  ),
  indData: list(IndData),
});
const VoptAnalysis = record('VoptAnalysis', {
  indData: list(IndData),
  voptRankOverall: record('VoptRankOverall', {
    typeId: 'int',
    year: 'int',
    voptRankings: list(record('VoptRankings', { nameCn: 'text', ranking: 'text' })),
  }),
});
/**
 * Shared by the two analyses that follow, which hold it under different keys: "rankStats" in one
 * and "subjRankStats" in the other.
 */
const RankStats = record('RankStats', {
  numOnList: 'int',
  numFirstClass: 'int',
  firstClassDesc: 'text',
  numTop: 'int',
  numTopDesc: 'text',
});
const SubjectAnalysis = record('SubjectAnalysis', {
  changeDetails: list(
    record('ChangeDetails', {
      change: 'int',
      currRank: 'int',
      currRankDesc: 'text',
      prevRank: 'int',
      prevRankDesc: 'text',
      subjCategory: 'text',
      subjName: 'text',
      subjNameAbbr: 'text',
      subjCode: 'text',
      isNewSubj: 'bool',
      currNumUnivPub: 'int',
      prevNumUnivPub: 'int',
      currIsTop: 'bool',
      currIsFirstClass: 'bool',
    }),
  ),
  rankStats: RankStats,
});
/**
 * "IsTop" and "IsFirstClass" begin with a capital, unlike the other keys. The comparison is
 * case-sensitive, so "isTop" would be an unknown key and "IsTop" a missing one.
 */
const CusrAnalysis = record('CusrAnalysis', {
  univRanks: list(
    record('UnivRank', {
      num: 'int',
      subjName: 'text',
      subjCategoryName: 'text',
      subjCode: 'text',
      codeOrder: 'int',
      IsTop: 'bool',
      IsFirstClass: 'bool',
      ranking: 'text',
      rankOrder: 'int',
    }),
  ),
  subjRankStats: RankStats,
});

// ---- the answers ----

let service: Awaited<ReturnType<typeof startTestApp>>;
/**
 * Set once the server listens, because the port is chosen at that moment; the test settings ask
 * for no fixed one.
 */
let url = '';
let token = '';

beforeAll(async () => {
  service = await startTestApp();
  url = await listenOnLoopback(service.app);
  token = service.token;
});
afterAll(() => service.close());

/**
 * Fetches one operation, checks the envelope and hands back only its "data". The merged headers
 * come after the spread of init, or init.headers would replace the token. Pass extra headers as a
 * plain object: a Headers instance has nothing to spread and would be lost.
 */
async function raw(path: string, init: RequestInit = {}): Promise<unknown> {
  const r = await fetch(`${url}/v3${path}`, {
    ...init,
    headers: { authorization: token, ...init.headers },
  });
  // The path goes along as the message, so a failure names the request that caused it.
  expect(r.headers.get('content-type'), path).toMatch(/^application\/json/);
  const body: unknown = JSON.parse(await r.text());
  // Compares the key list as an array, so the order code, msg, data is part of the check as well
  // as the absence of further keys.
  expect(Object.keys(body as object), path).toEqual(['code', 'msg', 'data']);
  expect(body, path).toMatchObject({ code: 200 });
  return (body as { data: unknown }).data;
}

/**
 * Sends the fields as multipart form data. No content type is given, because fetch has to write it
 * itself together with the boundary. Form values are text, hence the String() around ids at the
 * calls.
 */
function post(path: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return raw(path, { method: 'POST', body: form });
}

/**
 * Takes the version listed first in the catalogue. An unknown code throws here at once instead of
 * sending a request without a version.
 */
const latest = (code: string) => catalogue.find((t) => t.code === code)!.versions[0]!.verNo;
const pavu = latest('pavu');

describe('the sample answers keep the field tables', () => {
  it('start-up record and login answer', async () => {
    // The newest three notices hold no update that brings new indicators.
    const fewRows = ['NoticeStats.added'];
    // Comparing with an empty list, not testing a length, makes a failure print every problem
    // found.
    expect(problems([await raw('/index/init')], InitData, fewRows)).toEqual([]);

    const phone = '13800138000';
    // The steps depend on each other: request a code, read it back, then log in with it. The
    // values are encrypted with the same test settings the service was built from; another pass
    // would not fit.
    await post('/app_user_auth/pub/send_sms', {
      phoneNumber: encryptParam(phone, testSettings.paramPass),
    });
    // Fetched directly, since this path lies outside "/v3" and its answer has no envelope for
    // raw() to check.
    const sms = await fetch(`${url}/__sample/sms/last?phone=${phone}`);
    const { code } = (await sms.json()) as { code: string };
    const login = await post('/app_user_auth/pub/login', {
      phoneNumber: encryptParam(phone, testSettings.paramPass),
      smsCode: encryptParam(code, testSettings.paramPass),
    });
    const answer = record('LoginAnswer', { ...userFields, initData: InitData });
    expect(problems([login], answer, fewRows)).toEqual([]);
  });

  it('notices', async () => {
    const types = await raw('/notice/type');
    expect(problems([types], list(record('NoticeType', { id: 'int', name: 'text' })))).toEqual([]);
    const pages = [];
    for (const t of [0, 1, 3, 4]) {
      pages.push(await raw(`/notice?nTypeId=${t}&continueId=0&size=10&noticeId`));
    }
    const struct = record('NoticeStruct', { hasUnRead: 'bool', notices: list(NoticeItem) });
    // The pages are checked in one call and without fewRows, so between them they have to fill
    // every notice field, "NoticeStats.added" included.
    expect(problems(pages, struct)).toEqual([]);
  });

  it('articles, favourites, reports and university search', async () => {
    const article = articles[0]!.id;
    const added = await post('/user/starred', { typeId: '1', targetId: String(article) });
    expect(problems([added], StarAdded)).toEqual([]);
    // Removes the star of the second article, so the one just given to the first is still there
    // when the favourites are read.
    const removed = await raw(`/user/starred/1/${articles[1]!.id}`, { method: 'DELETE' });
    expect(problems([removed], StarRemoved)).toEqual([]);
    const version = catalogue.find((t) => t.versions.some((v) => v.univHasReport))!.versions[0]!;
    await post('/user/starred', { typeId: '2', targetId: String(version.id) });
    // Logs a view first, so that the browse log read below has an article to return.
    await post('/user/browse_log', { contentId: String(article) });

    const intel = [
      await raw('/content/?page=1&limit=7&keyword'),
      await raw('/user/browse_log?page=1&limit=6'),
    ];
    expect(problems(intel, list(Intel))).toEqual([]);
    expect(problems([await raw('/user/starred')], Collection)).toEqual([]);

    const reports = await raw('/report?year=2025');
    expect(problems([reports], list(ReportDetail))).toEqual([]);
    // Takes a report from the list to ask for it singly, and holds both answers to the same table.
    // An empty list would stop the test here.
    const first = (reports as { typeId: number; version: string }[])[0]!;
    const one = await raw(`/report/latest?dataset_id=${first.typeId}&version=${first.version}`);
    expect(problems([one], ReportDetail)).toEqual([]);

    const hits = await raw(`/univ/?val=${encodeURIComponent('大学')}`);
    expect(problems([hits], list(SearchUniv))).toEqual([]);
  });

  it('account: upload, profile and feedback', async () => {
    const form = new FormData();
    form.append('files[]', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), 'a.jpg');
    const ids = await raw('/attachment/upload', { method: 'POST', body: form });
    expect(problems([ids], list('text'))).toEqual([]);
    const profile = new FormData();
    // The id returned by the upload is what the profile refers to, so the upload has to come
    // first.
    profile.append('avatarImgUuid', (ids as string[])[0]!);
    profile.append('jobName', '科员');
    // These operations succeed with null as their data; raw() has already checked the envelope
    // around it. PUT goes through raw() because post() fixes the method.
    expect(await raw('/user/', { method: 'PUT', body: profile })).toBeNull();
    expect(await post('/user/feedback', { textDesc: '好用', imgUuIds: '' })).toBeNull();
  });

  it('methodology', async () => {
    const sections = await raw(`/univ_ranks/methodology?rankTypeId=1&verNo=${pavu}`);
    expect(problems([sections], list(MethodologySection))).toEqual([]);
  });

  it('rank tab', async () => {
    // One request names a benchmark university and the other a searched one. They are checked
    // together, so a list that is empty in one answer may be filled by the other.
    const answers = [
      await raw(
        `/univ_ranks/?loginUnivCode=${OWN_UNIV_CODE}&loginUserId=1&benchmarkUnivCode=${BENCHMARK_UNIV_CODE}&searchUnivCode`,
      ),
      await raw(
        `/univ_ranks/?loginUnivCode=${OWN_UNIV_CODE}&loginUserId=1&benchmarkUnivCode=&searchUnivCode=RC00100`,
      ),
    ];
    expect(problems(answers, UnivRanks)).toEqual([]);
  });

  it('university and subject monitoring', async () => {
    const ub = await raw('/pd/ub/init');
    const spm = await raw('/pd/spm/init');
    expect(problems([ub], UnivListInfo)).toEqual([]);
    // The subject answer has the same form, except that its benchmark list may be empty. The
    // version table is taken from UnivListInfo so the two cannot drift apart; the cast is needed
    // because Shape is a union and does not show "fields".
    expect(
      problems(
        [spm],
        record('UnivListInfo', {
          versions: (UnivListInfo as { fields: Record<string, Shape> }).fields.versions!,
          benchmarkUnivList: empty(
            list(record('BenchmarkUniv', { univName: 'text', univCode: 'text' })),
          ),
        }),
      ),
    ).toEqual([]);

    const ubVersion = (ub as { versions: { verNo: number }[] }).versions[0]!.verNo;
    const overview = await raw(`/pd/ub/detail?verNo=${ubVersion}`);
    expect(problems([overview], UnivOverview)).toEqual([]);
    // Searches all modules and dimensions for the first indicator with "hasDetail" 2, whose code
    // and source year the detail request then uses. If the sample had none, the next request could
    // not be built and the test would throw.
    const ind = (
      overview as {
        modules: {
          dimensions: { indicators: { code: string; sourceYear: string; hasDetail: number }[] }[];
        }[];
      }
    ).modules
      .flatMap((m) => m.dimensions.flatMap((d) => d.indicators))
      .find((i) => i.hasDetail === 2)!;
    const detail = await raw(
      `/pd/ub/ind_detail?verNo=${ubVersion}&sourceYear=${ind.sourceYear}&univCode=${OWN_UNIV_CODE}&indCode=${ind.code}`,
    );
    expect(problems([detail], IndDetailData)).toEqual([]);

    // A chain again: the version comes from the first answer, the subject code from the overview
    // of that version, and both go into the list request.
    const spmVersion = (spm as { versions: { verNo: number }[] }).versions[0]!.verNo;
    const subjects = await raw(`/pd/spm/overview?verNo=${spmVersion}`);
    expect(problems([subjects], SubjectData)).toEqual([]);
    const subj = (subjects as { subjRankings: { code: string }[] }).subjRankings[0]!.code;
    const univs = await raw(`/pd/spm/list?verNo=${spmVersion}&subjCode=${subj}`);
    expect(problems([univs], SubjectDetail)).toEqual([]);
  });

  it('ranking lists', async () => {
    // The path says "lomfk" while the catalogue code is "lomf", so the version is looked up under
    // the shorter name.
    const whole = [
      await raw(`/rank/pavu/?year=${pavu}`),
      await raw(`/rank/lomfk/?year=${latest('lomf')}`),
    ];
    expect(problems(whole, CommonRank)).toEqual([]);
    // The two operations name the version parameter differently: "version_no" for one and "year"
    // for the other. The value comes from the catalogue in both cases.
    const plain = [
      await raw(`/rank/esi/total_rank?version_no=${latest('esi')}`),
      await raw(`/rank/qad/?year=${latest('qad')}`),
    ];
    expect(problems(plain, CommonRankWithoutInds)).toEqual([]);
    const vopt = latest('vopt');
    expect(problems([await raw(`/rank/vopt/?year=${vopt}&vopt_type=30`)], ArtRank)).toEqual([]);
    expect(problems([await raw('/rank/vopt/type')], VoptList)).toEqual([]);

    const kelx = await raw(`/rank/kelx/subjects?year=${latest('kelx')}`);
    expect(problems([kelx], list(CommonSubject))).toEqual([]);
    const esi = await raw(`/rank/esi/subjects?version_no=${latest('esi')}`);
    expect(problems([esi], list(FlatSubject))).toEqual([]);
    // Codes for the list requests sit at different depths: in a group's "subjects" for this
    // ranking, and on the group itself for the one-level ranking below.
    const kelxSubject = (kelx as { subjects: { code: string }[] }[])[0]!.subjects[0]!.code;
    const esiSubject = (esi as { code: string }[])[0]!.code;
    const rows = [
      await raw(`/rank/kelx/list?year=${latest('kelx')}&subj_code=${kelxSubject}`),
      await raw(`/rank/esi/list?version_no=${latest('esi')}&subj_code=${esiSubject}`),
    ];
    expect(problems(rows, list(SubjectRank))).toEqual([]);

    const cusr = await raw(`/rank/cusr/subjects?year=${latest('cusr')}`);
    // Takes the first subject of the first group from the answer itself, so the test does not
    // depend on a fixed code.
    const cusrSubject = (cusr as { subjects: { code: string }[] }[])[0]!.subjects[0]!.code;
    const graded = await raw(
      `/rank/cusr/subjects/rank?year=${latest('cusr')}&subj_code=${cusrSubject}`,
    );
    expect(problems([graded], list(CusrUnivRank))).toEqual([]);
  });

  it('analysis', async () => {
    expect(problems([await raw('/univ_ranks/rank_list_version')], list(RankingItem))).toEqual([]);
    expect(problems([await raw(`/rank/pavu/analyze?year=${pavu}`)], CommonAnalysis)).toEqual([]);
    const vopt = await raw(`/rank/vopt/analyze?year=${latest('vopt')}&vopt_type=11`);
    expect(problems([vopt], VoptAnalysis)).toEqual([]);
    // Two rankings, one table: a field that one of them leaves null in every row has to be filled
    // by the other.
    const subject = [
      await raw(`/rank/kelx/analysis?year=${latest('kelx')}`),
      await raw(`/rank/esi/analysis?version_no=${latest('esi')}`),
    ];
    expect(problems(subject, SubjectAnalysis)).toEqual([]);
    const cusr = await raw(`/rank/cusr/analysis?year=${latest('cusr')}`);
    expect(problems([cusr], CusrAnalysis)).toEqual([]);
  });
});
