/*
 * Pins the tier calculation with worked figures. Most cases pass points and tier rows to
 * `computeTierDetails` and compare the tier, the marks and the progress bar; the last group checks
 * the helpers for id lookup, marks and percentage on their own. The main table uses one
 * well-formed set of four rows, while the cases after it build odd sets to fix row order, gaps and
 * incomplete rows.
 */
import { describe, expect, it } from 'vitest';
import { TierDetails } from '../model/fetch_loyalty_user_details_response';
import { ProfileTierTypes, getTierTypeById } from '../model/profile_tier_types';
import { checkSelectedTier, computeTierDetails, extraPercentage } from './tier_details';

/**
 * Limits and ratio may be left undefined, which the incomplete-row cases below rely on.
 */
const row = (id: number | undefined, minLimit: number | undefined, maxLimit: number | undefined, conversionRatio?: number) => new TierDetails({ id, minLimit, maxLimit, conversionRatio });

/** The worked example's rows. */
const rows = [row(1, 0, 999, 1), row(2, 1000, 4999, 1.1), row(3, 5000, 9999, 1.2), row(4, 10000, 50000, 1.3)];

/**
 * One-letter names keep the table columns narrow.
 */
const B = ProfileTierTypes.basic;
const P = ProfileTierTypes.premium;
const R = ProfileTierTypes.royal;
const C = ProfileTierTypes.champion;

