// Generated from univ_page.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly empty: string;
  readonly page: string;
};
export default styles;
