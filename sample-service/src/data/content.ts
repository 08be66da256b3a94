/*
 * Builds 40 articles once, when the module loads, newest first, and offers them as a list and by
 * id. Everything but the times follows from the running number n; the times are counted back from
 * the service's start. A small helper turns university codes into names.
 */
import { universityByCode } from './universities';
import { DAY, HOUR, MIN, serviceStartedAt as started, timeText } from './time';

// Articles of the sample service, newest first.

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
  // Ids run from 840 for the newest down to 801, and the web address repeats the id.
  const total = 40;
  for (let n = 0; n < total; n++) {
    const [topic, tag] = topics[n % topics.length]!;
    // The year drops every 16 articles and the suffix rises every 8: n = 16 is in 2024 with "（3）".
    const title = `${2025 - Math.floor(n / 16)}年${topic}${n >= topics.length ? `（${Math.floor(n / topics.length) + 1}）` : ''}`;
    const ages = [10 * MIN, 2 * HOUR, 23 * HOUR, 2 * DAY, 3 * DAY];
    // Past the five listed ages the step is two days: n = 5 is 8 days old, n = 39 is 76.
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

/**
 * An unknown code comes back unchanged, so there is always something to show.
 */
export const univNameOf = (code: string) => universityByCode.get(code)?.nameCn ?? code;
