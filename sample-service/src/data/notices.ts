import { catalogue, type SampleRankingType } from './catalogue';
import { hash, rng } from './random';
import { reportUploadedAt } from './report_uploads';
import { DAY, HOUR, MIN, serviceStartedAt, timeText } from './time';

// The notices of the sample service: 300 per university, deterministic, newest first, with
// release times relative to the start of the process so the cards show every kind of age. The mix
// covers every kind a screen has to show: ranking releases of university and subject rankings
// (risen, fallen, unchanged, no change given), monitoring updates with and without new
// indicators, report notices, notices without table or statistics, rankings the catalogue does not
// know, versions it does not list, with and without report and analysis.

export interface SampleCell {
  val: string | null;
  note: string | null;
  trend: number | null;
}

export interface SampleStats {
  up: number | null;
  same: number | null;
  down: number | null;
  added: number | null;
}

export interface SampleNotice {
  id: number;
  typeId: number;
  datasetId: number | null;
  datasetVerNo: number | null;
  datasetVer: string | null;
  title: string;
  releaseDate: string;
  pdfUploadedAt: string | null;
  hasAnalysis: boolean | null;
  updDetail: {
    rank: string | null;
    diff: number | null;
    count: number | null;
    desc: string | null;
    table: { head: string[] | null; body: SampleCell[][] | null } | null;
    stats: SampleStats | null;
  } | null;
}

/** The categories of "/notice/type", in the service's order. */
export const noticeTypes = [
  { id: 1, name: '榜单发布' },
  { id: 4, name: 'Torvane平台' },
  { id: 3, name: '学科平台' },
];

export const NOTICES_PER_UNIVERSITY = 300;
/** Ids run from here down, newest first. */
const FIRST_ID = 5000;
/** A ranking id the catalogue does not hold. */
export const UNKNOWN_DATASET_ID = 999;

const subjects = [
  ['0701', '数学'],
  ['0702', '物理学'],
  ['0703', '化学'],
  ['0710', '生物学'],
  ['0812', '计算机科学与技术'],
  ['0817', '化学工程与技术'],
  ['0830', '环境科学与工程'],
  ['1202', '工商管理'],
] as const;

const indicators = [
  '师均论文数',
  '高被引科学家',
  '国际合作论文占比',
  '国家级教学成果奖',
  '杰出校友',
  '博士学位授予数',
];

const cell = (
  val: string | null,
  note: string | null = null,
  trend: number | null = null,
): SampleCell => ({ val, note, trend });

function statsOf(rows: SampleCell[][], added: number | null): SampleStats {
  const trendOf = (row: SampleCell[]) => row[row.length - 1]?.trend;
  const up = rows.filter((r) => (trendOf(r) ?? 0) > 0).length;
  const down = rows.filter((r) => (trendOf(r) ?? 0) < 0).length;
  return { up, same: rows.length - up - down, down, added };
}

/** How a notice departs from the plain case; decided by its position so every kind recurs. */
function variantOf(n: number) {
  return {
    noTable: n % 17 === 5,
    emptyHead: n % 23 === 7,
    noStats: n % 19 === 9,
    noDetail: n % 41 === 13,
  };
}

const universityRankings = catalogue.filter((t) => t.rankingCategory === 1);
const subjectRankings = catalogue.filter((t) => t.rankingCategory === 2);
/** University rankings whose newest version has a report, for the report notices. */
const withReports = universityRankings.filter((t) => t.versions[0]?.univHasReport);

function rankingNotice(
  univCode: string,
  n: number,
  id: number,
  at: number,
  t: SampleRankingType | null,
): SampleNotice {
  const r = rng(hash(`${univCode}:notice:${n}`));
  const versions = t?.versions ?? [];
  // Mostly recent versions; now and then one the catalogue does not list.
  const unlisted = t !== null && n % 29 === 11;
  const v = versions[Math.floor(n / 7) % Math.max(versions.length, 1)];
  const verNo = unlisted ? 1900 + (n % 50) : (v?.verNo ?? 2025);
  const verText = unlisted ? `${verNo}` : (v?.version ?? '2025');
  const subject = t?.rankingCategory === 2;
  const variant = variantOf(n);
  const name = t?.nameCn ?? '新增排名';
  const place = r.int(20, 480);
  // Risen, fallen, unchanged, and now and then no change given at all.
  const diff = n % 13 === 4 ? null : n % 11 === 3 ? 0 : r.int(-25, 25) || 1;
  const rows: SampleCell[][] = subject
    ? subjects.slice(0, r.int(2, 6)).map(([code, sname]) => {
        const trend = r.int(-1, 1);
        return [cell(sname, code), cell(`${r.int(51, 200)}`), cell(null, null, trend)];
      })
    : indicators.slice(0, r.int(3, 6)).map((iname) => {
        const trend = r.int(-1, 1);
        const change = trend === 0 ? '' : `${trend > 0 ? '+' : '-'}${r.int(1, 9)}`;
        return [
          cell(iname),
          cell(r.next() < 0.1 ? '' : (r.next() * 100).toFixed(1), '得分'),
          cell(change, null, trend),
        ];
      });
  const count = subject && n % 9 !== 5 ? r.int(2, 14) : null;
  // Only a version whose report the service holds is named with an upload time.
  const hasReport = t !== null && !unlisted && v?.univHasReport === true && n % 3 !== 1;
  return {
    id,
    typeId: 1,
    datasetId: t?.id ?? UNKNOWN_DATASET_ID,
    datasetVerNo: verNo,
    datasetVer: verText,
    // A few titles end in their year, which the home cards cut off.
    title: n % 5 === 0 ? `${name}发布 ${verText}` : `${name}（${verText}）发布`,
    releaseDate: timeText(at),
    pdfUploadedAt: hasReport && t && v ? reportUploadedAt(t, v) : n % 2 === 0 ? '' : null,
    hasAnalysis: t === null ? false : n % 8 === 6 ? null : t.hasAnalysisPage,
    updDetail: variant.noDetail
      ? null
      : {
          rank: subject ? null : String(place),
          diff: subject ? null : diff,
          count,
          desc: subject
            ? `贵校共有学科进入${name}，\n其中表现突出的学科如下。`
            : `贵校在${name}中位列第 ${place} 名，较上一版本${
                diff === null || diff === 0
                  ? '持平'
                  : diff > 0
                    ? `上升 ${diff} 名`
                    : `下降 ${-diff} 名`
              }。\n各项指标的变化见下表。`,
          table: variant.noTable
            ? null
            : {
                head: variant.emptyHead
                  ? []
                  : subject
                    ? ['学科', '排名', '变化']
                    : ['指标', '得分', '变化'],
                body: rows,
              },
          stats: variant.noStats ? null : statsOf(rows, null),
        },
  };
}

