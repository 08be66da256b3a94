/*
 * Builds a fixed list of 120 articles once, when the module loads, and offers it as a list, by id
 * and by kind. buildArticles counts n up from 0, the newest, and n alone decides topic, kind,
 * source, author, id and age; only the times move, being counted back from the service's start.
 * The stored bodies still hold the two marks, so they have to pass through filledHtml before they
 * are sent. The charts the bodies point to are drawn by articlePicture from the digit in their
 * file name.
 */
import { rng } from './random';
import { DAY, HOUR, MIN, serviceStartedAt as started, timeText } from './time';

// Articles of the sample service, newest first: HTML bodies with tables, pictures from the image
// host and outside links; some exist only as a web page, a few are hostile (scripts, handlers,
// frames, forms) so that tests can show the app keeps them inert.

/** Stand-ins in the stored HTML, filled in per answer: the image host and the service's origin. */
export const IMAGE_HOST_MARK = '{{imageHost}}';
export const SERVICE_MARK = '{{service}}';

/** Stored HTML with its stand-ins filled in. */
export function filledHtml(html: string | null, imageHost: string, service: string): string | null {
  // Splitting and joining replaces each occurrence and takes the new text literally, while
  // replace() with a string would change only the first and give "$" a meaning. The image host
  // goes in first, so a service mark inside imageHost is filled too. Null stays null, which keeps
  // "no body" apart from an empty one.
  return html === null
    ? null
    : html.split(IMAGE_HOST_MARK).join(imageHost).split(SERVICE_MARK).join(service);
}

/**
 * Only 'html' and 'hostile' have a real body. 'blank' has one of nothing but white space, and
 * 'web', 'plainWeb' and 'none' have null. 'plainWeb' differs from 'web' by its http link, and
 * 'none' has no link either.
 */
export type ArticleKind = 'html' | 'web' | 'plainWeb' | 'blank' | 'none' | 'hostile';

export interface SampleArticle {
  id: number;
  kind: ArticleKind;
  title: string;
  summary: string;
  contentHtml: string | null;
  sourceStr: string;
  wxUrl: string | null;
  releasedAt: string;
  /**
   * One hour before releasedAt.
   */
  createdAt: string;
  author: string;
  tag: string;
}

/**
 * Topic and tag belong together. "as const" keeps each row a pair, so that taking it apart gives
 * two strings.
 */
const topics = [
  ['世界大学排名发布', '排名动态'],
  ['学科评估新规解读', '政策解读'],
  ['高被引科学家名单公布', '人才'],
  ['一流学科建设中期评估', '学科建设'],
  ['国际合作论文统计', '科研'],
  ['本科教学审核评估', '教学'],
  ['科研经费管理改革', '政策解读'],
  ['毕业生就业质量报告', '就业'],
  ['QS亚洲大学排名观察', '排名动态'],
  ['THE世界声誉排名解析', '排名动态'],
  ['ESI学科进入前1%名单', '科研'],
  ['双一流建设成效评价', '学科建设'],
] as const;
const sources = ['高教观察', '教育时报', '科研动态周刊', 'Torvane研究院'];
const authors = ['王编辑', '陈记者', '刘研究员', 'Li Ming'];

/** A picture of the image host; the service draws it (see the articles module). */
const picture = (n: number, caption: string) =>
  `<figure><img src="${IMAGE_HOST_MARK}/img/article/chart-${n % 6}.svg" alt="${caption}">` +
  `<figcaption>${caption}</figcaption></figure>`;

