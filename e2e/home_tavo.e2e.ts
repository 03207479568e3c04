/*
 * Drives the Tavo home in a phone-sized browser: choosing a programme, the tutorial, the loyalty
 * card's tiers, the tabs, the programme sheet and the Hindi texts. The tests sign in, wait with
 * homeLoaded until the placeholder is gone, and dismiss the tutorial before they tap further. To
 * see another tier, returnWithPoints changes the member's points in the fake back-end while
 * another screen is open and relies on the home fetching its record on return. Counting those
 * fetches is also how a test tells a reload from none.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone } from './browser';
import { expectTutorialLeavesPageUsable } from './home_support';
import { beforeStart, fake, members, requests, seen, seriousA11yViolations, shot, signInAs, texts } from './support';

afterAll(closeBrowser);

const en = texts('en');

/** A member with a loyalty record who has not chosen a programme yet. */
const chooser = '9876500041';

/**
 * The text as shown, with its thousands separator, not the number on the record.
 */
const points = (page: Page) => page.getByTestId('home.loyaltyCard.points').innerText();
/**
 * The tier's code, the same in each language, so the Hindi test can use it too.
 */
const tier = (page: Page) => page.getByTestId('home.loyaltyCard').getAttribute('data-tier');

/** The home with its record loaded (the placeholder gone). */
async function homeLoaded(page: Page): Promise<void> {
  // The content has to be there first: waiting for "detached" succeeds at once while nothing has
  // been drawn yet.
  await seen(page, 'tavoHome.content', 30000);
  await page.getByTestId('home.shimmer').waitFor({ state: 'detached', timeout: 20000 });
}

/** Waits until an element has stopped moving (a sheet sliding up). */
async function settledPlace(page: Page, testId: string): Promise<void> {
  let last = -1;
  await expect
    .poll(async () => {
      const top = (await page.getByTestId(testId).boundingBox())?.y ?? -1;
      // Still means the same top in two readings in a row, 250 ms apart: 420, 310, 300, 300
      // settles at the fourth.
      const still = top === last;
      last = top;
      return still;
    }, { timeout: 10000, interval: 250 })
    .toBe(true);
}

/**
 * Waits for the fade-in to end before tapping okay, then until the tutorial has left the page.
 */
