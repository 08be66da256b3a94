// Generated from report_list.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly empty: string;
  readonly list: string;
};
export default styles;
