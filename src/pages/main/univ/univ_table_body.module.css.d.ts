// Generated from univ_table_body.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly pager: string;
  readonly slide: string;
};
export default styles;
