import type { SampleRankingType, SampleVersion } from './catalogue';

// When each report file was uploaded: three days after its ranking version was released, unless a
// test has moved it (a newer upload makes the app download the report again).

const DAY = 24 * 3600 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

function plusDays(time: string, days: number): string {
  const d = new Date(new Date(`${time.replace(' ', 'T')}Z`).getTime() + days * DAY);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${time.slice(11)}`;
}

const moved = new Map<string, string>();
const keyOf = (datasetId: number, version: string) => `${datasetId}|${version}`;

/** The upload time of a version's report, as the lists, notices and the report record give it. */
export function reportUploadedAt(t: SampleRankingType, v: SampleVersion): string {
  return moved.get(keyOf(t.id, v.version)) ?? plusDays(v.officialReleasedAt, 3);
}

/** Test switch: the report of one ranking version now reads as uploaded at `uploadedAt`. */
export function moveReportUpload(datasetId: number, version: string, uploadedAt: string): void {
  moved.set(keyOf(datasetId, version), uploadedAt);
}

export function clearReportUploads(): void {
  moved.clear();
}
