/*
 * Holds the settings that turn one shared page component into many university ranking lists, each
 * entry pairing a route with its service code, catalogue field, source and display switches. It is
 * plain data with no logic: `UnivRankPage` receives one entry as its `config` and passes the
 * values on to the service call, the filter bar and the table. The display switches are set per
 * list, since none of them can be worked out from another.
 */
import type { RankingIndexField } from '../../models/ranking_index';

/** What sets one university list page apart. */
export interface UnivRankConfig {
  /**
   * Differs in every entry, as do the route, the code and the catalogue field.
   */
  page: string;
  route: string;
  /** Code in the service path (differs from the route code for Lomf). */
  code: string;
  /**
   * The page reads the list's ranking type from the catalogue index under this field; an index
   * without it gives null there.
   */
  catalogue: RankingIndexField;
  /** First head of the whole table when it is not "世界排名". */
  firstHead?: string;
  source: string;
  /**
   * Handed to the table unchanged. The Lomf list uses "大陆" where the others use "中国".
   */
  region: string;
  /**
   * When false, the filter bar holds the whole ranking alone and is drawn as a single entry.
   */
  indicators: boolean;
  /**
   * Independent of `indicators`: `usnews_bgu` offers the indicator filter and still hides the
   * scores.
   */
  hideIndScore: boolean;
}

/**
 * Source names used by more than one list; a name used once stays in its entry.
 */
const Q = 'Quenlor';
const QS = 'QS 官网';
const THE = 'THE 官网';

export const univRankPages: readonly UnivRankConfig[] = [
  {
    page: 'PavuRankPage',
    route: '/pavu/list',
    code: 'pavu',
    catalogue: 'pavu',
    source: Q,
    region: '中国',
    indicators: true,
    hideIndScore: false,
  },
  {
    page: 'QsWurRankPage',
    route: '/qs_wur/list',
    code: 'qs_wur',
    catalogue: 'qsWur',
    source: QS,
    region: '中国',
    indicators: true,
    hideIndScore: false,
  },
  {
    page: 'QsAurRankPage',
    route: '/qs_aur/list',
    code: 'qs_aur',
    catalogue: 'qsAur',
    firstHead: '亚洲排名',
    source: QS,
    region: '中国',
    indicators: true,
    hideIndScore: false,
  },
  {
    page: 'QsBurRankPage',
    route: '/qs_bur/list',
    code: 'qs_bur',
    catalogue: 'qsBur',
    firstHead: '金砖排名',
    source: QS,
    region: '中国',
    indicators: true,
    hideIndScore: false,
  },
  {
    page: 'QsMcurRankPage',
    route: '/qs_mcur/list',
    code: 'qs_mcur',
    catalogue: 'qsMcur',
    firstHead: '大陆排名',
    source: QS,
    region: '中国',
    indicators: true,
    hideIndScore: false,
  },
  {
    page: 'TheWurRankPage',
    route: '/the_wur/list',
    code: 'the_wur',
    catalogue: 'theWur',
    source: THE,
    region: '中国',
    indicators: true,
    hideIndScore: false,
  },
  {
    page: 'TheAurRankPage',
    route: '/the_aur/list',
    code: 'the_aur',
    catalogue: 'theAur',
    firstHead: '亚洲排名',
    source: THE,
    region: '中国',
    indicators: true,
    hideIndScore: false,
  },
  {
    page: 'TheEeurRankPage',
    route: '/the_eeur/list',
    code: 'the_eeur',
    catalogue: 'theEeur',
    firstHead: '新兴经济',
    source: THE,
    region: '中国',
    indicators: true,
    hideIndScore: false,
  },
  {
    page: 'UsnewsBguRankPage',
    route: '/usnews_bgu/list',
    code: 'usnews_bgu',
    catalogue: 'usnewsBgu',
    source: 'U.S. News 官网',
    region: '中国',
    indicators: true,
    hideIndScore: true,
  },
  {
    page: 'LomfRankPage',
    route: '/lomf/list',
    code: 'lomfk',
    catalogue: 'lomf',
    firstHead: '两岸四地',
    source: Q,
    region: '大陆',
    indicators: true,
    hideIndScore: false,
  },
  {
    page: 'QadRankPage',
    route: '/qad/list',
    code: 'qad',
    catalogue: 'qad',
    firstHead: '整体排名',
    source: '雅学网',
    region: '中国',
    indicators: false,
    hideIndScore: true,
  },
  {
    page: 'XyhRankPage',
    route: '/xyh/list',
    code: 'xyh',
    catalogue: 'xyh',
    firstHead: '整体排名',
    source: '艾瑞深校友会网',
    region: '中国',
    indicators: false,
    hideIndScore: true,
  },
  {
    page: 'FepRankPage',
    route: '/fep/list',
    code: 'fep',
    catalogue: 'fep',
    firstHead: '整体排名',
    source: '中国科教评价网',
    region: '中国',
    indicators: false,
    hideIndScore: true,
  },
];
