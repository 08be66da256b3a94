/*
 * Asks the server for one year's Vopt analysis, always with the main list's type, and hands back
 * the parsed record or null.
 */
import { VoptAnalysis } from '../models/analysis/vopt_analysis';
import { BaseApi, recordOrNull } from './base';

// Only the main list (type 11) has an analysis.
const MAIN_TYPE = 11;

export class VoptAnalysisApi {
  async analysisData(year: number, signal?: AbortSignal): Promise<VoptAnalysis | null> {
    const data = await BaseApi.request('/rank/vopt/analyze', {
      queryParameters: { year, vopt_type: MAIN_TYPE },
      signal,
    });
    return recordOrNull(data, VoptAnalysis.fromJson);
  }
}
