// The links of a PDF page that the viewer acts on; everything else in a document stays inert.

/** Where a link of a page leads, if anywhere the app lets it go. */
export type PdfLink =
  | { kind: 'web'; url: string; rect: number[] }
  | { kind: 'page'; dest: string | unknown[]; rect: number[] };

const isRect = (v: unknown): v is number[] =>
  Array.isArray(v) && v.length === 4 && v.every((n) => typeof n === 'number' && Number.isFinite(n));

/** Only http and https addresses leave the app; every other scheme is dropped. */
export function webUrl(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The links among a page's annotations, as pdf.js reports them. */
export function linksOf(annotations: readonly unknown[]): PdfLink[] {
  const out: PdfLink[] = [];
  for (const a of annotations) {
    if (typeof a !== 'object' || a === null) continue;
    const subtype: unknown = Reflect.get(a, 'subtype');
    const rect: unknown = Reflect.get(a, 'rect');
    if (subtype !== 'Link' || !isRect(rect)) continue;
    const url = webUrl(Reflect.get(a, 'url'));
    const dest: unknown = Reflect.get(a, 'dest');
    if (url) out.push({ kind: 'web', url, rect });
    else if (typeof dest === 'string' || Array.isArray(dest))
      out.push({ kind: 'page', dest, rect });
  }
  return out;
}
