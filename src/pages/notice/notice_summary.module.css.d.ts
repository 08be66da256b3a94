// Generated from notice_summary.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly cell: string;
  readonly cells: string;
  readonly dashed: string;
  readonly figure: string;
  readonly gap: string;
  readonly label: string;
  readonly onBox: string;
  readonly onCard: string;
  readonly place: string;
  readonly row: string;
  readonly text: string;
  readonly unit: string;
};
export default styles;
