/** One indicator with details, as the university tab hands it to the indicator detail page. */
export interface SelectInd {
  name: string | null;
  code: string | null;
  /** The indicator's source year. */
  year: string | null;
  /** The logged-in user's university. */
  univCode: string | null;
  univName: string | null;
  /** The own university has a value for this indicator. */
  hasValue: boolean;
  /** Per benchmark university code: whether it has a value. */
  benchmarkHasValue: Record<string, boolean>;
}

interface IndDetailHolder {
  indList: SelectInd[] | null;
  verNo: number | null;
}

/**
 * What the university tab last showed, for the indicator detail page: every indicator with
 * details in module, dimension and indicator order, and the version number of that overview.
 * Unset until the tab first builds its tables (a reloaded detail page finds it empty).
 */
export const IndDetail: IndDetailHolder = {
  indList: null,
  verNo: null,
};
