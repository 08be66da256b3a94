// Generated from monitoring_tab.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly noPicker: string;
  readonly picker: string;
};
export default styles;
