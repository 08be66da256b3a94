// Generated from figure_panel.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly band: string;
  readonly box: string;
  readonly figure: string;
  readonly row: string;
  readonly rule: string;
};
export default styles;
