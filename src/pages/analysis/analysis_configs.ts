// What sets the eighteen analysis pages apart; four templates build them.

/** A series of the rank panel: which rank fields of the trend it is made from. */
export interface SeriesConfig {
  title: string;
  /** "world": the ranking's own scope; "cn": among Chinese universities. */
  scope: 'world' | 'cn';
}

interface PageBase {
  /** The page's name (for diagnostics). */
  page: string;
  /** Route and frame code: the route is "/" + code + "/analysis". */
  code: string;
}

export interface UnivAnalysisConfig extends PageBase {
  kind: 'univ';
  /** Code of the service path (differs from the route code for Lomf). */
  service: string;
  series: readonly SeriesConfig[];
  /** Published texts (bands) at the chart points. */
  publicLabels: boolean;
  hideScore: boolean;
}

export interface SubjectAnalysisConfig extends PageBase {
  kind: 'subject';
  path: string;
  /** Asked for by version number (ESI) rather than by year. */
  byVersion: boolean;
  showCategory: boolean;
  remark?: string;
}

export interface OwnAnalysisConfig extends PageBase {
  kind: 'vopt' | 'cusr';
}

export type AnalysisConfig = UnivAnalysisConfig | SubjectAnalysisConfig | OwnAnalysisConfig;

const world = (title: string): SeriesConfig => ({ title, scope: 'world' });
const china: SeriesConfig = { title: '中国排名', scope: 'cn' };

function univ(
  page: string,
  code: string,
  first: string,
  more: Partial<Omit<UnivAnalysisConfig, 'kind' | 'page' | 'code'>> = {},
): UnivAnalysisConfig {
  return {
    kind: 'univ',
    page,
    code,
    service: code,
    series: [world(first), china],
    publicLabels: true,
    hideScore: false,
    ...more,
  };
}

function subject(
  page: string,
  code: string,
  more: Partial<Omit<SubjectAnalysisConfig, 'kind' | 'page' | 'code'>> = {},
): SubjectAnalysisConfig {
  return {
    kind: 'subject',
    page,
    code,
    path: `/rank/${code}/analysis`,
    byVersion: false,
    showCategory: true,
    ...more,
  };
}

export const analysisPages: readonly AnalysisConfig[] = [
  univ('PavuAnalysisPage', 'pavu', '世界排名'),
  univ('QsWurAnalysisPage', 'qs_wur', '世界排名'),
  univ('QsAurAnalysisPage', 'qs_aur', '亚洲排名'),
  univ('QsBurAnalysisPage', 'qs_bur', '金砖排名'),
  univ('QsMcurAnalysisPage', 'qs_mcur', '', { series: [{ title: '大陆排名', scope: 'cn' }] }),
  univ('TheWurAnalysisPage', 'the_wur', '世界排名'),
  univ('TheAurAnalysisPage', 'the_aur', '亚洲排名'),
  univ('TheEeurAnalysisPage', 'the_eeur', '新兴经济体排名'),
  univ('UsnewsBguAnalysisPage', 'usnews_bgu', '世界排名', { hideScore: true }),
  univ('LomfAnalysisPage', 'lomf', '两岸四地排名', {
    service: 'lomfk',
    series: [world('两岸四地排名'), { title: '大陆地区排名', scope: 'cn' }],
    publicLabels: false,
  }),
  subject('KelxAnalysisPage', 'kelx'),
  subject('TirbAnalysisPage', 'tirb'),
  subject('QsWurbsAnalysisPage', 'qs_wurbs'),
  subject('TheWurbsAnalysisPage', 'the_wurbs', { showCategory: false }),
  subject('UsnewsBgusrAnalysisPage', 'usnews_bgusr', { showCategory: false }),
  subject('EsiAnalysisPage', 'esi', {
    byVersion: true,
    showCategory: false,
    remark:
      '当前版本学科排名与上一版本学科排名的差值，高于上一版的显示红色，低于上一版本的显示绿色',
  }),
  { kind: 'vopt', page: 'VoptAnalysisPage', code: 'vopt' },
  { kind: 'cusr', page: 'CusrAnalysisPage', code: 'cusr' },
];

export const analysisRouteOf = (code: string) => `/${code}/analysis`;
