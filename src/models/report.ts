import { z } from 'zod';
import { debugLog } from '../common/debug';
import { defineRecord, shapeWriter } from './json_write';
import { int, str } from './schema';

export const ReportDetailSchema = z.object({
  typeId: int(),
  name: str(),
  nameId: str(),
  version: str(),
  officialReleasedAt: str(),
  uploadedAt: str(),
  institutionName: str(),
  univCode: str(),
});
export type ReportDetail = z.infer<typeof ReportDetailSchema>;

const reportDetailToJson = shapeWriter(ReportDetailSchema);

const ReportListSchema = z.array(ReportDetailSchema);

export const ReportDetail = {
  ...defineRecord('ReportDetail', ReportDetailSchema, reportDetailToJson),

  /** The text kept under "download_report_list": a JSON array, no white space. */
  encodeReport(list: readonly ReportDetail[]): string {
    return JSON.stringify(list.map(reportDetailToJson));
  },

  /**
   * Reads "download_report_list". A damaged text (not JSON, not an array of report objects) reads
   * as the empty list, so the pages that show it still open and the next download rewrites it.
   */
  decodeReport(text: string): ReportDetail[] {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      debugLog('download_report_list 无法解析，按空列表处理');
      return [];
    }
    const r = ReportListSchema.safeParse(json);
    if (r.success) return r.data;
    debugLog('download_report_list 格式不符，按空列表处理');
    return [];
  },
};
