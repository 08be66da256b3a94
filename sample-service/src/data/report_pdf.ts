import { createCipheriv } from 'node:crypto';
import {
  beginText,
  endText,
  moveText,
  PDFDocument,
  PDFHexString,
  PDFString,
  rgb,
  setFillingRgbColor,
  setFontAndSize,
  showText,
  StandardFonts,
  type PDFRef,
} from 'pdf-lib';

// Report files of the sample service: real PDFs drawn with pdf-lib. The standard fonts cover
// Latin text only, so the pages carry English titles and drawn charts; the Chinese title uses
// a font the file names but does not carry (as many real reports do), which a reader can only
// draw with its character map for Chinese.

export interface ReportContent {
  title: string;
  /** The Chinese title on the cover. */
  titleCn?: string;
  subtitle: string;
  /** Places of the university over the years, oldest first, for the chart page. */
  trend: { label: string; place: number | null }[];
  /** Indicator names (Latin) and scores 0..100. */
  scores: { name: string; score: number }[];
  /** Bytes of incompressible filler attached to the file (for a large download). */
  fillerBytes?: number;
}

const ACCENT = rgb(0x4b / 255, 0x63 / 255, 0xfd / 255);
const GREY = rgb(0.4, 0.4, 0.45);

/** Deterministic bytes that no compressor shrinks: an AES-CTR key stream. */
export function fillerOf(length: number): Uint8Array {
  const cipher = createCipheriv('aes-128-ctr', Buffer.alloc(16, 7), Buffer.alloc(16, 0));
  return cipher.update(Buffer.alloc(length));
}

// The standard fonts encode Latin-1 only; anything else would make pdf-lib throw.
const latin = (text: string) => text.replace(/[^\x20-\x7e]/g, '?');

/** A Chinese font named, not embedded: Adobe's STSong-Light through the UCS-2 character map. */
function chineseFont(doc: PDFDocument): PDFRef {
  const c = doc.context;
  const descriptor = c.register(
    c.obj({
      Type: 'FontDescriptor',
      FontName: 'STSong-Light',
      Flags: 6,
      FontBBox: [-25, -254, 1000, 880],
      ItalicAngle: 0,
      Ascent: 880,
      Descent: -120,
      CapHeight: 880,
      StemV: 93,
    }),
  );
  const cidFont = c.register(
    c.obj({
      Type: 'Font',
      Subtype: 'CIDFontType0',
      BaseFont: 'STSong-Light',
      CIDSystemInfo: {
        Registry: PDFString.of('Adobe'),
        Ordering: PDFString.of('GB1'),
        Supplement: 4,
      },
      FontDescriptor: descriptor,
      DW: 1000,
    }),
  );
  return c.register(
    c.obj({
      Type: 'Font',
      Subtype: 'Type0',
      BaseFont: 'STSong-Light',
      Encoding: 'UniGB-UCS2-H',
      DescendantFonts: [cidFont],
    }),
  );
}

/** UCS-2 code units as hex; characters beyond the basic plane become a question mark. */
const ucs2 = (text: string) =>
  [...text]
    .map((ch) => (ch.length === 1 ? ch : '?').charCodeAt(0).toString(16).padStart(4, '0'))
    .join('');

export async function reportPdf(content: ReportContent): Promise<Uint8Array> {
  content = {
    ...content,
    title: latin(content.title),
    subtitle: latin(content.subtitle),
    trend: content.trend.map((t) => ({ ...t, label: latin(t.label) })),
    scores: content.scores.map((s) => ({ ...s, name: latin(s.name) })),
  };
  const doc = await PDFDocument.create();
  doc.setTitle(content.title);
  doc.setProducer('Carrowby sample service');
  doc.setCreationDate(new Date(Date.UTC(2025, 0, 1)));
  doc.setModificationDate(new Date(Date.UTC(2025, 0, 1)));
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const [w, h] = [595, 842];

  const cover = doc.addPage([w, h]);
  cover.drawRectangle({ x: 0, y: h - 260, width: w, height: 260, color: ACCENT });
  cover.drawText(content.title, { x: 48, y: h - 150, size: 26, font: bold, color: rgb(1, 1, 1) });
  cover.drawText(content.subtitle, { x: 48, y: h - 190, size: 14, font, color: rgb(1, 1, 1) });
  if (content.titleCn) {
    const cjk = cover.node.newFontDictionary('CJK', chineseFont(doc));
    cover.pushOperators(
      beginText(),
      setFillingRgbColor(1, 1, 1),
      setFontAndSize(cjk, 22),
      moveText(48, h - 230),
      showText(PDFHexString.of(ucs2(content.titleCn))),
      endText(),
    );
  }
  cover.drawText('Analysis report', { x: 48, y: 80, size: 12, font, color: GREY });

  const chart = doc.addPage([w, h]);
  chart.drawText('Rank trend', { x: 48, y: h - 80, size: 20, font: bold });
  const places = content.trend.map((t) => t.place ?? 0);
  const worst = Math.max(1, ...places);
  const barW = Math.min(60, (w - 96) / Math.max(1, content.trend.length) - 12);
  content.trend.forEach((t, i) => {
    const x = 48 + i * (barW + 12);
    // Better places draw taller bars.
    const height = t.place === null ? 0 : 40 + (360 * (worst - t.place + 1)) / worst;
    chart.drawRectangle({ x, y: 200, width: barW, height, color: ACCENT });
    chart.drawText(t.label, { x, y: 180, size: 10, font, color: GREY });
    chart.drawText(t.place === null ? '-' : String(t.place), {
      x,
      y: 206 + height,
      size: 10,
      font,
    });
  });

  const table = doc.addPage([w, h]);
  table.drawText('Indicator scores', { x: 48, y: h - 80, size: 20, font: bold });
  content.scores.forEach((s, i) => {
    const y = h - 130 - i * 36;
    table.drawText(s.name, { x: 48, y, size: 12, font });
    table.drawRectangle({ x: 260, y: y - 2, width: 2.8 * s.score, height: 14, color: ACCENT });
    table.drawText(s.score.toFixed(1), { x: 270 + 2.8 * s.score, y, size: 10, font, color: GREY });
  });

  if (content.fillerBytes) {
    await doc.attach(fillerOf(content.fillerBytes), 'source-data.bin', {
      mimeType: 'application/octet-stream',
      description: 'Source data of the report',
    });
  }
  return doc.save({ useObjectStreams: false });
}
