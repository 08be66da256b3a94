// Generated from bar_icon_button.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly button: string;
};
export default styles;
