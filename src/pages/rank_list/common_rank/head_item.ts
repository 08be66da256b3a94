/** One head cell of a ranking table. */
export interface HeadThItem {
  /** Width in px when `fixed`, else the flex share. */
  widthOrFlex: number;
  fixed: boolean;
  label: string;
  searchable: boolean;
  sortable: boolean;
  /** Reported by the head row for this column; set only on sortable cells. */
  sortKey?: number;
}

export const fixedHead = (label: string, width: number, sortKey?: number): HeadThItem => ({
  widthOrFlex: width,
  fixed: true,
  label,
  searchable: false,
  sortable: sortKey !== undefined,
  sortKey,
});

export const nameHead = (label = '学校名称'): HeadThItem => ({
  widthOrFlex: 1,
  fixed: false,
  label,
  searchable: true,
  sortable: false,
});

/** 1 ascending, -1 descending, 0 the service's order. */
export type SortOrder = 1 | -1 | 0;

export interface SortState {
  sortKey: number;
  order: SortOrder;
}

export const unsorted: SortState = { sortKey: 0, order: 0 };

/** One tap on a sortable head: the same column cycles up, down, off; another column starts up. */
export function nextSort(current: SortState, key: number): SortState {
  if (key !== current.sortKey) return { sortKey: key, order: 1 };
  const order: SortOrder = current.order === 0 ? 1 : current.order === 1 ? -1 : 0;
  return { sortKey: key, order };
}
