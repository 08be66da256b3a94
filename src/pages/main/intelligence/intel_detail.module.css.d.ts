// Generated from intel_detail.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly body: string;
  readonly note: string;
  readonly open: string;
  readonly outside: string;
  readonly outsideTitle: string;
  readonly page: string;
  readonly source: string;
  readonly star: string;
};
export default styles;
