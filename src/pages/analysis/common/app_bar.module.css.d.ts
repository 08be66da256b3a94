// Generated from app_bar.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly bar: string;
  readonly blank: string;
  readonly content: string;
  readonly control: string;
  readonly cusrBox: string;
  readonly cusrEntry: string;
  readonly cusrLabel: string;
  readonly esi: string;
  readonly esiBlank: string;
  readonly listRetry: string;
  readonly page: string;
  readonly switcher: string;
};
export default styles;
