const extraColors: Record<string, { border: string; background: string }> = {
  basic: { border: '#542213', background: '#F3E3DD' },
  premium: { border: '#29323C', background: '#DCDCDC' },
  royal: { border: '#C18842', background: '#FFF5EB' },
  champion: { border: '#071D2C', background: '#F6FAFD' },
};
const otherTier = { border: '#542213', background: '#FFF5EB' };

/** Border of the extra-points box, by the tier name in any case. */
export const getTierExtraBorderColor = (tierName: string): string => (extraColors[tierName.toLowerCase()] ?? otherTier).border;

/** Background of the extra-points box, by the tier name in any case. */
export const getTierExtraTextBackgroundColor = (tierName: string): string => (extraColors[tierName.toLowerCase()] ?? otherTier).background;
