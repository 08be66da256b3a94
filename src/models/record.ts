/**
 * One analytics record, made by the app itself (never read from the service), so a plain record
 * with its JSON keys in wire order; it stays off the first load's record library.
 */
export interface RecordParams {
  code: string | null;
  session: string | null;
  seqNo: number | null;
  event: string | null;
  args: string | null;
  userId: number | null;
  univCode: string | null;
  version: string | null;
  deviceType: string | null;
  deviceId: string | null;
}

export const RecordParams = {
  empty: (): RecordParams => ({
    code: null,
    session: null,
    seqNo: null,
    event: null,
    args: null,
    userId: null,
    univCode: null,
    version: null,
    deviceType: null,
    deviceId: null,
  }),
  toJson: (p: RecordParams): Record<string, unknown> => ({
    code: p.code,
    session: p.session,
    seqNo: p.seqNo,
    event: p.event,
    args: p.args,
    userId: p.userId,
    univCode: p.univCode,
    version: p.version,
    deviceType: p.deviceType,
    deviceId: p.deviceId,
  }),
};
