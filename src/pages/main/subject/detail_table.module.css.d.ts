// Generated from detail_table.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly row: string;
  readonly table: string;
};
export default styles;
