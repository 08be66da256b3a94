// Generated from auth_image.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly avatar: string;
  readonly picture: string;
};
export default styles;
