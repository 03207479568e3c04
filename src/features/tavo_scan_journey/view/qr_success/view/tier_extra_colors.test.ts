/*
 * Checks both colour helpers for each known tier in mixed case, and that an empty or unknown name
 * falls back to border #542213 with background #FFF5EB.
 */
import { describe, expect, it } from 'vitest';
import { getTierExtraBorderColor, getTierExtraTextBackgroundColor } from './tier_extra_colors';

describe('colours of the extra-points box', () => {
  it.each([
    ['basic', '#542213', '#F3E3DD'],
    ['PREMIUM', '#29323C', '#DCDCDC'],
    ['Royal', '#C18842', '#FFF5EB'],
    ['champion', '#071D2C', '#F6FAFD'],
    ['', '#542213', '#FFF5EB'],
    ['Diamond', '#542213', '#FFF5EB'],
  ])('tier "%s"', (tier, border, background) => {
    expect([getTierExtraBorderColor(tier), getTierExtraTextBackgroundColor(tier)]).toEqual([border, background]);
  });
});
