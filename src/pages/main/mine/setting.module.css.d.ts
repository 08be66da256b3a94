// Generated from setting.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly arrow: string;
  readonly block: string;
  readonly content: string;
  readonly divider: string;
  readonly icon: string;
  readonly item: string;
  readonly logout: string;
  readonly size: string;
  readonly title: string;
};
export default styles;
