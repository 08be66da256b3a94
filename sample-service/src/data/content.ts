import { catalogue } from './catalogue';
import { rng, hash } from './random';
import { universityByCode } from './universities';

// Notices and articles of the sample service: deterministic per university, with release times
// relative to the start of the process so the cards show every kind of age.

const started = Date.now();
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, the service's text form. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

export interface SampleNotice {
  id: number;
  typeId: number;
  datasetId: number | null;
  datasetVerNo: number | null;
  datasetVer: string | null;
  title: string;
  releaseDate: string;
  pdfUploadedAt: string | null;
  hasAnalysis: boolean;
  isRead: boolean;
  updDetail: unknown;
}

export const noticeTypes = [
  { id: 1, name: '榜单发布' },
  { id: 4, name: 'Torvane平台' },
  { id: 3, name: '学科平台' },
];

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
];

const cell = (val: string, note: string | null = null, trend: number | null = null) => ({
  val,
  note,
  trend,
});

function rankingNotice(univCode: string, i: number, id: number, at: number): SampleNotice | null {
  const rankings = catalogue.filter((t) => t.rankingCategory !== 3);
  const t = rankings[i % rankings.length];
  const v = t?.versions[0];
  if (!t || !v) return null;
  const r = rng(hash(`${univCode}:${t.key}`));
  const place = 20 + Math.floor(r.next() * 400);
  const diff = Math.floor(r.next() * 41) - 20;
  const subject = t.rankingCategory === 2;
  const rows = subject
    ? subjects.slice(0, 5).map(([code, name]) => {
        const trend = Math.floor(r.next() * 3) - 1;
        return [
          cell(name, code),
          cell(`${51 + Math.floor(r.next() * 150)}`),
          cell('', null, trend),
        ];
      })
    : indicators.map((name) => {
        const trend = Math.floor(r.next() * 3) - 1;
        return [cell(name), cell((r.next() * 100).toFixed(1), '得分'), cell('', null, trend)];
      });
  const up = rows.filter((row) => row[2]?.trend === 1).length;
  const down = rows.filter((row) => row[2]?.trend === -1).length;
  return {
    id,
    typeId: 1,
    datasetId: t.id,
    datasetVerNo: v.verNo,
    datasetVer: v.version,
    title: `${t.nameCn}（${v.version}）发布`,
    releaseDate: timeText(at),
    pdfUploadedAt: v.hasAnalysisReport ? timeText(at + HOUR) : null,
    hasAnalysis: t.hasAnalysisPage,
    isRead: false,
    updDetail: {
      rank: subject ? null : String(place),
      diff: subject ? null : diff,
      count: subject ? 3 + Math.floor(r.next() * 12) : null,
      desc: subject
        ? `贵校共有学科进入${t.nameShort}，其中表现最好的学科如下。`
        : `贵校位列第 ${place} 名，较上一版本${diff > 0 ? `上升 ${diff} 名` : diff < 0 ? `下降 ${-diff} 名` : '持平'}。`,
      table: {
        head: subject ? ['学科', '排名', '变化'] : ['指标', '得分', '变化'],
        body: rows,
      },
      stats: { up, same: rows.length - up - down, down, added: null },
    },
  };
}

function platformNotice(univCode: string, typeId: 3 | 4, n: number, id: number, at: number) {
  const r = rng(hash(`${univCode}:${typeId}:${n}`));
  const subjectPlatform = typeId === 3;
  const rows = (subjectPlatform ? subjects.map(([, name]) => name) : indicators).map((name) => {
    const trend = Math.floor(r.next() * 3) - 1;
    return [
      cell(name, subjectPlatform ? 'B+' : null),
      cell(`${1 + Math.floor(r.next() * 60)}`),
      cell(`${trend > 0 ? '+' : ''}${trend * Math.floor(1 + r.next() * 5)}`, null, trend),
    ];
  });
  const up = rows.filter((row) => row[2]?.trend === 1).length;
  const down = rows.filter((row) => row[2]?.trend === -1).length;
  // Every third update of the monitoring platform brings new indicators instead of changes.
  const added = !subjectPlatform && n % 3 === 0 ? 2 + (n % 4) : null;
  const year = 2025 - Math.floor(n / 2);
  return {
    id,
    typeId,
    datasetId: subjectPlatform ? 90 : 91,
    datasetVerNo: year,
    datasetVer: `${year}年第${(n % 2) + 1}期`,
    title: subjectPlatform
      ? `学科发展水平监测数据已更新（${year}年第${(n % 2) + 1}期）`
      : `大学Torvane度监测数据已更新（${year}年第${(n % 2) + 1}期）`,
    releaseDate: timeText(at),
    pdfUploadedAt: null,
    hasAnalysis: false,
    isRead: false,
    updDetail: {
      rank: null,
      diff: null,
      count: null,
      desc: added
        ? `本期新增 ${added} 个监测指标，其余指标数据同步更新。`
        : `本期共更新 ${rows.length} 项${subjectPlatform ? '学科' : '指标'}数据。`,
      table: {
        head: subjectPlatform ? ['学科', '位次', '变化'] : ['指标', '位次', '变化'],
        body: rows,
      },
      stats: { up, same: rows.length - up - down, down, added },
    },
  };
}

