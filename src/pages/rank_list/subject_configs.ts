import type { RankingIndexField } from '../../models/ranking_index';

/** How a subject list page draws its rows (and which heads it gives the table). */
export type SubjectRowKind = 'plain' | 'kelx' | 'esi' | 'cusr';

/** What sets one subject list page apart. */
export interface SubjectPageConfig {
  page: string;
  route: string;
  code: string;
  catalogue: RankingIndexField;
  source: string;
  /** Categories with their subjects (two wheels), or subjects alone. */
  twoLevel: boolean;
  /** The version control: year picker, year-month picker (ESI) or the edition dropdown (cusr). */
  versionControl: 'year' | 'month' | 'edition';
  /** Years the year picker offers before the first load: the route year alone, or none. */
  startWithRouteYear: boolean;
  rows: SubjectRowKind;
}

export const subjectPages: readonly SubjectPageConfig[] = [
  {
    page: 'KelxSubjectPage',
    route: '/kelx/list',
    code: 'kelx',
    catalogue: 'kelx',
    source: 'Quenlor',
    twoLevel: true,
    versionControl: 'year',
    startWithRouteYear: true,
    rows: 'kelx',
  },
  {
    page: 'TirbSubjectPage',
    route: '/tirb/list',
    code: 'tirb',
    catalogue: 'tirb',
    source: 'Quenlor',
    twoLevel: true,
    versionControl: 'year',
    startWithRouteYear: true,
    rows: 'plain',
  },
  {
    page: 'QsWurbsSubjectPage',
    route: '/qs_wurbs/list',
    code: 'qs_wurbs',
    catalogue: 'qsWurbs',
    source: 'QS 官网',
    twoLevel: true,
    versionControl: 'year',
    startWithRouteYear: true,
    rows: 'plain',
  },
  {
    page: 'TheWurbsSubjectPage',
    route: '/the_wurbs/list',
    code: 'the_wurbs',
    catalogue: 'theWurbs',
    source: 'THE 官网',
    twoLevel: false,
    versionControl: 'year',
    startWithRouteYear: false,
    rows: 'plain',
  },
  {
    page: 'UsnewsBgusrSubjectPage',
    route: '/usnews_bgusr/list',
    code: 'usnews_bgusr',
    catalogue: 'usnewsBgusr',
    source: 'U.S. News 官网',
    twoLevel: false,
    versionControl: 'year',
    startWithRouteYear: false,
    rows: 'plain',
  },
  {
    page: 'EsiSubjectPage',
    route: '/esi/list',
    code: 'esi',
    catalogue: 'esi',
    source: 'web of science',
    twoLevel: false,
    versionControl: 'month',
    startWithRouteYear: false,
    rows: 'esi',
  },
  {
    page: 'CusrSubjectPage',
    route: '/cusr/list',
    code: 'cusr',
    catalogue: 'cusr',
    source: '中国学位与研究生教育信息网',
    twoLevel: true,
    versionControl: 'edition',
    startWithRouteYear: false,
    rows: 'cusr',
  },
];
