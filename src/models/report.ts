import { z } from 'zod/mini';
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

export const ReportDetail = {
  ...defineRecord('ReportDetail', ReportDetailSchema, reportDetailToJson),

  /** The text kept under "download_report_list": a JSON array, no white space. */
  encodeReport(list: readonly ReportDetail[]): string {
    return JSON.stringify(list.map(reportDetailToJson));
  },

  /**
   * Reads "download_report_list". A damaged text (not JSON, not an array) reads as the empty list
   * and a damaged entry is left out, so the pages that show it still open, the sound entries
   * stay listed and the next download rewrites the text.
   */
  decodeReport(text: string): ReportDetail[] {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      debugLog('download_report_list 无法解析，按空列表处理');
      return [];
    }
    if (!Array.isArray(json)) {
      debugLog('download_report_list 格式不符，按空列表处理');
      return [];
    }
    const list: ReportDetail[] = [];
    for (const entry of json) {
      const r = ReportDetailSchema.safeParse(entry);
      if (r.success) list.push(r.data);
    }
    if (list.length < json.length) debugLog('download_report_list 有无法读取的条目，已略过');
    return list;
  },
};
