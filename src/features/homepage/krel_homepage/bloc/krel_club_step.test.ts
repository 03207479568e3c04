/*
 * Checks how a points balance and a club list become a standing, and how a club id maps to a tier
 * and its flags. The computation rewrites the response it is given, so the tests build their own
 * through the details helper, and some of them inspect that response afterwards as well as the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { ClubData, KrelDetailsPayload, KrelDetailsResponse } from '@/features/homepage/model/krel_details_response';
import { KrelTierTypes, checkSelectedTier, getTierTypeById } from '../model/krel_tier_types';
import { computeKrelClubStanding } from './krel_club_step';

/**
 * Name, lowest and highest points, both ends inclusive. Whole-number limits leave a gap between
 * neighbours, such as 99 to 100, which the 99.5 row falls into.
 */
const example: [string, number, number][] = [
  ['Basic', 0, 99],
  ['Bronze', 100, 499],
  ['Silver', 500, 999],
  ['Gold', 1000, 2499],
  ['Diamond', 2500, 4999],
  ['Platinum', 5000, 9999],
];

/**
 * Null stands for a missing club list, because undefined would bring in the default table. Ids
 * start at 40, so ids of 1 to 6 in a result can only come from the renumbering.
 */
function details(points: number | undefined, clubs: [string, number | undefined, number | undefined][] | null = example) {
  return new KrelDetailsResponse({
    status: 'success',
    payload: new KrelDetailsPayload({
      krelPoints: points,
      clubData: clubs?.map(([clubName, minLimit, maxLimit], i) => new ClubData({ clubId: 40 + i, clubName, minLimit, maxLimit })),
    }),
  });
}

/**
 * Expected flags come from the real checkSelectedTier, so the club tests prove only that flags and
 * tier agree; the flag pattern itself is pinned by the last test below.
 */
const sel = (tier: KrelTierTypes) => checkSelectedTier(tier);

