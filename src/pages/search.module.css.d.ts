// Generated from search.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly searchBody: string;
  readonly searchEmpty: string;
  readonly searchHistory: string;
  readonly searchHistoryChip: string;
  readonly searchHistoryChips: string;
  readonly searchHistoryTitle: string;
  readonly searchResult: string;
  readonly searchResultShaded: string;
  readonly searchResults: string;
};
export default styles;
