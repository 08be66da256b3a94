// Generated from paged_list_view.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly content: string;
  readonly empty: string;
  readonly footer: string;
  readonly list: string;
};
export default styles;
