// Generated from custom_form_item.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly edit: string;
  readonly hint: string;
  readonly input: string;
  readonly label: string;
  readonly row: string;
  readonly value: string;
};
export default styles;
