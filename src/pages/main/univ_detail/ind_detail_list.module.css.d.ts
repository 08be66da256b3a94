// Generated from ind_detail_list.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly badge: string;
  readonly badgeRule: string;
  readonly body: string;
  readonly card: string;
  readonly clear: string;
  readonly column: string;
  readonly footer: string;
  readonly input: string;
  readonly line: string;
  readonly list: string;
  readonly listBox: string;
  readonly noResult: string;
  readonly ruled: string;
  readonly scroller: string;
  readonly search: string;
  readonly searchRow: string;
  readonly top: string;
};
export default styles;
