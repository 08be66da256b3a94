import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { opensDetail } from '../../../models/univ_data';
import { AppColors } from '../../../style/colors';
import { assetUrl } from '../../../utils/assets';
import { ExpansionLayout } from '../../../widgets/expansion_layout';
import { showToast } from '../../../widgets/layer';
import { TableRowItem } from '../../../widgets/table_row_item';
import { OverflowToolTip } from '../../../widgets/text_overflow';
import { fallColor, riseColor, TrendMark } from '../../../widgets/trend_mark';
import { useResetOn } from '../../../utils/reset_on';
import styles from './univ_row_item.module.css';

const middleColor = '#84848C';
const darkText = '#333333';
const lightText = '#ADADB2';
/** A divider that is not drawn (total rows, the last indicator of a module). */
export const noDivider = 'transparent';

/** The table's "no value" mark. */
export const MISSING = '\\';

export interface UnivRowItemProps {
  /** Width when `fixed`, else the cell's share of the row. */
  size: number;
  text?: string | null;
  /** A second, smaller line (plain mode). */
  subText?: string | null;
  /** Direction (trend mode) or position code (position mode). */
  score?: number | null;
  isTrend?: boolean;
  isDiff?: boolean;
  isPerf?: boolean;
  isLeft?: boolean;
  hasTip?: boolean;
  fixed?: boolean;
  fontSize?: number;
  color?: string;
  borderColor?: string;
  style?: CSSProperties;
}

/** What one cell shows, decided by the first mode flag set: trend, difference, position, plain. */
export type CellLook =
  | { mode: 'missing' }
  | { mode: 'trend'; text: string | null; direction: number }
  | { mode: 'reached' }
  | { mode: 'gap'; text: string }
  | { mode: 'perf'; text: string; color: string }
  | { mode: 'plain'; text: string; sub: string | null };

const absent = (s: string | null | undefined): s is null | undefined =>
  s === null || s === undefined;

export function cellLook(p: UnivRowItemProps): CellLook {
  if (p.isTrend) {
    if (p.score === null || p.score === undefined) return { mode: 'missing' };
    return { mode: 'trend', text: p.text ?? null, direction: p.score };
  }
  if (p.isDiff) {
    if (absent(p.text) || p.text === '') return { mode: 'missing' };
    return p.text.includes('-') ? { mode: 'gap', text: p.text } : { mode: 'reached' };
  }
  if (p.isPerf) {
    if (p.score === 1) return { mode: 'perf', text: '领先', color: riseColor };
    if (p.score === 2) return { mode: 'perf', text: '中等', color: middleColor };
    if (p.score === 3) return { mode: 'perf', text: '落后', color: fallColor };
    return { mode: 'missing' };
  }
  return {
    mode: 'plain',
    text: absent(p.text) ? MISSING : p.text,
    sub: absent(p.subText) || p.subText === '' ? null : p.subText,
  };
}

/** A cell of the monitoring tables: a value, a rank change, a gap, a position or "\". */
export function UnivRowItem(props: UnivRowItemProps) {
  const { size, fixed = true, fontSize = 14, borderColor, isLeft = false, hasTip = true } = props;
  const look = cellLook(props);
  const text = (s: string, color: string | undefined, extra?: CSSProperties) => (
    <span className={styles.line} style={{ color, fontSize, ...extra }}>
      {s}
    </span>
  );
  let content: ReactNode;
  switch (look.mode) {
    case 'missing':
      content = text(MISSING, props.color);
      break;
    case 'trend':
      content = <TrendMark text={look.text} direction={look.direction} fontSize={fontSize} />;
      break;
    case 'reached':
      content = (
        <img src={assetUrl('assets/icons/icon_check.png')} alt="已达成" width={14} height={14} />
      );
      break;
    case 'gap':
      content = (
        <OverflowToolTip
          text={look.text}
          reservedWidth={4}
          style={{ color: fallColor, fontSize, textAlign: 'center' }}
        />
      );
      break;
    case 'perf':
      content = text(look.text, look.color);
      break;
    case 'plain': {
      const main =
        isLeft && hasTip ? (
          <OverflowToolTip
            text={look.text}
            reservedWidth={8}
            style={props.style ?? { color: props.color ?? darkText, fontSize, textAlign: 'left' }}
          />
        ) : (
          text(look.text, props.color ?? darkText)
        );
      content = (
        <span className={isLeft ? `${styles.plain} ${styles.left}` : styles.plain}>
          {main}
          {look.sub !== null &&
            text(look.sub, props.color ?? lightText, { fontSize: fontSize - 2 })}
        </span>
      );
      break;
    }
  }
  const box = (
    <div
      className={
        isLeft && look.mode === 'plain' ? `${styles.cell} ${styles.cellLeft}` : styles.cell
      }
      style={borderColor ? { borderBottomColor: borderColor } : undefined}
    >
      {content}
    </div>
  );
  return fixed ? (
    <TableRowItem fixed widthOrFlex={size} child={box} />
  ) : (
    <TableRowItem widthOrFlex={size} child={box} />
  );
}

