// Generated from pdf_view.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly canvas: string;
  readonly link: string;
  readonly linkText: string;
  readonly page: string;
  readonly scroller: string;
  readonly sheet: string;
};
export default styles;
