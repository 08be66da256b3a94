// Generated from title_picker.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly entry: string;
  readonly text: string;
  readonly title: string;
};
export default styles;