/** The indicator-name cell, with the badge of a new or updated indicator. */
export function IndRowItem({
  name,
  borderColor,
  changeType,
}: {
  name: string | null;
  borderColor?: string;
  changeType: string | null;
}) {
  const badge =
    changeType === null ? null : changeType === 'new' ? (
      <img className={styles.badge} src={assetUrl('assets/icons/icon_new.svg')} alt="新增" />
    ) : (
      <img className={styles.badge} src={assetUrl('assets/icons/icon_update.svg')} alt="更新" />
    );
  return (
    <div
      className={`${styles.cell} ${styles.cellLeft}`}
      style={borderColor ? { borderBottomColor: borderColor } : undefined}
    >
      <span className={styles.nameBox}>
        <span className={styles.name}>{name ?? MISSING}</span>
        {badge}
      </span>
    </div>
  );
}

/** What a value cell hands the indicator detail page ("/ub/list"). */
export interface DetailOpening {
  year: string | null;
  /** Null for the user's own university. */
  univCode: string | null;
  univName: string | null;
  indCode: string | null;
}

/**
 * Opens the indicator detail page from the value cells of a table body, which first leaves its
 * indicator list for the page, so the page always sees the list of the table that was tapped.
 * One for the whole body, so the many cells need no navigator of their own.
 */
export const OpenDetail = createContext<(opening: DetailOpening) => void>(() => {});

export interface IndSourceProps {
  flex: number;
  value: string | null;
  year: string | null;
  borderColor?: string;
  hasDetail: number | null;
  /** Absent for the user's own university. */
  univCode?: string | null;
  univName?: string | null;
  indCode: string | null;
}

/** An indicator value; a tap opens its detail records or says there are none. */
export function IndSource({
  flex,
  value,
  year,
  borderColor,
  hasDetail,
  univCode,
  univName,
  indCode,
}: IndSourceProps) {
  const open = useContext(OpenDetail);
  const enabled = opensDetail({ hasDetail, val: value });
  const tap = () => {
    if (!enabled) {
      showToast({ text: '暂无明细' });
      return;
    }
    open({ year, univCode: univCode ?? null, univName: univName ?? null, indCode });
  };
  return (
    <TableRowItem
      widthOrFlex={flex}
      child={
        <div
          className={styles.cell}
          style={borderColor ? { borderBottomColor: borderColor } : undefined}
        >
          <button
            type="button"
            className={styles.source}
            style={{ color: enabled ? AppColors.accent : darkText }}
            data-enabled={enabled}
            onClick={tap}
          >
            {value ?? MISSING}
          </button>
        </div>
      }
    />
  );
}

/** A module row: a tinted bar with an accent strip at its start. */
export function ModuleTrLayout({ cells }: { cells: ReactNode }) {
  return (
    <div className={styles.moduleRow} data-row="module">
      <span className={styles.strip} aria-hidden="true" />
      <div className={styles.moduleCells}>{cells}</div>
    </div>
  );
}

export interface TableTrLayoutProps {
  /** The name cell first, then the value cells. */
  cells: readonly ReactNode[];
  height?: number;
  expandable: boolean;
  /** Share of the row the (wrapped) name cell takes. */
  nameFlex: number;
  definition?: string | null;
  year?: string | null;
  source?: string | null;
  rowKind?: string;
  /** A change closes the definition. */
  resetKey?: number;
}

/** An indicator or total row; an indicator's name unfolds its definition, year and source. */
export function TableTrLayout({
  cells,
  height = 50,
  expandable,
  nameFlex,
  definition,
  year,
  source,
  rowKind,
  resetKey,
}: TableTrLayoutProps) {
  const [expanded, setExpanded] = useState(false);
  useResetOn(resetKey, () => setExpanded(false));
  const [name, ...rest] = cells;
  return (
    <div className={styles.tableRow} data-row={rowKind}>
      <div className={styles.rowCells} style={{ height }}>
        {expandable ? (
          <button
            type="button"
            className={styles.nameButton}
            style={{ flex: `${nameFlex} 1 0` }}
            aria-expanded={expanded}
            onClick={() => setExpanded((e) => !e)}
          >
            {name}
          </button>
        ) : (
          name
        )}
        {rest}
      </div>
      {expandable && (
        <ExpansionLayout isExpanded={expanded}>
          <div className={styles.definition}>
            <span>{definition ?? MISSING}</span>
            <span>{`数据年份：${year ?? MISSING}`}</span>
            <span>{`数据来源：${source ?? MISSING}`}</span>
          </div>
        </ExpansionLayout>
      )}
    </div>
  );
}
