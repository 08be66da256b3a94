// Generated from return_icon.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly returnIcon: string;
};
export default styles;
