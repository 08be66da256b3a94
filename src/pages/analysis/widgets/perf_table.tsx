import { useState, type ReactNode } from 'react';
import { GlobalVars } from '../../../common/global_variables';
import { assetUrl } from '../../../utils/assets';
import { cx } from '../../../utils/class_names';
import { sortMethod } from '../../../utils/sort_util';
import { ExpansionLayout } from '../../../widgets/expansion_layout';
import styles from './perf_table.module.css';

// The parts the indicator, subject and evaluation tables share.

/** 0 the service's order, 1 ascending, -1 descending. */
export type SortDir = 0 | 1 | -1;

/** A tap on a sortable heading: unsorted, ascending, descending, unsorted again. */
export function nextSortDir(dir: SortDir): SortDir {
  return dir === 1 ? -1 : dir === 0 ? 1 : 0;
}

/** A new list of the rows, sorted on an integer key when asked; rows without it go last. */
export function sortedRows<T>(
  rows: readonly T[],
  key: (row: T) => number | null,
  dir: SortDir,
): T[] {
  const out = [...rows];
  if (dir !== 0) out.sort((a, b) => sortMethod(key(a), key(b), dir));
  return out;
}

/** A packaged picture drawn in one colour; with a label it is announced as a picture. */
export function TintedIcon({
  src,
  width,
  color,
  label,
}: {
  src: string;
  width: number;
  color: string;
  label?: string;
}) {
  const url = `url(${assetUrl(src)})`;
  const named =
    label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <span
      className={styles.tinted}
      style={{ width, height: width * 0.75, backgroundColor: color, maskImage: url }}
      {...named}
    />
  );
}

const DARK = '#48494C';
const LIGHT = '#C9CDD4';

/** Two small triangles; the one of the current direction is dark. */
export function SortIcon({ dir }: { dir: SortDir }) {
  return (
    <span className={styles.sortIcon}>
      <TintedIcon src="assets/icons/arrow_drop_up.svg" width={7} color={dir === 1 ? DARK : LIGHT} />
      <TintedIcon
        src="assets/icons/arrow_drop_down.svg"
        width={7}
        color={dir === -1 ? DARK : LIGHT}
      />
    </span>
  );
}

/** A panel on white under a 10-high grey gap. */
export function PanelBand({
  label,
  children,
  spaced = false,
}: {
  label: string;
  children: ReactNode;
  /** Leave 20 free under the panel. */
  spaced?: boolean;
}) {
  return (
    <section className={cx(styles.band, spaced && styles.spaced)} aria-label={label}>
      <div className={styles.panel}>{children}</div>
    </section>
  );
}

/** The panel's 44-high title bar, with optional controls at the right. */
export function PanelTitle({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <div className={styles.title}>
      <h2 className={styles.titleText}>{text}</h2>
      {children}
    </div>
  );
}

/** The empty state of a table: the picture with its text over its lower part. */
export function EmptyList({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <img className={styles.emptyImg} src={assetUrl('assets/img/no_list.svg')} alt="" />
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}

/** The explanation of a column, opened from its heading. */
export function RemarkBlock({
  open,
  label,
  text,
  inset,
  background,
}: {
  open: boolean;
  label: string;
  text: string;
  inset: number;
  background?: string;
}) {
  return (
    <ExpansionLayout isExpanded={open} backgroundColor={background}>
      <p className={styles.remark} style={{ paddingLeft: inset, paddingRight: inset }}>
        <span className={styles.remarkLabel}>{label}</span>
        <span className={styles.remarkText}>{text}</span>
      </p>
    </ExpansionLayout>
  );
}

/** The thin rule under a table's headings: visible while the explanation is open. */
export function HeadRule({ visible }: { visible: boolean }) {
  return <div className={cx(styles.rule, visible && styles.ruleOn)} />;
}

export const SUBJECT_TABS = ['上榜', '一流', '顶尖'] as const;

/** What an empty subject table says on each tab. */
export function emptySubjectText(tab: number): string {
  return tab === 0 ? '暂无上榜数据' : tab === 1 ? '无一流学科' : '无顶尖学科';
}

/**
 * The tab a subject table opens on: the one the opener chose, read once when the table is made.
 * A value that names no tab opens the first.
 */
export function useSubjectTab(): [number, (tab: number) => void] {
  return useState(() => {
    const t = GlobalVars.subjTabId ?? 0;
    return Number.isInteger(t) && t >= 0 && t < SUBJECT_TABS.length ? t : 0;
  });
}

/** The title bar of the subject tables with its three tab buttons. */
export function SubjectTabsTitle({ tab, onTab }: { tab: number; onTab: (tab: number) => void }) {
  return (
    <PanelTitle text="学科表现">
      <div className={styles.tabs} role="tablist" aria-label="学科分类">
        {SUBJECT_TABS.map((text, i) => (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={cx(styles.tab, i === tab && styles.tabOn)}
            onClick={() => onTab(i)}
          >
            {text}
          </button>
        ))}
      </div>
    </PanelTitle>
  );
}

/** A heading cell that sorts its column; tells its direction to assistive technology. */
export function SortHeading({
  text,
  dir,
  onTap,
  gap,
}: {
  text: string;
  dir: SortDir;
  onTap: () => void;
  gap: number;
}) {
  const sort = dir === 1 ? 'ascending' : dir === -1 ? 'descending' : 'none';
  return (
    <button
      type="button"
      className={styles.headButton}
      style={{ gap }}
      data-sort={sort}
      onClick={onTap}
    >
      <span>{text}</span>
      <SortIcon dir={dir} />
    </button>
  );
}

/** A heading cell that opens or closes the explanation of its column. */
export function RemarkHeading({
  text,
  open,
  onTap,
}: {
  text: string;
  open: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.headButton} aria-expanded={open} onClick={onTap}>
      <span>{text}</span>
      <img src={assetUrl('assets/icons/question_mark.svg')} alt="说明" width={12} height={12} />
    </button>
  );
}
