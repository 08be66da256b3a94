import { parseDateTime } from '../../common/conv';
import type { ReportDetail } from '../../models/report';

// What the report viewer decides from records alone: file names, whether to download again, and
// the list of downloaded reports kept under "download_report_list".

/** A report is known by university, ranking and version. */
export function sameReport(a: ReportDetail, b: ReportDetail): boolean {
  return a.univCode === b.univCode && a.typeId === b.typeId && a.version === b.version;
}

/**
 * Whether the service's record asks for a new download although a cached file exists: only when
 * the list holds this report and the service's upload is at least one whole second later. Throws
 * on an upload time that cannot be read.
 */
export function shouldDownload(list: readonly ReportDetail[], report: ReportDetail): boolean {
  const entry = list.find((e) => sameReport(e, report));
  if (!entry) return true;
  const service = parseDateTime(report.uploadedAt ?? '');
  const stored = parseDateTime(entry.uploadedAt ?? '');
  return Math.trunc((service.getTime() - stored.getTime()) / 1000) > 0;
}

/** The list after a download of `report`: it moves (or comes) to the front, once. */
export function savedReportList(
  list: readonly ReportDetail[],
  report: ReportDetail,
): ReportDetail[] {
  return [report, ...list.filter((e) => !sameReport(e, report))];
}

const UNSAFE = /[/\\:*?"<>|]/g;
const isControl = (c: string) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f;
/** Each part of a file name, in UTF-16 units. */
const PART_MAX = 64;
/** A whole file name in UTF-8 bytes, below the 255 that file systems allow. */
const NAME_MAX_BYTES = 200;

/** A text of service data as one path component: no separators, no "..", no control characters. */
export function fileComponent(text: string | number | null): string {
  const safe = Array.from(String(text ?? '').replace(UNSAFE, '_'), (c) => (isControl(c) ? '_' : c));
  const s = cut(safe.join(''), PART_MAX);
  return /^\.*$/.test(s) ? s.replace(/\./g, '_') || '_' : s;
}

/** A file name from its parts: each made safe, joined, capped, with the extension. */
export function fileName(parts: readonly (string | number | null)[], join: string, ext: string) {
  let base = parts.map(fileComponent).join(join);
  while (new TextEncoder().encode(base + ext).length > NAME_MAX_BYTES)
    base = cut(base, base.length - 1);
  return base + ext;
}

// Cut at a code point boundary, never through a surrogate pair.
function cut(s: string, max: number): string {
  if (s.length <= max) return s;
  const end = /[\ud800-\udbff]/.test(s.charAt(max - 1)) ? max - 1 : max;
  return s.slice(0, end);
}

/** The cached file of a report: university, ranking and version. */
export function cachedReportName(univCode: string | null, report: ReportDetail): string {
  return fileName([univCode, report.typeId, report.version], '-', '.pdf');
}

/** The title of the viewer and the base of the copies' names: name, version, university. */
export function pdfTitle(report: ReportDetail, univName: string | null): string {
  return `${report.name ?? ''}_${report.version ?? ''}_${univName ?? ''}`;
}

/** The file name of the display and share copies. */
export function copyName(report: ReportDetail, univName: string | null): string {
  return fileName([report.name, report.version, univName], '_', '.pdf');
}
