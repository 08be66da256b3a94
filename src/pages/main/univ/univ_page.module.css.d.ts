// Generated from univ_page.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly empty: string;
  readonly noPicker: string;
  readonly page: string;
  readonly picker: string;
};
export default styles;
