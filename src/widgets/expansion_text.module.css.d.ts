// Generated from expansion_text.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly expansionText: string;
  readonly probe: string;
  readonly toggle: string;
};
export default styles;
