// Generated from splash.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly splashAccept: string;
  readonly splashDialog: string;
  readonly splashDialogBackdrop: string;
  readonly splashDialogButtons: string;
  readonly splashDialogExit: string;
  readonly splashDialogStay: string;
  readonly splashPage: string;
  readonly splashRefuse: string;
  readonly splashRefused: string;
  readonly splashSheet: string;
  readonly splashSheetBackdrop: string;
  readonly splashSheetButtons: string;
  readonly splashSheetDeco: string;
  readonly splashSheetGap: string;
  readonly splashSheetText: string;
  readonly splashSheetTitle: string;
  readonly splashSlide: string;
  readonly splashSlideImg: string;
  readonly splashSlideName: string;
  readonly splashStart: string;
  readonly splashStill: string;
  readonly splashSwiper: string;
  readonly textLink: string;
};
export default styles;
