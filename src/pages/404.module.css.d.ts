// Generated from 404.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly errorPage: string;
  readonly img: string;
};
export default styles;
