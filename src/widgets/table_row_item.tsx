import type { CSSProperties, ReactNode } from 'react';

/** One node of a cascader: its label, the caller's own key, and an optional second level. */
export interface NodeDetail {
  label: string;
  value: unknown;
  children?: NodeDetail[] | null;
  disabled?: boolean;
}

/** One heading cell of a `RankingTitleRow`. */
export interface TitleItem {
  text: string;
  color: string;
  flex: number;
}

export type TableRowItemProps = {
  child: ReactNode;
  padding?: CSSProperties['padding'];
  className?: string;
} & (
  | { fixed: true; /** width in px */ widthOrFlex: number }
  | { fixed?: false; /** share of the row's free width */ widthOrFlex: number }
);

/** A table cell: a fixed width, or a flexible share of the row. Always transparent. */
export function TableRowItem({ child, widthOrFlex, fixed, padding, className }: TableRowItemProps) {
  const style: CSSProperties = fixed
    ? { width: widthOrFlex, flex: '0 0 auto', padding, boxSizing: 'border-box' }
    : { flex: `${widthOrFlex} 1 0`, minWidth: 0, padding, boxSizing: 'border-box' };
  return (
    <div className={className} style={style}>
      {child}
    </div>
  );
}
