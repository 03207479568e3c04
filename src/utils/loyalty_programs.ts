/**
 * The two programmes: the value sent to and read from the back-ends
 * ("loyalty_program" / "loyaltyProgram") and the value of the stored
 * "currentHomepage" that picks the dashboard's home page.
 */
export const LoyaltyPrograms = {
  tavo: { wire: 'Velorie', homepage: 'TAVO' },
  krel: { wire: 'KREL', homepage: 'CEMENT' },
} as const;
