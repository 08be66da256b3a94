import type { CSSProperties, ReactNode } from 'react';

interface Piece {
  text: string;
  lit: boolean;
}

/**
 * Splits `text` into runs of highlighted and plain characters. Matching is case-insensitive;
 * occurrences of one keyword do not overlap; an empty keyword matches nothing.
 */
export function highlightPieces(text: string, keywords: readonly string[]): Piece[] {
  // Lower-case per character so that positions in the lowered text map back to `text`
  // even where lower-casing changes a character's length.
  const chars = Array.from(text);
  let lowered = '';
  const owner: number[] = [];
  chars.forEach((c, i) => {
    const l = c.toLowerCase();
    lowered += l;
    for (let k = 0; k < l.length; k++) owner.push(i);
  });
  const lit = new Array<boolean>(chars.length).fill(false);
  for (const raw of keywords) {
    const key = raw.toLowerCase();
    if (key === '') continue;
    let from = 0;
    for (;;) {
      const at = lowered.indexOf(key, from);
      if (at < 0) break;
      for (let p = at; p < at + key.length; p++) lit[owner[p] ?? 0] = true;
      from = at + key.length;
    }
  }
  const pieces: Piece[] = [];
  chars.forEach((c, i) => {
    const on = lit[i] ?? false;
    const last = pieces[pieces.length - 1];
    if (last && last.lit === on) last.text += c;
    else pieces.push({ text: c, lit: on });
  });
  return pieces;
}

export interface HighLightTextProps {
  text: string;
  prefix?: ReactNode;
  keywords?: readonly string[] | null;
  highlightStyle?: CSSProperties;
  style?: CSSProperties;
  maxLines?: number;
}

/** Text with its keyword matches in `highlightStyle`; everything is rendered as plain text. */
export function HighLightText({
  text,
  prefix,
  keywords,
  highlightStyle,
  style,
  maxLines = 10,
}: HighLightTextProps) {
  const clamp: CSSProperties = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
  const plain = !keywords || (keywords.length === 1 && keywords[0] === '');
  return (
    <div style={clamp}>
      {prefix}
      {plain ? (
        <span style={style}>{text}</span>
      ) : (
        highlightPieces(text, keywords).map((p, i) => (
          <span key={i} style={p.lit ? highlightStyle : style} data-lit={p.lit || undefined}>
            {p.text}
          </span>
        ))
      )}
    </div>
  );
}
