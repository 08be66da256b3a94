// Generated from info_pages.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly about: string;
  readonly aboutIcon: string;
  readonly agreement: string;
  readonly agreementTitle: string;
  readonly contact: string;
  readonly contactIcon: string;
  readonly description: string;
  readonly helpBody: string;
  readonly invite: string;
  readonly paragraph: string;
  readonly sectionHeading: string;
  readonly version: string;
  readonly way: string;
  readonly wayIcon: string;
  readonly wayText: string;
  readonly white: string;
};
export default styles;
