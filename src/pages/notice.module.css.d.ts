// Generated from notice.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly backdrop: string;
  readonly body: string;
  readonly confirm: string;
  readonly content: string;
  readonly dialog: string;
  readonly dialogButtons: string;
  readonly empty: string;
  readonly footer: string;
  readonly footerSpace: string;
  readonly item: string;
  readonly list: string;
  readonly page: string;
  readonly pages: string;
  readonly question: string;
  readonly readAll: string;
  readonly slide: string;
  readonly tab: string;
  readonly tabBar: string;
  readonly tabs: string;
};
export default styles;
