import { Fragment, type ReactNode } from 'react';
import styles from './figure_panel.module.css';

/**
 * The top panel of an analysis screen: a row of equal cells split by thin rules, in a white box
 * under a 9-high grey strip; anything else (the charts) goes under the row.
 */
export function FigurePanel({
  label,
  height,
  cells,
  children,
}: {
  label: string;
  height: number;
  cells: readonly ReactNode[];
  children?: ReactNode;
}) {
  return (
    <section className={styles.band} aria-label={label}>
      <div className={styles.box}>
        <div className={styles.row} style={{ height }}>
          {cells.map((cell, i) => (
            <Fragment key={i}>
              {i > 0 && <div className={styles.rule} />}
              {cell}
            </Fragment>
          ))}
        </div>
        {children}
      </div>
    </section>
  );
}

/** A large figure in its series colour; a missing one is the backslash. */
export function BigFigure({ text, color }: { text: string; color: string }) {
  return (
    <span className={styles.figure} style={{ color }}>
      {text}
    </span>
  );
}
