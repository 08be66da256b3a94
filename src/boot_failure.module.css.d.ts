// Generated from boot_failure.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly startFailure: string;
};
export default styles;
