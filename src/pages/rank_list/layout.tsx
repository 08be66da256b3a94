import { createContext, useContext, useState, type ReactNode } from 'react';
import { Search, useSearch } from '../../search_state/search';

const SearchContext = createContext<Search | null>(null);

/** Gives a list screen its own search state, kept for as long as the screen lives. */
export function LayoutCommon({ child }: { child: ReactNode }) {
  const [search] = useState(() => new Search());
  return <SearchContext.Provider value={search}>{child}</SearchContext.Provider>;
}

// A control outside any list screen still works, on a search state of its own.
const loose = new Search();

/** The screen's search state; the caller re-renders on every change of it. */
export function useListSearch(): { search: Search; isSearching: boolean; keyword: string } {
  const search = useContext(SearchContext) ?? loose;
  const { isSearching, keyword } = useSearch(search);
  return { search, isSearching, keyword };
}
