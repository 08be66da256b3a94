// Generated from rank_performance.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly band: string;
  readonly box: string;
  readonly cell: string;
  readonly chartSlot: string;
  readonly charts: string;
  readonly rank: string;
  readonly row: string;
  readonly rule: string;
  readonly title: string;
};
export default styles;
