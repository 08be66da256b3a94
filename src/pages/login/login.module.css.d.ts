// Generated from login.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly agreeBox: string;
  readonly loginAgree: string;
  readonly loginBody: string;
  readonly loginButton: string;
  readonly loginContact: string;
  readonly loginLink: string;
  readonly loginPage: string;
  readonly loginRow: string;
  readonly loginRowClear: string;
  readonly loginRowError: string;
  readonly loginRowInput: string;
  readonly loginRowLabel: string;
  readonly loginRowLine: string;
  readonly loginRowSend: string;
  readonly loginTitle: string;
};
export default styles;
