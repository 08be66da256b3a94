// Generated from line_chart.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly chart: string;
  readonly host: string;
  readonly note: string;
};
export default styles;
