// Generated from report_item.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly card: string;
  readonly cover: string;
  readonly footer: string;
  readonly more: string;
  readonly subtitle: string;
  readonly texts: string;
  readonly title: string;
  readonly titleRow: string;
};
export default styles;
