// Generated from pinned_list.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly body: string;
  readonly empty: string;
};
export default styles;
