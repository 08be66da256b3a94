/*
 * Lays out one heading cell per item across a row, with text, colour and share of the width taken
 * from the item and alignment from its position.
 */
import type { CSSProperties } from 'react';
import type { TitleItem } from './table_row_item';
import styles from './generate_row_ranking_title.module.css';

const _fontSize = 14;

export interface RankingTitleRowProps {
  items: TitleItem[];
  height?: number;
  padding?: CSSProperties['padding'];
  color?: string;
}

/** Heading row of ranking tables: first cell left, last right, the others centred. */
export function RankingTitleRow({
  items,
  height = 40,
  padding = '0 16px',
  color,
}: RankingTitleRowProps) {
  return (
    <div className={styles.row} style={{ height, padding, background: color }}>
      {items.map((item, i) => {
        // The first position is tested before the last, so a lone heading is left; two give left
        // and right, with none centred.
        const textAlign = i === 0 ? 'left' : i === items.length - 1 ? 'right' : 'center';
        return (
          <div
            key={i}
            className={styles.cell}
            style={{ flex: `${item.flex} 1 0`, color: item.color, fontSize: _fontSize, textAlign }}
          >
            {item.text}
          </div>
        );
      })}
    </div>
  );
}
