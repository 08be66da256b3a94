// Generated from feedback.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly block: string;
  readonly content: string;
  readonly heading: string;
  readonly input: string;
  readonly plus: string;
  readonly shot: string;
  readonly slot: string;
  readonly slots: string;
  readonly submit: string;
};
export default styles;
