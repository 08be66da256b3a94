// Generated from report.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly page: string;
  readonly picker: string;
};
export default styles;
