// Generated from introduce.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly introBar: string;
  readonly introBarEnd: string;
  readonly introBarTitle: string;
  readonly introEnd: string;
  readonly introImg: string;
  readonly introIndName: string;
  readonly introIndRule: string;
  readonly introIndTitle: string;
  readonly introIndWeight: string;
  readonly introIndWeighted: string;
  readonly introInds: string;
  readonly introParagraph: string;
  readonly introSection: string;
  readonly introducePage: string;
};
export default styles;
