// Generated from search_input.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly box: string;
  readonly cancel: string;
  readonly field: string;
  readonly idle: string;
  readonly searchInput: string;
};
export default styles;
