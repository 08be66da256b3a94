import { AppState, PrefKeys } from '../common/state';

const size = (n: number) => n + AppState.getDouble(PrefKeys.font);

/** Text sizes plus the user's font offset, read at every use. */
export const AppFont = {
  get fontSp12() {
    return size(12);
  },
  get fontSp13() {
    return size(13);
  },
  get fontSp14() {
    return size(14);
  },
  get fontSp15() {
    return size(15);
  },
  get fontSp16() {
    return size(16);
  },
  get fontSp20() {
    return size(20);
  },
};
