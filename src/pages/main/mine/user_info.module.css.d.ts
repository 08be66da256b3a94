// Generated from user_info.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly avatar: string;
  readonly block: string;
  readonly camera: string;
  readonly content: string;
  readonly picked: string;
  readonly rows: string;
  readonly save: string;
};
export default styles;