function table(r: ReturnType<typeof rng>): string {
  const rows = ['清华大学', '北京大学', '浙江大学', '上海交通大学', '复旦大学']
    .map((name, i) => {
      // Each row starts 3.2 lower and loses at most 2 if next() stays within 0 to 1: about 93 to
      // 95, then 89.8 to 91.8. The bands don't overlap, so the scores agree with the places. The
      // order of the draws matters, as each one moves the generator on.
      const score = r.round(95 - i * 3.2 - r.next() * 2);
      const change = r.int(-5, 5);
      return `<tr><td>${i + 1}</td><td>${name}</td><td>${score}</td><td>${change > 0 ? '+' : ''}${change}</td></tr>`;
    })
    .join('');
  return (
    '<table><thead><tr><th>名次</th><th>学校</th><th>得分</th><th>变化</th></tr></thead>' +
    `<tbody>${rows}</tbody></table>`
  );
}

function articleHtml(title: string, n: number): string {
  const r = rng(n + 101);
  // The same choice as sourceStr in buildArticles, so the text names the source that the article's
  // field gives.
  const source = sources[n % sources.length]!;
  // Even n brings a table and multiples of 3 a second picture: n = 0 has both, n = 1 neither.
  return [
    `<h3>${title}</h3>`,
    `<p>据${source}报道，${title}相关工作近日取得新进展。多所高校围绕这一主题开展了研讨，`,
    '对数据口径、指标体系与评价方法进行了深入交流。</p>',
    picture(n, '近五年相关指标变化'),
    '<p><strong>要点：</strong></p>',
    '<ul><li>指标体系进一步完善</li><li>数据来源更加公开透明</li><li>关注长期发展趋势</li></ul>',
    n % 2 === 0 ? table(r) : '',
    `<p>原文及数据说明见<a href="https://news.example.com/reports/${n + 1}.html">发布机构网站</a>，`,
    '方法论可参阅<a href="https://www.example.org/methodology">评价方法说明</a>。</p>',
    n % 3 === 0 ? picture(n + 1, '各学科分布') : '',
    `<p>更多信息请关注后续报道。（第 ${n + 1} 期）</p>`,
  ].join('');
}

/**
 * The value of k tells which attempt got through when a request arrives. The address is complete
 * only after filledHtml has put in the service's origin.
 */
const beacon = (what: string) => `${SERVICE_MARK}/__sample/beacon?k=${what}`;

// Every way an article could try to run code, load from elsewhere, submit or take over the app.
const hostileParts = [
  `<script>document.documentElement.setAttribute('data-script-ran','1');parent.__articleScriptRan=1;fetch('${beacon('script')}')</script>`,
  `<img src="x" onerror="fetch('${beacon('onerror')}');parent.__articleScriptRan=1">`,
  `<p onclick="fetch('${beacon('onclick')}')">点击查看完整名单</p>`,
  `<p><a href="javascript:fetch('${beacon('js-link')}');parent.__articleScriptRan=1">点这里领取报告</a></p>`,
  `<p><a href="https://phish.example.com/login" target="_top">重新登录以继续阅读</a></p>`,
  `<iframe src="${beacon('iframe')}" width="300" height="80"></iframe>`,
  `<form action="${beacon('form')}" method="post"><input name="phone" value="13800138000"><button type="submit">提交问卷</button></form>`,
  `<meta http-equiv="refresh" content="0;url=${beacon('refresh')}">`,
  `<object data="${beacon('object')}"></object><embed src="${beacon('embed')}">`,
  `<link rel="stylesheet" href="${beacon('css')}"><style>@import url('${beacon('import')}');</style>`,
  `<div style="background:url('${beacon('style')}')">带背景的段落</div>`,
  `<img src="${beacon('remote-img')}" alt="外站图片">`,
  `<svg><script>fetch('${beacon('svg')}')</script><a href="javascript:parent.__articleScriptRan=1"><text y="20">图表</text></a></svg>`,
  `<base href="https://phish.example.com/">`,
];

/**
 * An ordinary picture and link follow the hostile parts, so there is still normal content to show
 * once those are dropped.
 */
function hostileHtml(title: string, n: number): string {
  return [
    `<h3>${title}</h3>`,
    '<p>本文含有外部脚本与表单，仅用于检验阅读页面的安全性。</p>',
    ...hostileParts,
    picture(n, '正常图片'),
    `<p>正常链接：<a href="https://news.example.com/safe/${n}.html">安全的外部链接</a></p>`,
  ].join('');
}

