// Generated from text_overflow.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly tooltip: string;
};
export default styles;
