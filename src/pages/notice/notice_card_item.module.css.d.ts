// Generated from notice_card_item.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly body: string;
  readonly card: string;
  readonly content: string;
  readonly icon: string;
  readonly iconRank: string;
  readonly iconSubject: string;
  readonly iconTorvane: string;
  readonly main: string;
  readonly more: string;
  readonly rank: string;
  readonly subtitle: string;
  readonly time: string;
  readonly title: string;
  readonly type: string;
};
export default styles;
