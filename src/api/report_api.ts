import { ReportDetail } from '../models/report';
import { BaseApi, recordOrNull, type ProgressCallback } from './base';

/** Analysis reports: the list of a year, one report, and the encrypted report file. */
export class ReportApi {
  async getList(year: number, signal?: AbortSignal): Promise<ReportDetail[] | null> {
    const data = await BaseApi.request('/report', { queryParameters: { year }, signal });
    return ReportDetail.listFromJson(data);
  }

  async single(
    datasetId: number,
    version: string,
    signal?: AbortSignal,
  ): Promise<ReportDetail | null> {
    const data = await BaseApi.request('/report/latest', {
      queryParameters: { dataset_id: datasetId, version },
      signal,
    });
    return recordOrNull(data, ReportDetail.fromJson);
  }

  /**
   * The encrypted report file (IV first), as the service sent it. The file's query spells the
   * dataset id "datasetId", unlike `single`.
   */
  async getPdfReport(
    datasetId: number,
    version: string,
    onReceiveProgress?: ProgressCallback | null,
    signal?: AbortSignal,
  ): Promise<Uint8Array | null> {
    const data = await BaseApi.request('/report/pdf', {
      queryParameters: { datasetId, version },
      getBytes: true,
      onReceiveProgress,
      signal,
    });
    if (data === null || data === undefined) return null;
    if (data instanceof Uint8Array) return data;
    throw new TypeError('/report/pdf: the answer is not a file');
  }
}