describe('computeTierDetails', () => {
  // For 1200 points the row 1000 to 4999 matches, so the bar starts at 1000; the next row starts
  // at 5000, giving 3800 away, and its ratio 1.2 gives 20 %. At 75000 no row matches, so the bar's
  // minimum stays 0, yet the points exceed the last row's start and make a champion. At 999.5 the
  // points fall between 999 and 1000, so nothing is marked.
  it.each`
    points     | tier | marks     | away      | pct   | min      | max      | value
    ${0}       | ${B} | ${'B'}    | ${1000}   | ${10} | ${0}     | ${1000}  | ${0}
    ${1}       | ${B} | ${'B'}    | ${999}    | ${10} | ${0}     | ${1000}  | ${1}
    ${999}     | ${B} | ${'B'}    | ${1}      | ${10} | ${0}     | ${1000}  | ${999}
    ${1000}    | ${P} | ${'BP'}   | ${4000}   | ${20} | ${1000}  | ${5000}  | ${1000}
    ${1200}    | ${P} | ${'BP'}   | ${3800}   | ${20} | ${1000}  | ${5000}  | ${1200}
    ${1234.5}  | ${P} | ${'BP'}   | ${3765.5} | ${20} | ${1000}  | ${5000}  | ${1234.5}
    ${4999}    | ${P} | ${'BP'}   | ${1}      | ${20} | ${1000}  | ${5000}  | ${4999}
    ${5000}    | ${R} | ${'BPR'}  | ${5000}   | ${30} | ${5000}  | ${10000} | ${5000}
    ${9999}    | ${R} | ${'BPR'}  | ${1}      | ${30} | ${5000}  | ${10000} | ${9999}
    ${10000}   | ${C} | ${'BPRC'} | ${0}      | ${0}  | ${10000} | ${1}     | ${0}
    ${12000}   | ${C} | ${'BPRC'} | ${0}      | ${0}  | ${10000} | ${1}     | ${0}
    ${50000}   | ${C} | ${'BPRC'} | ${0}      | ${0}  | ${10000} | ${1}     | ${0}
    ${75000}   | ${C} | ${'BPRC'} | ${0}      | ${0}  | ${0}     | ${1}     | ${0}
    ${-5}      | ${B} | ${''}     | ${1005}   | ${10} | ${0}     | ${1000}  | ${-5}
    ${999.5}   | ${B} | ${''}     | ${0.5}    | ${10} | ${0}     | ${1000}  | ${999.5}
  `('$points points: $tier, marks $marks, $away away at $pct %, bar $min..$max at $value', ({ points, tier, marks, away, pct, min, max, value }) => {
    const outcome = computeTierDetails(points, rows);
    // The marks column is a string of tier letters, so 'BP' expects basic and premium true and the
    // other two false.
    expect(outcome).toEqual({
      currentTier: tier,
      isBasicSelected: marks.includes('B'),
      isPremiumSelected: marks.includes('P'),
      isRoyalSelected: marks.includes('R'),
      isChampionSelected: marks.includes('C'),
      pointsAway: away,
      pointsAwayPercentage: pct,
      progressTierMin: min,
      progressTierMax: max,
      progressValue: value,
    });
  });

  it('gives whole differences as integers and fractional ones unchanged', () => {
    expect(Number.isInteger(computeTierDetails(1200, rows).pointsAway)).toBe(true);
    expect(computeTierDetails(1234.5, rows).pointsAway).toBe(3765.5);
  });

  // The last-row rule also requires points above 0. Without that condition 0 >= 0 would hold here
  // and override the match on the first row.
  it('never makes 0 points a champion, even when the last row starts at 0', () => {
    const outcome = computeTierDetails(0, [row(1, 0, 100, 1), row(4, 0, 100, 1.3)]);
    expect(outcome.currentTier).toBe(B);
    expect(outcome.isChampionSelected).toBe(false);
  });

  // Rows 2 and 3 both cover 500, and the first wins. The next tier is simply the following row,
  // here starting at 0, so the distance is 0 - 500 = -500: overlapping rows are not corrected.
  it('takes the first matching row and looks at no later one', () => {
    const outcome = computeTierDetails(500, [row(2, 0, 999, 1), row(3, 0, 999, 1.2), row(4, 5000, 9000, 1.5)]);
    expect(outcome.currentTier).toBe(P);
    expect(outcome).toMatchObject({ pointsAwayPercentage: 20, progressTierMin: 0, progressTierMax: 0, pointsAway: -500 });
  });

  // The last row starts at 5000, so the last-row rule plays no part; id 4 alone stops the search
  // for a next tier, although rows follow.
  it('treats a matching row with id 4 as the top tier', () => {
    const outcome = computeTierDetails(300, [row(4, 0, 999, 1), row(2, 1000, 4999, 1.1), row(3, 5000, 9999, 1.2)]);
    expect(outcome).toMatchObject({ currentTier: C, isChampionSelected: true, pointsAway: 0, pointsAwayPercentage: 0, progressTierMax: 1, progressValue: 0 });
  });

  // With ids 7 and 8, 10 points match nothing, the current id stays 1 and no row carries it. In
  // the other non-empty cases row 1 matches, but the row after it lacks a figure, and the search
  // does not skip ahead to row 3.
  it.each`
    case                                     | tiers
    ${'no rows'}                             | ${[]}
    ${'current id not among the rows'}       | ${[row(7, 100, 999, 1), row(8, 1000, 4999, 1.1)]}
    ${'next row with maxLimit 0'}            | ${[row(1, 0, 999, 1), row(2, 1000, 0, 1.1), row(3, 5000, 9999, 1.2)]}
    ${'next row without maxLimit'}           | ${[row(1, 0, 999, 1), row(2, 1000, undefined, 1.1), row(3, 5000, 9999, 1.2)]}
    ${'next row without minLimit'}           | ${[row(1, 0, 999, 1), row(2, undefined, 4999, 1.1), row(3, 5000, 9999, 1.2)]}
    ${'next row without conversion ratio'}   | ${[row(1, 0, 999, 1), row(2, 1000, 4999, undefined), row(3, 5000, 9999, 1.2)]}
  `('shows no way to a next tier with $case', ({ tiers }) => {
    expect(computeTierDetails(10, tiers)).toMatchObject({ pointsAway: 0, pointsAwayPercentage: 0, progressTierMax: 1, progressValue: 0 });
  });

  // No row covers 1500, so the starting id 1 remains and leads to the row with id 2: 2000 - 1500 =
  // 500 away, at the 10 % of its ratio 1.1.
  it('in a gap between rows is basic with nothing marked, and the next tier follows the row with id 1', () => {
    const outcome = computeTierDetails(1500, [row(1, 0, 999, 1), row(2, 2000, 4999, 1.1), row(3, 5000, 9999, 1.2)]);
    expect(outcome).toMatchObject({ currentTier: B, isBasicSelected: false, progressTierMin: 0, pointsAway: 500, pointsAwayPercentage: 10, progressTierMax: 2000, progressValue: 1500 });
  });
});

describe('tier helpers', () => {
  // Ids outside 1 to 4, fractional ids and a missing id all fall back to basic.
  it.each([
    [1, B],
    [2, P],
    [2.0, P],
    [3, R],
    [4, C],
    [0, B],
    [5, B],
    [2.5, B],
    [undefined, B],
  ])('tier id %s is %s', (id, tier) => {
    expect(getTierTypeById(id)).toBe(tier);
  });

  it('marks every tier up to the given one', () => {
    expect(checkSelectedTier(R)).toEqual({ isBasicSelected: true, isPremiumSelected: true, isRoyalSelected: true, isChampionSelected: false });
    expect(checkSelectedTier(B)).toEqual({ isBasicSelected: true, isPremiumSelected: false, isRoyalSelected: false, isChampionSelected: false });
  });

  // Halves round away from zero on both sides: 1.125 is 12.5 % and gives 13, 0.875 is -12.5 % and
  // gives -13. A plain `Math.round` would turn the latter into -12.
  it.each([
    [1, 0],
    [1.1, 10],
    [1.15, 15],
    [1.125, 13],
    [1.3, 30],
    [2, 100],
    [0.875, -13],
  ])('a conversion ratio of %s gives %s %% extra', (ratio, pct) => {
    expect(extraPercentage(ratio)).toBe(pct);
  });
});
