// Generated from univ_table_head.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly centre: string;
  readonly dropdown: string;
  readonly dropdownText: string;
  readonly filter: string;
  readonly filterCell: string;
  readonly head: string;
  readonly label: string;
};
export default styles;
