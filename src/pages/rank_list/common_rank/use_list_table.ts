import { useState } from 'react';
import { useListSearch } from '../layout';
import { shownRows, type RowAccess } from './filter_rows';
import { nextSort, unsorted, type SortState } from './head_item';
import { useOwnCodes } from './own_codes';

/** What a single-mode table hands its list view: shown rows, the pin, the sort and its taps. */
export function useListTable<R>(source: readonly R[] | null, access: RowAccess<R>) {
  const [sort, setSort] = useState<SortState>(unsorted);
  const ownCodes = useOwnCodes();
  const { isSearching, keyword } = useListSearch();
  const { rows, hasOwn } = shownRows(source, access, { isSearching, keyword }, sort, ownCodes);
  const onSortTap = (key: number) => setSort((s) => nextSort(s, key));
  return { rows, hasOwn, isSearching, sort, onSortTap };
}
