// Generated from subject_tables.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly empty: string;
  readonly rows: string;
  readonly table: string;
};
export default styles;
