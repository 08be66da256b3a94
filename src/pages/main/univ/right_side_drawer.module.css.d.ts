// Generated from right_side_drawer.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly buttons: string;
  readonly chip: string;
  readonly chipOn: string;
  readonly chips: string;
  readonly done: string;
  readonly group: string;
  readonly list: string;
  readonly panel: string;
  readonly reset: string;
  readonly title: string;
};
export default styles;
