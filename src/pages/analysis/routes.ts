import { createElement, type ComponentType } from 'react';
import { namedPage, type RouteEntry } from '../../route_entry';
import { lazyPage } from '../../utils/lazy_page';
import { loadCharts } from './widgets/load_charts';
import { analysisPages, analysisRouteOf, type AnalysisConfig } from './analysis_configs';
import type * as AnalysisLoads from './analysis_loads';

// Each template is its own chunk.
const UnivAnalysisPage = lazyPage(() =>
  import('./univ_analysis_page').then((m) => ({ default: m.UnivAnalysisPage })),
);
const SubjectAnalysisPage = lazyPage(() =>
  import('./subject_analysis_page').then((m) => ({ default: m.SubjectAnalysisPage })),
);
const VoptAnalysisPage = lazyPage(() =>
  import('./vopt_analysis_page').then((m) => ({ default: m.VoptAnalysisPage })),
);
const CusrAnalysisPage = lazyPage(() =>
  import('./cusr_analysis_page').then((m) => ({ default: m.CusrAnalysisPage })),
);

function pageOf(config: AnalysisConfig): ComponentType {
  switch (config.kind) {
    case 'univ':
      return () => createElement(UnivAnalysisPage, { config });
    case 'subject':
      return () => createElement(SubjectAnalysisPage, { config });
    case 'vopt':
      return () => createElement(VoptAnalysisPage);
    case 'cusr':
      return () => createElement(CusrAnalysisPage);
  }
}

const templateOf = {
  univ: UnivAnalysisPage,
  subject: SubjectAnalysisPage,
  vopt: VoptAnalysisPage,
  cusr: CusrAnalysisPage,
} as const;

const quiet = () => {};
// Kept once loaded, so that a tap after warming sends its request at once.
let loadsModule: typeof AnalysisLoads | null = null;
const loads = () => import('./analysis_loads').then((m) => (loadsModule = m));

/** The template's code, the chart library for the pages with charts, and the data loader. */
function warmOf(config: AnalysisConfig) {
  return () => {
    loads().catch(quiet);
    templateOf[config.kind].preload().catch(quiet);
    if (config.kind === 'univ') loadCharts().catch(quiet);
  };
}

/**
 * At the tap: the page's data and its code (unless warmed already) start loading together,
 * while the router renders the page in.
 */
function preloadOf(config: AnalysisConfig) {
  return (arg: unknown) => {
    // The data first: the answer takes longest to come.
    // Without a whole number the page shows its error page and loads nothing.
    if (typeof arg === 'number' && Number.isInteger(arg)) {
      if (loadsModule) loadsModule.startAnalysisLoad(config, arg);
      else loads().then((m) => m.startAnalysisLoad(config, arg), quiet);
    }
    warmOf(config)();
  };
}

export const analysisRoutes: RouteEntry[] = analysisPages.map((config) => ({
  name: analysisRouteOf(config.code),
  page: namedPage(config.page, pageOf(config)),
  preload: preloadOf(config),
  warm: warmOf(config),
}));
