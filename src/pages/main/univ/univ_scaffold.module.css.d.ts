// Generated from univ_scaffold.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly body: string;
  readonly frame: string;
  readonly tab: string;
  readonly tabOn: string;
  readonly tabs: string;
  readonly title: string;
  readonly titleRow: string;
};
export default styles;
