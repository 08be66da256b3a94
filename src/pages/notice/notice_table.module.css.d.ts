// Generated from notice_table.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly cell: string;
  readonly head: string;
  readonly headCell: string;
  readonly headFirst: string;
  readonly none: string;
  readonly note: string;
  readonly row: string;
  readonly text: string;
  readonly textFirst: string;
  readonly value: string;
};
export default styles;
