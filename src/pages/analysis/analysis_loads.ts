/*
 * Holds the load objects at module level, so a load started by a tap can be picked up by the page
 * that opens next. University and subject pages get one object per ranking code, while Vopt and
 * Cusr have a single one each. `startAnalysisLoad` picks the object by the config's kind and
 * starts it.
 */
import { CommonAnalysisApi } from '../../api/common_analysis_api';
import { SubjectAnalysisApi } from '../../api/subject_analysis_api';
import { VoptAnalysisApi } from '../../api/vopt_analysis_api';
import type { CommonAnalysis } from '../../models/analysis/common_analysis';
import type { CusrAnalysis, SubjectAnalysis } from '../../models/analysis/subject_analysis';
import type { VoptAnalysis } from '../../models/analysis/vopt_analysis';
import { headStartLoad, type HeadStartLoad } from '../../utils/head_start';
import type { AnalysisConfig, SubjectAnalysisConfig, UnivAnalysisConfig } from './analysis_configs';

// What each analysis page loads for a version; the tap that opens a page starts it (see routes).

function perCode<C extends { code: string }, T>(make: (config: C) => HeadStartLoad<T>) {
  // Keyed by code, not by config object: the first config seen for a code is the one its load
  // keeps using.
  const loads = new Map<string, HeadStartLoad<T>>();
  return (config: C): HeadStartLoad<T> => {
    let load = loads.get(config.code);
    if (!load) loads.set(config.code, (load = make(config)));
    return load;
  };
}

/**
 * Cached under the route code but requested by service code: lomf is stored as 'lomf' and asks for
 * 'lomfk'.
 */
export const univAnalysisLoad = perCode((config: UnivAnalysisConfig) =>
  headStartLoad<CommonAnalysis | null>((year, signal) =>
    new CommonAnalysisApi().analysisData(config.service, year, signal),
  ),
);

/**
 * The same number is sent under different names: esi with 212 asks for version 212, kelx with 2025
 * for year 2025.
 */
export const subjectAnalysisLoad = perCode((config: SubjectAnalysisConfig) =>
  headStartLoad<SubjectAnalysis | null>((n, signal) =>
    new SubjectAnalysisApi().analysisData(
      config.path,
      config.byVersion ? { version: n } : { year: n },
      signal,
    ),
  ),
);

export const voptAnalysisLoad = headStartLoad<VoptAnalysis | null>((year, signal) =>
  new VoptAnalysisApi().analysisData(year, signal),
);

export const cusrAnalysisLoad = headStartLoad<CusrAnalysis | null>((year, signal) =>
  new SubjectAnalysisApi().cusrData(year, signal),
);

/** Starts the load of the page `config` builds, opened with `version`. */
export function startAnalysisLoad(config: AnalysisConfig, version: number): void {
  // `kind` narrows the config to the type each load accepts.
  switch (config.kind) {
    case 'univ':
      return univAnalysisLoad(config).start(version);
    case 'subject':
      return subjectAnalysisLoad(config).start(version);
    case 'vopt':
      return voptAnalysisLoad.start(version);
    case 'cusr':
      return cusrAnalysisLoad.start(version);
  }
}
