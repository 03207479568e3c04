/** How long the brand stays on screen before the app goes on. */
export const splashHoldMs = 2000;
