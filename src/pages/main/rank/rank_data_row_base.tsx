import { useState, type ReactNode } from 'react';
import type { TitleItem } from '../../../widgets/table_row_item';
import { ExpansionLayout } from '../../../widgets/expansion_layout';
import { cx } from '../../../utils/class_names';
import { rankingTypeNameItem } from './common_rank';
import styles from './rank.module.css';

export interface RankingDataRowProps {
  /** Name link, the value cells, the last column's cell and, last, the remark. */
  rowCells: ReactNode[];
  /** The section's column heads: their flexes lay the row out, their count is the columns shown. */
  titleItems: TitleItem[];
  isNew: boolean;
  height?: number;
  backgroundColor?: string;
}

/** One ranking row of the overview; a tap beside the name opens its remark. */
export function RankingDataRow({
  rowCells,
  titleItems,
  isNew,
  height = 55,
  backgroundColor = '#FFFFFF',
}: RankingDataRowProps) {
  const [remarkOpen, setRemarkOpen] = useState(false);
  const last = titleItems.length - 1;
  return (
    <div data-testid="rank-row">
      <div className={styles.rankDivider} />
      <div className={styles.rankRowBox} style={{ height, background: backgroundColor }}>
        {titleItems.map((item, i) => {
          const flex = `${item.flex} 1 0`;
          if (i === 0) {
            return (
              <div key={i} className={styles.rankRowNameCell} style={{ flex }}>
                <button
                  type="button"
                  className={styles.rankRowToggle}
                  aria-expanded={remarkOpen}
                  aria-label="排名说明"
                  onClick={() => setRemarkOpen((o) => !o)}
                />
                {rankingTypeNameItem(rowCells[0], isNew, false)}
              </div>
            );
          }
          return (
            <div
              key={i}
              className={cx(styles.rankRowCell, i === last && styles.rankRowCellEnd)}
              style={{ flex }}
            >
              {rowCells[i]}
            </div>
          );
        })}
      </div>
      <ExpansionLayout
        isExpanded={remarkOpen}
        iconColor="#FFFFFF"
        iconSize={20}
        iconLeft={12}
        iconTop={-11}
      >
        {rowCells[rowCells.length - 1]}
      </ExpansionLayout>
    </div>
  );
}