describe('club computation', () => {
  // The rows sit on the edges of each club. At 750 the Silver range matches and Gold starts at
  // 1000, so 250 points are missing and the bar runs from 500 to 1000. At 5000 the Platinum range
  // sets the lower end, and having no next club gives the remaining defaults.
  it.each([
    // points, tier, points away, next club, bar min, bar max, bar value
    [0, KrelTierTypes.basic, 100, 'Bronze', 0, 100, 0],
    [99, KrelTierTypes.basic, 1, 'Bronze', 0, 100, 99],
    [100, KrelTierTypes.bronze, 400, 'Silver', 100, 500, 100],
    [499, KrelTierTypes.bronze, 1, 'Silver', 100, 500, 499],
    [500, KrelTierTypes.silver, 500, 'Gold', 500, 1000, 500],
    [750, KrelTierTypes.silver, 250, 'Gold', 500, 1000, 750],
    [999, KrelTierTypes.silver, 1, 'Gold', 500, 1000, 999],
    [1000, KrelTierTypes.gold, 1500, 'Diamond', 1000, 2500, 1000],
    [1200.0, KrelTierTypes.gold, 1300, 'Diamond', 1000, 2500, 1200],
    [1200.5, KrelTierTypes.gold, 1299.5, 'Diamond', 1000, 2500, 1200.5],
    [2499, KrelTierTypes.gold, 1, 'Diamond', 1000, 2500, 2499],
    [2500, KrelTierTypes.diamond, 2500, 'Platinum', 2500, 5000, 2500],
    [4999, KrelTierTypes.diamond, 1, 'Platinum', 2500, 5000, 4999],
    [5000, KrelTierTypes.platinum, 0, 'Basic', 5000, 1, 0],
    [6000, KrelTierTypes.platinum, 0, 'Basic', 5000, 1, 0],
    // above the top club's maximum: still the top club, the bar's lower end stays at the default
    [12000, KrelTierTypes.platinum, 0, 'Basic', 0, 1, 0],
    // between two clubs: no club matches, so the member stays basic
    [99.5, KrelTierTypes.basic, 0.5, 'Bronze', 0, 100, 99.5],
  ])('%s points: %s, %s away from %s, bar %s..%s at %s', (points, tier, away, next, min, max, value) => {
    const standing = computeKrelClubStanding(details(points));
    expect(standing).toEqual({ currentTier: tier, flags: sel(tier), pointsAway: away, pointsAwayTier: next, progressTierMin: min, progressTierMax: max, progressValue: value });
  });

  it('gives the same result for clubs received in reverse order, and renumbers them by rank', () => {
    // The table is copied first because reverse works in place and would flip it for the other
    // tests.
    const reversed = details(750, [...example].reverse());
    const standing = computeKrelClubStanding(reversed);
    expect(standing.currentTier).toBe(KrelTierTypes.silver);
    expect(standing.pointsAway).toBe(250);
    // Read from the response, not the standing: the sorted list is written back into the payload.
    // Basic arrives last with id 45 and leaves first with id 1.
    expect(reversed.payload!.clubData!.map((c) => [c.clubName, c.clubId])).toEqual(example.map(([name], i) => [name, i + 1]));
  });

  it('drops clubs whose name is not one of the six, letter case included', () => {
    // Legend spans 0 to 99999, so it would match 750 if its name were not filtered out.
    const received = details(750, [['gold', 1000, 2499], ...example.filter(([n]) => n !== 'Gold'), ['Legend', 0, 99999]]);
    const standing = computeKrelClubStanding(received);
    expect(received.payload!.clubData!.map((c) => c.clubName)).toEqual(['Basic', 'Bronze', 'Silver', 'Diamond', 'Platinum']);
    // With Gold dropped, Diamond follows Silver: 2500 - 750 = 1750.
    expect(standing).toMatchObject({ currentTier: KrelTierTypes.silver, pointsAwayTier: 'Diamond', pointsAway: 1750 });
  });

  it('fixes the tier by place: without Bronze, a member in Silver is shown as bronze', () => {
    const standing = computeKrelClubStanding(details(750, example.filter(([n]) => n !== 'Bronze')));
    // Silver moves up to second place, and id 2 means bronze.
    expect(standing.currentTier).toBe(KrelTierTypes.bronze);
    // The next club's name is read from the club itself, so it does not shift with the places.
    expect(standing.pointsAwayTier).toBe('Gold');
  });

  // With the example table 300 points would be Bronze; without clubs there is nothing to match.
  it.each([
    ['no clubs', details(300, []), KrelTierTypes.basic],
    ['no club list', details(300, null), KrelTierTypes.basic],
    ['no details', undefined, KrelTierTypes.basic],
  ])('%s: basic with the default outcome', (_name, received, tier) => {
    expect(computeKrelClubStanding(received)).toEqual({
      currentTier: tier,
      flags: sel(tier),
      pointsAway: 0,
      pointsAwayTier: 'Basic',
      progressTierMin: 0,
      progressTierMax: 1,
      progressValue: 0,
    });
  });

  it('skips clubs without limits and gives the default when the next club has no upper limit', () => {
    const standing = computeKrelClubStanding(
      details(150, [
        ['Basic', 0, undefined],
        ['Bronze', 100, 499],
        ['Silver', 500, 0],
        ['Gold', 1000, 2499],
      ]),
    );
    // Basic has no upper limit and is skipped, then Bronze matches 150. Silver's upper limit of 0
    // counts as none, so the distance falls back to the defaults while the lower end of 100 stays.
    expect(standing).toMatchObject({ currentTier: KrelTierTypes.bronze, progressTierMin: 100, pointsAway: 0, pointsAwayTier: 'Basic', progressTierMax: 1 });
  });

  it('treats a member in the last club of a shorter list as the top club', () => {
    // 3000 first matches Diamond as id 5; then the last-club rule, 3000 >= 2500, raises it to
    // platinum.
    const standing = computeKrelClubStanding(details(3000, example.slice(0, 5)));
    expect(standing).toMatchObject({ currentTier: KrelTierTypes.platinum, flags: sel(KrelTierTypes.platinum), pointsAway: 0 });
  });
});

describe('tier types', () => {
  // Ids outside 1 to 6, fractions and undefined all fall back to basic.
  it.each([
    [1, KrelTierTypes.basic],
    [2, KrelTierTypes.bronze],
    [5, KrelTierTypes.diamond],
    [6, KrelTierTypes.platinum],
    [0, KrelTierTypes.basic],
    [7, KrelTierTypes.basic],
    [2.5, KrelTierTypes.basic],
    [undefined, KrelTierTypes.basic],
  ])('club id %s is %s', (id, tier) => expect(getTierTypeById(id)).toBe(tier));

  it('selects a club and every club below it', () => {
    expect(checkSelectedTier(KrelTierTypes.basic)).toEqual([true, false, false, false, false, false]);
    expect(checkSelectedTier(KrelTierTypes.gold)).toEqual([true, true, true, true, false, false]);
    expect(checkSelectedTier(KrelTierTypes.platinum)).toEqual([true, true, true, true, true, true]);
  });
});
