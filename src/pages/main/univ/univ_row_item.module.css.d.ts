// Generated from univ_row_item.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly badge: string;
  readonly cell: string;
  readonly cellLeft: string;
  readonly definition: string;
  readonly left: string;
  readonly line: string;
  readonly moduleCells: string;
  readonly moduleRow: string;
  readonly name: string;
  readonly nameBox: string;
  readonly nameButton: string;
  readonly plain: string;
  readonly rowCells: string;
  readonly source: string;
  readonly strip: string;
  readonly tableRow: string;
};
export default styles;
