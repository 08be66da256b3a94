// Generated from table.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly bottomGap: string;
  readonly cellCenter: string;
  readonly cellLeft: string;
  readonly change: string;
  readonly desc: string;
  readonly headCell: string;
  readonly headCenter: string;
  readonly headRow: string;
  readonly pinned: string;
  readonly row: string;
  readonly rowOdd: string;
};
export default styles;