const noticeCache = new Map<string, SampleNotice[]>();

/** The notices of one university, newest first (ids descending). */
export function noticesOf(univCode: string): SampleNotice[] {
  const hit = noticeCache.get(univCode);
  if (hit) return hit;
  const out: SampleNotice[] = [];
  const total = 36;
  for (let n = 0; n < total; n++) {
    const id = 5000 + (total - n);
    // Ages from minutes to months, newest first.
    const at = started - (n === 0 ? 20 * MIN : n < 4 ? n * 5 * HOUR : n * 2 * DAY);
    const kind = n % 4;
    const notice =
      kind === 3
        ? platformNotice(univCode, 3, n, id, at)
        : kind === 2
          ? platformNotice(univCode, 4, n, id, at)
          : rankingNotice(univCode, n, id, at);
    if (notice) out.push(notice);
  }
  noticeCache.set(univCode, out);
  return out;
}

export interface SampleArticle {
  id: number;
  title: string;
  summary: string;
  contentHtml: string | null;
  sourceStr: string;
  wxUrl: string;
  releasedAt: string;
  createdAt: string;
  author: string;
  tag: string;
}

const topics = [
  ['世界大学排名发布', '排名动态'],
  ['学科评估新规解读', '政策解读'],
  ['高被引科学家名单公布', '人才'],
  ['一流学科建设中期评估', '学科建设'],
  ['国际合作论文统计', '科研'],
  ['本科教学审核评估', '教学'],
  ['科研经费管理改革', '政策解读'],
  ['毕业生就业质量报告', '就业'],
] as const;
const sources = ['高教观察', '教育时报', '科研动态周刊', 'Torvane研究院'];

function articleHtml(title: string, n: number): string {
  return [
    `<h3>${title}</h3>`,
    `<p>据${sources[n % sources.length]}报道，${title}相关工作近日取得新进展。多所高校围绕这一主题开展了研讨，`,
    '对数据口径、指标体系与评价方法进行了深入交流。</p>',
    '<p><strong>要点：</strong></p>',
    '<ul><li>指标体系进一步完善</li><li>数据来源更加公开透明</li><li>关注长期发展趋势</li></ul>',
    `<p>更多信息请关注后续报道。（第 ${n + 1} 期）</p>`,
  ].join('');
}

function buildArticles(): SampleArticle[] {
  const out: SampleArticle[] = [];
  const total = 40;
  for (let n = 0; n < total; n++) {
    const [topic, tag] = topics[n % topics.length]!;
    const title = `${2025 - Math.floor(n / 16)}年${topic}${n >= topics.length ? `（${Math.floor(n / topics.length) + 1}）` : ''}`;
    const ages = [10 * MIN, 2 * HOUR, 23 * HOUR, 2 * DAY, 3 * DAY];
    const at = started - (ages[n] ?? (n - 1) * 2 * DAY);
    out.push({
      id: 800 + total - n,
      title,
      summary: `${title}：要点速览与数据解读。`,
      // Every seventh article exists only as a web page.
      contentHtml: n % 7 === 6 ? null : articleHtml(title, n),
      sourceStr: sources[n % sources.length]!,
      wxUrl: `https://news.example.com/articles/${800 + total - n}.html`,
      releasedAt: timeText(at),
      createdAt: timeText(at - HOUR),
      author: ['王编辑', '陈记者', '刘研究员'][n % 3]!,
      tag,
    });
  }
  return out;
}

/** Newest first. */
export const articles: SampleArticle[] = buildArticles();
export const articleById = new Map(articles.map((a) => [a.id, a]));

export const univNameOf = (code: string) => universityByCode.get(code)?.nameCn ?? code;
export { started as serviceStartedAt, DAY };
