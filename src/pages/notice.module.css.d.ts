// Generated from notice.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly body: string;
  readonly content: string;
  readonly empty: string;
  readonly footer: string;
  readonly footerSpace: string;
  readonly group: string;
  readonly item: string;
  readonly list: string;
  readonly page: string;
  readonly pages: string;
  readonly readAll: string;
  readonly readAllDialog: string;
  readonly slide: string;
  readonly tab: string;
  readonly tabBar: string;
  readonly tabs: string;
};
export default styles;
