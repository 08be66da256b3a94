// Generated from red_dot.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly redDot: string;
};
export default styles;
