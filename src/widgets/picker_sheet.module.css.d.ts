// Generated from picker_sheet.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly body: string;
  readonly box: string;
  readonly boxLabel: string;
  readonly cancel: string;
  readonly done: string;
  readonly header: string;
  readonly optionGrey: string;
  readonly sheet: string;
  readonly title: string;
  readonly wheel: string;
  readonly wheelArea: string;
  readonly wheels: string;
};
export default styles;
