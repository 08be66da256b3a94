// Generated from font_setting.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly bottom: string;
  readonly card: string;
  readonly content: string;
  readonly label: string;
  readonly large: string;
  readonly previewTitle: string;
  readonly range: string;
  readonly slider: string;
  readonly small: string;
  readonly track: string;
};
export default styles;
