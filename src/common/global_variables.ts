export const GlobalVars = {
  /** Tab the subject tables of an analysis screen open on; null reads as 0. */
  subjTabId: null as number | null,
};
