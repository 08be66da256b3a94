// Generated from subject_detail.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly balance: string;
  readonly balanceSearching: string;
  readonly content: string;
};
export default styles;
