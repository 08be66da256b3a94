// Generated from report_view.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly body: string;
  readonly page: string;
};
export default styles;
