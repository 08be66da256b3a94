// Generated from common_picker_widget.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly child: string;
};
export default styles;
