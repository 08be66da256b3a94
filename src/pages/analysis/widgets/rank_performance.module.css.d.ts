// Generated from rank_performance.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly cell: string;
  readonly chartSlot: string;
  readonly charts: string;
  readonly title: string;
};
export default styles;