function platformNotice(univCode: string, typeId: 3 | 4, n: number, id: number, at: number) {
  const r = rng(hash(`${univCode}:${typeId}:${n}`));
  const subjectPlatform = typeId === 3;
  const variant = variantOf(n);
  const names = subjectPlatform ? subjects.map(([, s]) => s) : indicators;
  const rows = names.slice(0, r.int(3, names.length)).map((name) => {
    const trend = r.int(-1, 1);
    return [
      cell(name, subjectPlatform ? r.pick(['A+', 'A', 'B+', 'B']) : null),
      cell(`${r.int(1, 60)}`),
      cell(`${trend > 0 ? '+' : ''}${trend * r.int(1, 5)}`, null, trend),
    ];
  });
  // Every third update of the monitoring platform brings new indicators, now and then none.
  const added = !subjectPlatform && n % 3 === 0 ? (n % 9 === 0 ? 0 : 2 + (n % 4)) : null;
  const year = 2025 - Math.floor(n / 24);
  const issue = (Math.floor(n / 4) % 2) + 1;
  const stats = statsOf(rows, added);
  // Some updates report only part of their figures.
  if (n % 7 === 3) stats.down = null;
  if (n % 7 === 5) stats.up = null;
  return {
    id,
    typeId,
    datasetId: subjectPlatform ? 90 : 91,
    datasetVerNo: year * 10 + issue,
    datasetVer: `${year}年第${issue}期`,
    title: subjectPlatform
      ? `学科发展水平监测数据已更新（${year}年第${issue}期）`
      : `大学Torvane度监测数据已更新（${year}年第${issue}期）`,
    releaseDate: timeText(at),
    pdfUploadedAt: null,
    hasAnalysis: false,
    updDetail: variant.noDetail
      ? null
      : {
          rank: null,
          diff: null,
          count: null,
          desc:
            added !== null
              ? `本期新增 ${added} 个监测指标，其余指标数据同步更新。`
              : `本期共更新 ${rows.length} 项${subjectPlatform ? '学科' : '指标'}数据。`,
          table: variant.noTable
            ? null
            : {
                head: variant.emptyHead
                  ? []
                  : subjectPlatform
                    ? ['学科', '位次', '变化']
                    : ['指标', '位次', '变化'],
                body: rows,
              },
          stats: variant.noStats ? null : stats,
        },
  };
}

/** A notice about a new analysis report: a type of its own, in none of the categories. */
function reportNotice(univCode: string, n: number, id: number, at: number): SampleNotice {
  const t = withReports[n % withReports.length] ?? null;
  const v = t?.versions[0];
  return {
    id,
    typeId: 2,
    datasetId: t?.id ?? null,
    datasetVerNo: v?.verNo ?? null,
    datasetVer: v?.version ?? null,
    title: `${t?.nameCn ?? ''}分析报告已上传`,
    releaseDate: timeText(at),
    pdfUploadedAt: t && v ? reportUploadedAt(t, v) : null,
    hasAnalysis: false,
    updDetail: {
      rank: null,
      diff: null,
      count: null,
      desc: `${t?.nameCn ?? ''}（${v?.version ?? ''}）分析报告已上传，可在排名报告中查看。`,
      table: null,
      stats: null,
    },
  };
}

/** Ages from minutes to about a year, newest first. */
function ageOf(n: number): number {
  if (n === 0) return 20 * MIN;
  if (n < 4) return n * 5 * HOUR;
  return n * 1.2 * DAY;
}

const noticeCache = new Map<string, SampleNotice[]>();

/** The notices of one university, newest first (ids descending). */
export function noticesOf(univCode: string): SampleNotice[] {
  const hit = noticeCache.get(univCode);
  if (hit) return hit;
  const out: SampleNotice[] = [];
  for (let n = 0; n < NOTICES_PER_UNIVERSITY; n++) {
    const id = FIRST_ID + NOTICES_PER_UNIVERSITY - n;
    const at = serviceStartedAt - ageOf(n);
    let notice: SampleNotice;
    if (n % 47 === 30) notice = reportNotice(univCode, n, id, at);
    else if (n % 4 === 1) notice = platformNotice(univCode, 4, n, id, at);
    else if (n % 4 === 3) notice = platformNotice(univCode, 3, n, id, at);
    else if (n % 53 === 27) notice = rankingNotice(univCode, n, id, at, null);
    else if (n % 4 === 2) {
      notice = rankingNotice(univCode, n, id, at, subjectRankings[n % subjectRankings.length]!);
    } else {
      notice = rankingNotice(
        univCode,
        n,
        id,
        at,
        universityRankings[n % universityRankings.length]!,
      );
    }
    out.push(notice);
  }
  noticeCache.set(univCode, out);
  return out;
}
