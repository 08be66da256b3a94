// Generated from search_null.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly searchNull: string;
};
export default styles;
