// Generated from right_modal.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly barrier: string;
  readonly page: string;
  readonly route: string;
};
export default styles;
