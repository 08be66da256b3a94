// Generated from perf_table.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly band: string;
  readonly empty: string;
  readonly emptyImg: string;
  readonly emptyText: string;
  readonly headButton: string;
  readonly panel: string;
  readonly remark: string;
  readonly remarkLabel: string;
  readonly remarkText: string;
  readonly rule: string;
  readonly ruleOn: string;
  readonly sortIcon: string;
  readonly spaced: string;
  readonly tab: string;
  readonly tabOn: string;
  readonly tabs: string;
  readonly tinted: string;
  readonly title: string;
  readonly titleText: string;
};
export default styles;
