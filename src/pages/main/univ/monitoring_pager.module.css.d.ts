// Generated from monitoring_pager.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly pager: string;
  readonly slide: string;
};
export default styles;
