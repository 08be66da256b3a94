// Generated from layer.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly toastBox: string;
  readonly toastLayer: string;
  readonly toastText: string;
};
export default styles;
