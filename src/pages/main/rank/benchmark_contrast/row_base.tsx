/*
 * Draws one row of the comparison table together with a remark block that folds open. Both buttons
 * of the row flip the same state, which the block, the arrow and the accessibility attributes
 * follow. The caller chooses whether the block opens above or below the row, and whether a visible
 * arrow is shown.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ExpansionLayout } from '../../../../widgets/expansion_layout';
import { cx } from '../../../../utils/class_names';
import { rankingTypeNameItem } from '../common_rank';
import styles from '../rank.module.css';

export interface RowdataBenchmarkModelProps {
  /** Flexes of the three columns; the head uses the same. */
  rowFlexes: [number, number, number];
  /** Name or label, own value, benchmark value. */
  rowCells: [ReactNode, ReactNode, ReactNode];
  /**
   * Null is drawn as an empty block and also leaves the icon colour unset, unlike an empty array.
   */
  expansionChildren: ReactNode[] | null;
  dividerPadding?: { left: number; right: number };
  height?: number;
  isShowUnfoldButton?: boolean;
  /**
   * Puts the block above the divider and the row instead of below them.
   */
  isUpUnfold?: boolean;
  /**
   * Passed on as the flag that hides the help mark beside the name.
   */
  rankTypeNameIsSimple?: boolean;
  textColor?: string;
}

/**
 * Splits the first column between name and own value: 140 pixels of free width give 100 to the
 * name and 40 to the value.
 */
const nameFlexes = [5, 2] as const;

/**
 * Decorative, so hidden from screen readers; the button around it carries the label.
 */
function UnfoldArrow({ open }: { open: boolean }) {
  return (
    <svg
      className={cx(styles.benchArrow, open && styles.benchArrowOpen)}
      width={25}
      height={25}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path d="M9 5.5l6.5 6.5L9 18.5" fill="none" stroke="#90A4AE" strokeWidth="2" />
    </svg>
  );
}

/**
 * One comparison row. The benchmark value sits in a box as wide as the benchmark name of the head
 * (the section's `--bench-w`), so it stands centred under that name whatever its length.
 */
export function RowdataBenchmarkModel({
  rowFlexes,
  rowCells,
  expansionChildren,
  dividerPadding = { left: 16, right: 16 },
  height = 55,
  isShowUnfoldButton = false,
  isUpUnfold = false,
  rankTypeNameIsSimple = false,
  textColor = '#5B5B66',
}: RowdataBenchmarkModelProps) {
  // Kept per row, so opening one leaves the others as they are.
  const [remarkOpen, setRemarkOpen] = useState(false);
  const toggle = () => setRemarkOpen((o) => !o);
  // Built once and placed in one of two spots below, so both directions share the same content and
  // state.
  const block = (
    <ExpansionLayout
      isExpanded={remarkOpen}
      iconColor={expansionChildren !== null && !isShowUnfoldButton ? '#FFFFFF' : undefined}
      iconSize={20}
      iconLeft={12}
      iconTop={-11}
    >
      {expansionChildren ?? []}
    </ExpansionLayout>
  );
  const divider: CSSProperties = {
    marginLeft: dividerPadding.left,
    marginRight: dividerPadding.right,
  };
  // The outer flexes must match those of the head for the columns to line up. The second column is
  // an empty spacer, since the own value sits inside the first. Without the arrow, the right
  // button leaves the tab order and keyboard users reach the remark through the button in the name
  // cell.
  return (
    <div data-testid="rank-row">
      {isUpUnfold && block}
      <div className={styles.rankDivider} style={divider} />
      <div className={styles.benchRowBox} style={{ height, color: textColor }}>
        <div className={styles.benchRowFirst} style={{ flex: `${rowFlexes[0]} 1 0` }}>
          <div className={styles.benchRowName} style={{ flex: `${nameFlexes[0]} 1 0` }}>
            <button
              type="button"
              className={styles.rankRowToggle}
              aria-expanded={remarkOpen}
              aria-label="展开"
              onClick={toggle}
            />
            {rankingTypeNameItem(rowCells[0], false, rankTypeNameIsSimple)}
          </div>
          <div
            className={styles.benchRowOwn}
            data-testid="bench-own"
            style={{ flex: `${nameFlexes[1]} 1 0` }}
          >
            {rowCells[1]}
          </div>
        </div>
        <div style={{ flex: `${rowFlexes[1]} 1 0` }} />
        <div className={styles.benchRowThird} style={{ flex: `${rowFlexes[2]} 1 0` }}>
          <div className={styles.benchRowValue} data-testid="bench-value">
            {rowCells[2]}
          </div>
          <button
            type="button"
            className={`${styles.benchIconSlot} ${styles.benchUnfold}`}
            aria-label={isShowUnfoldButton ? (remarkOpen ? '收起' : '展开') : '说明'}
            aria-expanded={remarkOpen}
            tabIndex={isShowUnfoldButton ? 0 : -1}
            onClick={toggle}
          >
            {isShowUnfoldButton && <UnfoldArrow open={remarkOpen} />}
          </button>
        </div>
      </div>
      {!isUpUnfold && block}
    </div>
  );
}