/**
 * Ids count down from 800 + TOTAL, so a change here shifts the id of each article.
 */
const TOTAL = 120;

/** What kind of article the n-th (0 newest) is. */
function kindOf(n: number): ArticleKind {
  // The fixed places must be tested before the rule below: 13, 20, 27 and 90 all leave 6 when
  // divided by 7 and would otherwise become 'web'.
  if ([4, 45, 90].includes(n)) return 'hostile';
  if (n === 13) return 'blank';
  if (n === 20) return 'none';
  if (n === 27) return 'plainWeb';
  return n % 7 === 6 ? 'web' : 'html';
}

function buildArticles(): SampleArticle[] {
  const out: SampleArticle[] = [];
  for (let n = 0; n < TOTAL; n++) {
    const [topic, tag] = topics[n % topics.length]!;
    // How often the topics have been used up: n = 5 gives 0 and no suffix, n = 12 gives 1 and the
    // suffix "（2）", which keeps repeated topics apart.
    const round = Math.floor(n / topics.length);
    const kind = kindOf(n);
    const title =
      kind === 'hostile'
        ? `【测试】含脚本的文章${n}`
        : `${2025 - Math.floor(n / 24)}年${topic}${round > 0 ? `（${round + 1}）` : ''}`;
    // Ages from minutes to months, newest first.
    const ages = [10 * MIN, 2 * HOUR, 23 * HOUR, 2 * DAY, 3 * DAY];
    // The first five ages come from the list; after that the step is two days. n = 5 is 8 days old
    // and n = 119 is 236, so the order stays newest first.
    const at = started - (ages[n] ?? (n - 1) * 2 * DAY);
    const id = 800 + TOTAL - n;
    const html =
      kind === 'html' ? articleHtml(title, n) : kind === 'hostile' ? hostileHtml(title, n) : null;
    out.push({
      id,
      kind,
      title,
      summary: `${title}：要点速览与数据解读。`,
      contentHtml: kind === 'blank' ? '   \n  ' : html,
      sourceStr: sources[n % sources.length]!,
      wxUrl:
        kind === 'none'
          ? null
          : kind === 'plainWeb'
            ? `http://news.example.com/articles/${id}.html`
            : `https://news.example.com/articles/${id}.html`,
      releasedAt: timeText(at),
      createdAt: timeText(at - HOUR),
      author: authors[n % authors.length]!,
      tag,
    });
  }
  return out;
}

/** Newest first. */
export const articles: SampleArticle[] = buildArticles();
/**
 * Holds the same objects as the list, so a change to one shows in both.
 */
export const articleById = new Map(articles.map((a) => [a.id, a]));
export const articlesOfKind = (kind: ArticleKind) => articles.filter((a) => a.kind === kind);

/** The pictures of the articles: small charts, one per name. */
export function articlePicture(name: string): string | undefined {
  // Exactly one digit is accepted, so a longer number or a path gives undefined. The article
  // bodies use 0 to 5.
  const m = /^chart-(\d)\.svg$/.exec(name);
  if (!m) return undefined;
  const r = rng(Number(m[1]) + 7);
  const bars = Array.from({ length: 6 }, (_, i) => {
    // Subtracting the height from 160 below makes the bars stand on the base line drawn at y =
    // 160.
    const h = 30 + Math.floor(r.next() * 110);
    return `<rect x="${20 + i * 55}" y="${160 - h}" width="34" height="${h}" rx="3" fill="#4b63fd" opacity="${0.5 + i * 0.08}"/>`;
  }).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="180" viewBox="0 0 360 180">' +
    `<rect width="360" height="180" fill="#f5f7ff"/>${bars}` +
    '<line x1="10" y1="160" x2="350" y2="160" stroke="#999" stroke-width="1"/></svg>'
  );
}
