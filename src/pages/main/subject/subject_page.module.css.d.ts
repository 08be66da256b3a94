// Generated from subject_page.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly page: string;
};
export default styles;
