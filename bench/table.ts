// The one table `npm run bench` prints: every figure of the run beside its goal, notes below.
import type { Figure } from './harness';

export interface Row extends Figure {
  /** The bench group the figure came from (`npm run bench -- <group>`). */
  group: string;
}

// East Asian wide characters take two columns in a terminal.
const WIDE =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

function width(text: string): number {
  let w = 0;
  for (const ch of text) w += WIDE.test(ch) ? 2 : 1;
  return w;
}

const pad = (text: string, to: number) => text + ' '.repeat(Math.max(0, to - width(text)));

function amount(value: number, unit: string): string {
  if (Number.isNaN(value)) return '—';
  return unit ? `${value} ${unit}` : String(value);
}

function against(r: Figure): string {
  if (r.reference === null) return '';
  const ratio = r.ratio === null ? '' : ` (${r.ratio}×)`;
  return `${amount(r.reference, r.unit)}${ratio}`;
}

/** The rows as a text table, one line a figure, with their notes numbered below it. */
export function formatTable(rows: Row[]): string {
  const head = ['#', 'group', 'figure', 'value', 'against', 'goal', 'met'];
  const notes: string[] = [];
  const cells = rows.map((r, i) => {
    if (r.note) notes.push(`[${i + 1}] ${r.note}`);
    return [
      String(i + 1),
      r.group,
      r.figure,
      amount(r.value, r.unit),
      against(r),
      r.goal,
      r.pass ? 'met' : 'NOT MET',
    ];
  });
  const widths = head.map((h, c) => Math.max(width(h), ...cells.map((row) => width(row[c]!))));
  const line = (row: string[]) =>
    row
      .map((cell, c) => pad(cell, widths[c]!))
      .join(' │ ')
      .trimEnd();
  const rule = widths.map((w) => '─'.repeat(w)).join('─┼─');
  const missed = rows.filter((r) => !r.pass).length;
  return [
    line(head),
    rule,
    ...cells.map(line),
    rule,
    `${rows.length} figures, ${rows.length - missed} met, ${missed} not met`,
    ...(notes.length ? ['', 'notes:', ...notes] : []),
  ].join('\n');
}
