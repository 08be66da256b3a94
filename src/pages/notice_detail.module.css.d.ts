// Generated from notice_detail.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly article: string;
  readonly button: string;
  readonly buttons: string;
  readonly content: string;
  readonly desc: string;
  readonly filled: string;
  readonly footer: string;
  readonly hint: string;
  readonly missing: string;
  readonly page: string;
  readonly table: string;
  readonly tableTitle: string;
  readonly time: string;
  readonly title: string;
};
export default styles;
