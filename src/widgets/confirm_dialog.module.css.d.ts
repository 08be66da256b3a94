// Generated from confirm_dialog.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly backdrop: string;
  readonly buttons: string;
  readonly confirm: string;
  readonly dialog: string;
  readonly outside: string;
  readonly question: string;
};
export default styles;
