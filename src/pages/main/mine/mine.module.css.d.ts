// Generated from mine.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly card: string;
  readonly cardHolder: string;
  readonly clock: string;
  readonly functionIcon: string;
  readonly functionItem: string;
  readonly functions: string;
  readonly header: string;
  readonly minePage: string;
  readonly name: string;
  readonly place: string;
  readonly serverDate: string;
  readonly serverItem: string;
  readonly serverLabel: string;
  readonly who: string;
};
export default styles;
