// Generated from main.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly mainBar: string;
  readonly mainBarItem: string;
  readonly mainBarLabel: string;
  readonly mainPage: string;
  readonly mainTab: string;
  readonly mainTabs: string;
};
export default styles;
