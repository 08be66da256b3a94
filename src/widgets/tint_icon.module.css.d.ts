// Generated from tint_icon.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly icon: string;
};
export default styles;
