// Generated from article_frame.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly frame: string;
};
export default styles;
