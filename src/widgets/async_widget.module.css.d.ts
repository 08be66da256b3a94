// Generated from async_widget.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly asyncCenter: string;
  readonly asyncCompact: string;
  readonly asyncRetry: string;
  readonly asyncSpinner: string;
};
export default styles;
