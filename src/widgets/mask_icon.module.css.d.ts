// Generated from mask_icon.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly maskIcon: string;
};
export default styles;
