import type { Page } from '@playwright/test';
import { rankingByCode } from '../sample-service/src/data/catalogue';
import { rankListVersion } from '../sample-service/src/modules/analysis';
import { ownUniversity, universities } from '../sample-service/src/data/universities';
import { articles } from '../sample-service/src/data/articles';
import { listedRankings } from '../sample-service/src/modules/rank_tab';
import { subjectOverview } from '../sample-service/src/modules/subject_monitoring';

// Every route name of the app with the argument its own navigation passes, and a text that shows
// the page has opened: the list of screens the journeys that go over every screen take.

const own = ownUniversity();
const ranking = (code: string) => rankingByCode(code)!;
const latest = (code: string) => ranking(code).versions[0]!;
const other = universities.find((u) => u.isCn && u.code !== own.code)!;
const webArticle = articles.find((a) => a.kind === 'web')!;
/** What the article list hands the article page of the web-only article, not starred. */
export const webArticleArg = {
  id: webArticle.id,
  title: webArticle.title,
  contentHtml: webArticle.contentHtml,
  sourceStr: webArticle.sourceStr,
  wxUrl: webArticle.wxUrl,
  isCollection: false,
};
const SUBJECT_VERSION = 2025;
const subjects = subjectOverview(own.code, SUBJECT_VERSION).subjRankings;
const subject = subjects[0]!;

export interface RouteCase {
  name: string;
  arg?: unknown;
  /** The page's title (a heading), or another text only that page shows. */
  title: string;
}

const pavuReport = latest('pavu');

// An analysis page names its own ranking in its switcher (the title bar holds the university).
const analysisRankings = rankListVersion();

export const routes: RouteCase[] = [
  { name: '/', title: own.nameCn },
  { name: '/splash', title: '快捷查询各类排名' },
  { name: '/login', title: '手机号登录' },
  {
    name: '/report_view',
    arg: {
      datasetId: ranking('pavu').id,
      version: pavuReport.version,
      officialReleasedAt: pavuReport.officialReleasedAt,
    },
    title: `${ranking('pavu').nameCn}（${pavuReport.version}）分析报告_${pavuReport.version}_${own.nameCn}`,
  },
  { name: '/report', title: '排名报告' },
  { name: '/search_univ', title: '取消' },
  { name: '/notice', title: '消息通知' },
  { name: '/notice/detail', arg: { id: 1, read: false }, title: '通知详情' },
  {
    name: '/introduce',
    arg: { name: ranking('pavu').nameCn, id: ranking('pavu').id, verNo: latest('pavu').verNo },
    title: ranking('pavu').nameCn,
  },
  ...listedRankings.map((code) => ({
    name: `/${code}/list`,
    arg: latest(code).verNo,
    title: ranking(code).nameCn,
  })),
  { name: '/esi_total/list', arg: latest('esi').verNo, title: 'ESI整体排名' },
  {
    name: '/univ_ranking_for_search',
    arg: { univ: { codeCn: other.code, nameCn: other.nameCn } },
    title: other.nameCn,
  },
  ...analysisRankings.map((r) => ({
    name: `/${r.nameId.toLowerCase()}/analysis`,
    arg: r.versionList[0]!.verNo,
    title: r.nameCn,
  })),
  { name: '/user_info', title: '个人信息' },
  { name: '/help', title: '帮助中心' },
  { name: '/contact', title: '联系我们' },
  { name: '/report_store', title: '下载报告' },
  { name: '/setting', title: '设置' },
  { name: '/feedback', title: '意见反馈' },
  { name: '/font-setting', title: '字体大小' },
  { name: '/agreement', title: '用户隐私协议' },
  { name: '/about', title: '关于' },
  { name: '/private_policy', title: '隐私协议' },
  { name: '/service_statement', title: '用户协议' },
  { name: '/intel', title: '推荐阅读' },
  { name: '/history', title: '浏览历史' },
  { name: '/article_store', title: '文章收藏' },
  {
    name: '/intel_detail',
    arg: webArticleArg,
    title: webArticle.title,
  },
  { name: '/ub', title: '大学Torvane度监测' },
  { name: '/spm', title: '学科发展水平监测' },
  {
    name: '/spm/list',
    arg: {
      version: SUBJECT_VERSION,
      data: subject,
      list: subjects.map((s) => ({ name: s.name, code: s.code })),
    },
    title: `${subject.code} ${subject.name}`,
  },
];

/**
 * Opened only from its tab, which hands it the indicators the university has values for; started
 * on its own (a reload, a link) it shows the error page; e2e/univ_tab.spec.ts opens it both ways.
 */
export const fromTabOnly = ['/ub/list'];

/**
 * Starts the app logged in, on `name` with its argument in the history entry; `storage` adds
 * preferences (by key) to the logged-in user's.
 */
export async function startOn(
  page: Page,
  user: Record<string, unknown>,
  name: string,
  arg: unknown,
  storage: Record<string, string> = {},
) {
  await page.addInitScript(
    ({ json, name, arg, storage }) => {
      if (window !== window.top) return;
      if (!sessionStorage.getItem('__routes_seeded')) {
        localStorage.clear();
        localStorage.setItem('CapacitorStorage.login_user', json);
        localStorage.setItem('CapacitorStorage.key_guide', 'false');
        for (const [k, v] of Object.entries(storage)) {
          localStorage.setItem(`CapacitorStorage.${k}`, v);
        }
        sessionStorage.setItem('__routes_seeded', '1');
      }
      if (location.pathname === name && history.state === null) {
        history.replaceState({ usr: { name, arg }, key: 'e2e', idx: 0 }, '');
      }
    },
    { json: JSON.stringify(user), name, arg, storage },
  );
  await page.goto(name);
}

export const routePage = (page: Page, name: string) =>
  page.locator(`.ion-page[data-route="${name}"]`);
