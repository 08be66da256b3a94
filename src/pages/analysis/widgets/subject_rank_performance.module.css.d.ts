// Generated from subject_rank_performance.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly band: string;
  readonly box: string;
  readonly figure: string;
  readonly rule: string;
  readonly stat: string;
  readonly statLabel: string;
  readonly statNote: string;
  readonly statRow: string;
};
export default styles;
