// Generated from trend_mark.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly icon: string;
  readonly text: string;
  readonly trend: string;
};
export default styles;