async function dismissTutorial(page: Page): Promise<void> {
  await seen(page, 'home.tutorial.okay');
  await expect.poll(() => page.getByTestId('home.tutorial').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  await page.getByTestId('home.tutorial.okay').click();
  await page.getByTestId('home.tutorial').waitFor({ state: 'detached', timeout: 10000 });
}

/** Opens a screen from the home, changes the member's points meanwhile, and comes back to a reloaded home. */
async function returnWithPoints(page: Page, mobile: string, rewardPoints: string): Promise<void> {
  // Taken before leaving the home, so that the fetch made on return can be told from earlier ones.
  const before = (await requests(page, '/v1/loyalty/getLoyaltyUserDetails')).length;
  await page.getByTestId('home.tools.adhesive').click();
  await seen(page, 'adhesiveCalculator.screen');
  await fake(page, (f, arg: { mobile: string; rewardPoints: string }) => void (f.findMember(arg.mobile)!.rewardPoints = arg.rewardPoints), { mobile, rewardPoints });
  await page.goBack();
  await page.getByTestId('adhesiveCalculator.screen').waitFor({ state: 'detached', timeout: 15000 });
  // The old card may still be on show right after going back. Only once the new fetch has been
  // made does waiting for the loaded home say anything about the new points.
  await expect.poll(async () => (await requests(page, '/v1/loyalty/getLoyaltyUserDetails')).length).toBe(before + 1);
  await homeLoaded(page);
}

describe('Tavo home', () => {
  it('a member chooses Tavo, dismisses the tutorial, switches programme and tabs, and the home reloads on return', async () => {
    const { page, context, baseUrl } = await openPhone();
    await beforeStart(page, (f) => {
      // With no loyalty programme on the record, signing in leads to the chooser instead of the
      // dashboard. The number repeats the constant chooser, and the two must stay equal.
      f.createMember({
        mobile: '9876500041',
        firstName: 'Nisha',
        lastName: 'Patil',
        personaId: 9,
        personaName: 'Tile Applicator',
        pincode: 411001,
        city: 'Pune',
        latitude: 18.52,
        longitude: 73.85,
        isBuyer: 1,
        isLoyalty: 1,
        isPhysicalVerificationDone: 1,
        firstTimeLogin: 0,
        loyaltyProgram: null,
        rewardPoints: '1200',
        testAccount: true,
      });
    });
    await signInAs(page, baseUrl, chooser);

    // The chooser: an applicator sees the Tavo card on top.
    await seen(page, 'programChooser.screen');
    await expect.poll(() => page.getByTestId('programChooser.cards').getAttribute('data-first')).toBe('tavo');
    await shot(page, 'home_tavo-01-chooser');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('programCard.tavo').click();
    // The second tap of a double tap. The card may already be gone, so it gets half a second and
    // its failure is ignored; what matters is the number of saves counted below.
    await page.getByTestId('programCard.tavo').click({ timeout: 500 }).catch(() => undefined);

    await seen(page, 'dashboard.screen', 30000);
    await homeLoaded(page);
    // Requests of other types to the same address are left out; only those that save a programme
    // count.
    const choices = async () => (await requests(page, '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails')).map((r) => r.body).filter((b) => (b as { type?: string }).type === 'updateLoyaltyProgram');
    // One save, though the card was tapped twice.
    expect(await choices()).toEqual([{ type: 'updateLoyaltyProgram', loyalty_program: 'Velorie' }]);
    expect(await points(page)).toBe('1,200');
    expect(await tier(page)).toBe('premium');
    // 1200 + 3800 = 5000, where the next tier begins. Unlike the card's points, this number has no
    // thousands separator.
    await expect.poll(() => page.getByTestId('home.loyaltyCard.pointsAway').innerText()).toContain('3800');

    // The tutorial, once.
    await seen(page, 'home.tutorial.okay');
    await expect.poll(() => page.getByTestId('home.tutorial').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await shot(page, 'home_tavo-02-tutorial');
    await expectTutorialLeavesPageUsable(page, { tutorial: 'home.tutorial', action: 'tavoHome.scan', content: 'tavoHome.content' });
    expect(await seriousA11yViolations(page)).toEqual([]);
    await dismissTutorial(page);
    await seen(page, 'home.banner.page.0');
    await shot(page, 'home_tavo-03-home-premium');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // A screen above the home: coming back reloads it (here with new points), and the tutorial stays away.
    await returnWithPoints(page, chooser, '7250.5');
    // 7250.5 lies above the 5000 worked out before, so the member has moved up one tier.
    expect(await tier(page)).toBe('royal');
    expect(await points(page)).toBe('7,250.5');
    // An absence proves something only after the tutorial has had time to appear; the count below
    // does not wait.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('home.tutorial').count()).toBe(0);

    // Tabs: each selection builds its page; back returns to the home tab.
    await page.getByTestId('dashboard.tab.redeem').click();
    await seen(page, 'redeemLanding.screen');
    await page.goBack();
    await expect.poll(() => page.getByTestId('dashboard.screen').getAttribute('data-tab')).toBe('0');
    await homeLoaded(page);
    await page.getByTestId('dashboard.tab.profile').click();
    await seen(page, 'profileLanding.screen');
    await page.goBack();
    await homeLoaded(page);
    await page.goBack();
    // Back on the home tab leaves the dashboard where it is (the app goes to the background on a device).
    await expect.poll(() => page.getByTestId('dashboard.screen').getAttribute('data-tab')).toBe('0');

    // The programme switch from the app bar's chip.
    const loadsBefore = (await requests(page, '/v1/loyalty/getLoyaltyUserDetails')).length;
    await page.getByTestId('home.programChip').click();
    await seen(page, 'programSheet');
    // The sheet slides up, and a picture or accessibility check taken on the way would catch it
    // half open.
    await settledPlace(page, 'programSheet');
    await shot(page, 'home_tavo-04-exchange-sheet');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // Swiping it away (here: back) changes nothing and does not reload the home.
    await page.goBack();
    await page.getByTestId('programSheet').waitFor({ state: 'detached', timeout: 15000 });
    // Leaves time for an unwanted reload to be sent before the requests are counted.
    await page.waitForTimeout(800);
    expect((await requests(page, '/v1/loyalty/getLoyaltyUserDetails')).length).toBe(loadsBefore);

    await page.getByTestId('home.programChip').click();
    await seen(page, 'programSheet');
    await page.getByTestId('programCard.krel').click();
    await seen(page, 'krelHome.screen', 30000);
    // The Tavo home is removed, not left hidden behind the Krel home.
    expect(await page.getByTestId('tavoHome.screen').count()).toBe(0);
    await context.close();
  });

  it('shows the tier of a seeded Tavo member at the bottom and the top of the track', async () => {
    const { page, context, baseUrl } = await openPhone();
    await signInAs(page, baseUrl, members.tavoMember);
    await seen(page, 'dashboard.screen', 30000);
    await homeLoaded(page);
    await dismissTutorial(page);
    // The starting tier differs from both tiers tested below, so each of those must come from the
    // changed points.
    expect(await tier(page)).toBe('premium');

    await returnWithPoints(page, members.tavoMember, '0');
    expect(await tier(page)).toBe('basic');
    // The bottom of the track: with zero points even the first bar is empty.
    expect(await page.getByTestId('home.tierTrack.bar.0').getAttribute('data-fill')).toBe('0');
    await shot(page, 'home_tavo-05-home-basic');

    await returnWithPoints(page, members.tavoMember, '25000');
    expect(await tier(page)).toBe('champion');
    // In the top tier there is nothing left to reach, so the sentence is dropped and all three
    // bars are full.
    expect(await page.getByTestId('home.loyaltyCard.pointsAway').count()).toBe(0);
    for (const bar of [0, 1, 2]) expect(await page.getByTestId(`home.tierTrack.bar.${bar}`).getAttribute('data-fill')).toBe('1');
    await page.getByTestId('home.loyaltyCard').scrollIntoViewIfNeeded();
    await shot(page, 'home_tavo-06-home-champion');
    expect(await page.getByTestId('home.loyaltyCard.club').innerText()).toBe(en['champion_club']);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await context.close();
  });

  it('reads in Hindi for a royal member with a UPI id', async () => {
    const { page, context, baseUrl } = await openPhone();
    await signInAs(page, baseUrl, '9876500014', { languageIndex: 1 });
    await seen(page, 'dashboard.screen', 30000);
    await homeLoaded(page);
    await dismissTutorial(page);
    expect(await tier(page)).toBe('royal');
    // This member has a UPI id, so the home does not ask for bank details. The count does not
    // wait, which is why the home must be loaded first.
    expect(await page.getByTestId('home.addBankSection').count()).toBe(0);
    expect(await page.getByTestId('home.loyaltyCard.club').innerText()).toBe(texts('hi')['royal_club']);
    // The banners move on by themselves, and a dot brings one back.
    await expect.poll(() => page.getByTestId('home.banner.dot.1').getAttribute('aria-current'), { timeout: 15000 }).toBe('true');
    // Tapped only after the second dot was current; otherwise the first dot being current would
    // prove nothing.
    await page.getByTestId('home.banner.dot.0').click();
    await expect.poll(() => page.getByTestId('home.banner.dot.0').getAttribute('aria-current')).toBe('true');
    await page.getByTestId('home.loyaltyCard').scrollIntoViewIfNeeded();
    await shot(page, 'home_tavo-07-home-royal-hi');
    await context.close();
  });
});
