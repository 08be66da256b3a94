// Generated from univ_ind_detail.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly balance: string;
  readonly body: string;
  readonly empty: string;
  readonly page: string;
};
export default styles;
