// Generated from intel_list.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly body: string;
  readonly page: string;
  readonly results: string;
  readonly searchView: string;
};
export default styles;
