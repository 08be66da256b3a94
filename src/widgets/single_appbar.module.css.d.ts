// Generated from single_appbar.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly actions: string;
  readonly leading: string;
  readonly plainToolbar: string;
  readonly row: string;
  readonly text: string;
  readonly title: string;
  readonly titleView: string;
  readonly toolbar: string;
};
export default styles;
