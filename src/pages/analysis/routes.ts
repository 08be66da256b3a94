import { createElement, lazy, type ComponentType } from 'react';
import { namedPage, type RouteEntry } from '../../route_entry';
import { loadCharts } from './widgets/load_charts';
import { analysisPages, analysisRouteOf, type AnalysisConfig } from './analysis_configs';

// Each template is its own chunk; the chart library loads beside the chart pages' template.
const UnivAnalysisPage = lazy(() => {
  void loadCharts().catch(() => {});
  return import('./univ_analysis_page').then((m) => ({ default: m.UnivAnalysisPage }));
});
const SubjectAnalysisPage = lazy(() =>
  import('./subject_analysis_page').then((m) => ({ default: m.SubjectAnalysisPage })),
);
const VoptAnalysisPage = lazy(() =>
  import('./vopt_analysis_page').then((m) => ({ default: m.VoptAnalysisPage })),
);
const CusrAnalysisPage = lazy(() =>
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

export const analysisRoutes: RouteEntry[] = analysisPages.map((config) => ({
  name: analysisRouteOf(config.code),
  page: namedPage(config.page, pageOf(config)),
}));
