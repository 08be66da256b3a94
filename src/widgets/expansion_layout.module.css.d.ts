// Generated from expansion_layout.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly band: string;
  readonly clip: string;
  readonly content: string;
  readonly layout: string;
  readonly pointer: string;
  readonly pointerFill: string;
};
export default styles;
