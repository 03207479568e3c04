/**
 * The layers the home pages draw above their content, bottom to top: the
 * one-time tutorial, then the floating action (claim or scan), which stays
 * usable while the tutorial shows.
 */
export const homeLayers = {
  tutorial: 20,
  floatingAction: 30,
} as const;
