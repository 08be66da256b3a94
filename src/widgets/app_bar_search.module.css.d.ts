// Generated from app_bar_search.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly searchIcon: string;
};
export default styles;
