// Generated from blank.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly blankBody: string;
  readonly blankButton: string;
  readonly blankGap: string;
  readonly blankImg: string;
  readonly blankImgBox: string;
  readonly blankText: string;
};
export default styles;
