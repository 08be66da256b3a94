// Generated from generate_row_ranking_title.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly cell: string;
  readonly row: string;
};
export default styles;
