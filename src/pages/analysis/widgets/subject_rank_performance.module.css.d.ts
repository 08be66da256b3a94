// Generated from subject_rank_performance.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly stat: string;
  readonly statLabel: string;
  readonly statNote: string;
};
export default styles;
