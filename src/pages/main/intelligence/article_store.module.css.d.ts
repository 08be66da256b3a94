// Generated from article_store.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly badge: string;
  readonly content: string;
  readonly day: string;
  readonly empty: string;
  readonly item: string;
  readonly list: string;
  readonly page: string;
  readonly star: string;
  readonly title: string;
};
export default styles;
