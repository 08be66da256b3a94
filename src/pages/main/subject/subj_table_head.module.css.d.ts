// Generated from subj_table_head.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly arrows: string;
  readonly cell: string;
  readonly dropdown: string;
  readonly dropdownLeft: string;
  readonly dropdownText: string;
  readonly head: string;
  readonly label: string;
  readonly row: string;
};
export default styles;
