// Generated from notice_summary.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly arrowDown: string;
  readonly arrowUp: string;
  readonly big: string;
  readonly cell: string;
  readonly cells: string;
  readonly dark: string;
  readonly dashed: string;
  readonly down: string;
  readonly dropDown: string;
  readonly dropUp: string;
  readonly figure: string;
  readonly gap: string;
  readonly label: string;
  readonly onBox: string;
  readonly onCard: string;
  readonly place: string;
  readonly row: string;
  readonly small: string;
  readonly text: string;
  readonly unit: string;
  readonly up: string;
};
export default styles;
