// Generated from progress_ring.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly center: string;
  readonly label: string;
  readonly ring: string;
  readonly track: string;
  readonly unknown: string;
  readonly value: string;
};
export default styles;
