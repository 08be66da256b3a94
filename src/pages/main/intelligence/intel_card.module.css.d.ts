// Generated from intel_card.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly byline: string;
  readonly card: string;
  readonly meta: string;
  readonly summary: string;
};
export default styles;
