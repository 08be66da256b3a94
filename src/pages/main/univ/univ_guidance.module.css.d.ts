// Generated from univ_guidance.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly button: string;
  readonly centre: string;
  readonly guide: string;
  readonly picture: string;
  readonly spacer: string;
};
export default styles;
