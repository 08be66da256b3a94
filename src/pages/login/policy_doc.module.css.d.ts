// Generated from policy_doc.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly policyBody: string;
  readonly policyFrame: string;
};
export default styles;
