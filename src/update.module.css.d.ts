// Generated from update.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly updateDialog: string;
  readonly updateDialogBackdrop: string;
  readonly updateDialogButton: string;
  readonly updateDialogMessage: string;
  readonly updateDialogTitle: string;
};
export default styles;
