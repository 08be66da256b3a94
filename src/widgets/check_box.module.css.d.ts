// Generated from check_box.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly checkBox: string;
};
export default styles;
