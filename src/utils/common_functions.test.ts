/*
 * Checks the shared app helpers mostly through tables of input and expected result, since the
 * majority only compute a value from their arguments. The toast, loader, call and navigation
 * groups instead act on module-wide objects and then read those objects back. Those tests
 * therefore depend on the reset after each test, and the navigation group also needs a store and a
 * base route set up before it starts. Screens open without being awaited, so navigation results
 * are polled for rather than read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { installTestStore } from '../../tests/test_store';
import { FakeUrlLauncher, urlLauncher } from '@/platform/url_launcher';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { toastBus } from '@/widgets/app_toast';
import { CommonFunctions, boldPartRuns, latestAdultBirthDate } from './common_functions';
import { loaderController } from './loader_controller';
import { NavigationService } from './navigation/navigation_service';
import { asyncWait } from '../../tests/async_wait';

// These four objects are shared by the whole module, so a toast, route, loader or fake launcher
// left by one test would still be there in the next.
afterEach(() => {
  NavigationService.resetForTests();
  urlLauncher.reset();
  toastBus.reset();
  loaderController.dismiss();
});

describe('tier colours', () => {
  // The lookup is by exact key. Even 'royal' has no entry of its own and gets its four colours
  // from the same fallback as an unknown name.
  it.each([
    ['basic', ['#542213', '#8C513F', '#542213']],
    ['premium', ['#29323C', '#64697E', '#29323C']],
    ['champion', ['#071D2C', '#265C81', '#071D2C']],
    ['royal', ['#3B2707', '#76551B', '#4F3705', '#3B2707']],
    // A Krel club name and a capitalised name are outside the table: royal.
    ['Gold', ['#3B2707', '#76551B', '#4F3705', '#3B2707']],
    ['Basic', ['#3B2707', '#76551B', '#4F3705', '#3B2707']],
  ])('%s', (tier, colours) => {
    expect(CommonFunctions.getTierColor(tier)).toEqual(colours);
  });
});

describe('length units', () => {
  // Each row gives a value and its length in feet, from which the other two results follow: 610 mm
  // / 305 = 2 ft, then 2 x 0.305 = 0.61 m and 2 x 305 = 610 mm.
  it.each([
    ['feet', 'ft', 10, 10],
    ['inches', 'in', 24, 2],
    ['millimeter', 'mm', 610, 2],
    ['centimeter', 'cm', 61, 2],
    ['meter', 'm', 0.61, 2],
  ])('%s is "%s" and goes through feet with 1 ft = 305 mm', (unit, short, value, feet) => {
    expect(CommonFunctions.getUnitShortForms(unit)).toBe(short);
    // Factors such as 30.5 and 0.305 have no exact binary form, so the results are compared to ten
    // decimals instead of for equality.
    expect(CommonFunctions.convertValuesToFeet(value, unit)).toBeCloseTo(feet, 10);
    expect(CommonFunctions.convertValuesToMeters(value, unit)).toBeCloseTo(feet * 0.305, 10);
    expect(CommonFunctions.convertValuesToMillimeter(value, unit)).toBeCloseTo(feet * 305, 10);
  });

  it('gives nothing for a unit it does not know', () => {
    expect(CommonFunctions.getUnitShortForms('yard')).toBe('');
    expect(CommonFunctions.convertValuesToFeet(3, 'yard')).toBeUndefined();
    // Unit names are case-sensitive, so 'Feet' is unknown. The metre conversion passes on the
    // undefined it gets from the feet conversion; multiplying it would give NaN.
    expect(CommonFunctions.convertValuesToMeters(3, 'Feet')).toBeUndefined();
  });

  it('one metre is not 3.28 ft here but 1 / 0.305', () => {
    // 1 / 0.305 is 3.27869, while the exact factor 3.28084 would already differ in the third
    // decimal and fail here.
    expect(CommonFunctions.convertValuesToFeet(1, 'meter')).toBeCloseTo(3.2787, 4);
  });
});

describe('compareVersions', () => {
  // Pieces are compared as numbers from the left, so 1.10 beats 1.9 because 10 > 9, and a missing
  // piece counts as 0, which makes 2.0 equal to 2.0.0. One unreadable piece, such as the gap in
  // 1..2 or a trailing space, makes the whole comparison 0, so a 0 does not prove that the
  // versions are equal.
  it.each([
    ['2.0.1', '2.0', 1],
    ['2.0', '2.0.0', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.2', '1.2', 0],
    ['0.9.9', '1', -1],
    ['2.a', '1.0', 0],
    ['1.0', '', 0],
    ['1..2', '1.0.2', 0],
    ['1.0 ', '1.0', 0],
  ])('%s vs %s gives %i', (a, b, expected) => {
    expect(CommonFunctions.compareVersions(a, b)).toBe(expected);
  });
});

describe('masking and names', () => {
  // The mask is four x's whatever the length of the handle, so it does not reveal that length. An
  // id without exactly one @ comes back unchanged.
  it.each([
    ['ramesh.kumar@okbank', 'xxxx@okbank'],
    ['r@ybl', 'xxxx@ybl'],
    ['a@b@c', 'a@b@c'],
    ['nohandle', 'nohandle'],
    ['@bank', 'xxxx@bank'],
  ])('getMaskedUPI(%s) is %s', (id, masked) => {
    expect(CommonFunctions.getMaskedUPI(id)).toBe(masked);
  });

  it.each([
    ['123', '123'],
    ['123456789', '6789'],
    ['1234', '1234'],
    ['', ''],
  ])('getLast4Digits(%s) is %s', (text, last) => {
    expect(CommonFunctions.getLast4Digits(text)).toBe(last);
  });

  // Just the first two words count and their case is kept. Names are printed with %j so that the
  // surrounding spaces show in the test title.
  it.each([
    ['  ravi   kumar  sharma ', 'rk'],
    ['Ravi Kumar', 'RK'],
    ['anita', 'a'],
    ['', ''],
    ['    ', ''],
  ])('getInitials(%j) is %j', (name, initials) => {
    expect(CommonFunctions.getInitials(name)).toBe(initials);
  });

  // '4' has no entry in the persona table; it reaches Contractor through the same default as an
  // unknown id.
  it.each([
    ['5', 'dealerRetailer'],
    ['1', 'IHB'],
    ['2', 'Architect'],
    ['3', 'Engineer'],
    ['4', 'Contractor'],
    ['', 'Contractor'],
  ])('getPersonaId(%j) is %s', (id, name) => {
    expect(CommonFunctions.getPersonaId(id)).toBe(name);
  });
});

describe('formatTextWithBoldParts', () => {
  const text = 'Earn 20% extra on 500 points';

  it('emphasises parts given in the opposite order of their occurrence', () => {
    // Parts are sorted by position before the search, which moves forward only. Unsorted, '500
    // points' would move the position to 28, the end of the text, and '20%' at index 5 would no
    // longer be found.
    expect(boldPartRuns(['500 points', '20%'], text)).toEqual([
      { text: 'Earn ', bold: false },
      { text: '20%', bold: true },
      { text: ' extra on ', bold: false },
      { text: '500 points', bold: true },
    ]);
  });

  it('skips a part that is not in the text and keeps the text whole', () => {
    // A missing part has index -1, so it sorts first; it is then skipped without moving the
    // position, and 'extra' is still found.
    const runs = boldPartRuns(['missing', 'extra'], text);
    expect(runs.map((r) => r.text).join('')).toBe(text);
    expect(runs.filter((r) => r.bold).map((r) => r.text)).toEqual(['extra']);
  });

  it('builds one text of styled runs', () => {
    const element = CommonFunctions.formatTextWithBoldParts(['extra'], { fontWeight: 700 }, text, { fontWeight: 400 });
    // The element is inspected without rendering. React keeps several children as an array in
    // props, which holds here because the text splits into three runs.
    const children = (element.props as { children: ReactElement<{ style: { fontWeight: number }; children: string }>[] }).children;
    expect(children.map((c) => [c.props.children, c.props.style.fontWeight])).toEqual([
      ['Earn 20% ', 400],
      ['extra', 700],
      [' on 500 points', 400],
    ]);
  });
});

describe('date of birth limit', () => {
  // Months count from 0, so 5 is June. The first row has a clock time to show that the result is
  // built from year, month and day alone and falls on midnight.
  it.each([
    // Counted in calendar years, not 18 x 365 days.
    [new Date(2026, 5, 15, 14, 30), new Date(2008, 5, 15)],
    // 29 Feb today, no 29 Feb 18 years back: the last day of February.
    [new Date(2028, 1, 29), new Date(2010, 1, 28)],
    // Someone born on 29 Feb 2008 is not 18 on 28 Feb 2026, and is on 1 Mar.
    [new Date(2026, 1, 28), new Date(2008, 1, 28)],
    [new Date(2026, 2, 1), new Date(2008, 2, 1)],
  ])('on %s the latest birth date is %s', (today, latest) => {
    expect(latestAdultBirthDate(today)).toEqual(latest);
  });
});

describe('upload paths', () => {
  it('puts profile photos and bills under their folders', async () => {
    await expect(CommonFunctions.getUploadImageUrl('me.jpg', '77')).resolves.toBe(
      'corvanta/aws-content/user-generated/on-boarding/ProfilePicture/77/me.jpg',
    );
    await expect(CommonFunctions.getUploadBillImageUrl('bill.pdf', '77', 12)).resolves.toBe('krel/claims/invoices/77/12/bill.pdf');
    await expect(CommonFunctions.getUploadBillImageUrl('bill.pdf', '77')).resolves.toBe('krel/claims/invoices/77/0/bill.pdf');
  });
});

describe('getBottomPadding', () => {
  // Below 60 the padding is 16 plus the inset, so 24 gives 40 and 59 gives 75; 59 and 60 test both
  // sides of that limit. Zero is a case of its own, not 16 + 0. In this window 40 units become 40
  // x 768 / 800 = 38.4.
  it.each([
    [0, 25],
    [24, 40],
    [59, 75],
    [60, 11],
  ])('a system inset of %i gives %i design units', (inset, padding) => {
    // jsdom's 1024 x 768 window: heights scale by max(768, 700) / 800.
    expect(CommonFunctions.getBottomPadding(undefined, inset)).toBeCloseTo((padding * 768) / 800, 6);
  });
});

describe('toasts, loader and calls', () => {
  // The const assertion keeps the method names as literal types, which lets the test index
  // CommonFunctions with them.
  it.each([
    ['showToast', 'neutral'],
    ['showErrorToast', 'error'],
    ['showSuccessToast', 'success'],
  ] as const)('%s shows a %s toast', (operation, kind) => {
    CommonFunctions[operation]('Saved');
    expect(toastBus.visible).toMatchObject({ message: 'Saved', kind });
  });

  it('shows and hides the app-wide loader', () => {
    CommonFunctions.showLoader();
    expect(loaderController.isShown).toBe(true);
    CommonFunctions.dismissLoader();
    expect(loaderController.isShown).toBe(false);
  });

  it('dials customer care with a plain "tel:" link', async () => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.override(launcher);
    CommonFunctions.launchCallActivity();
    await CommonFunctions.makePhoneCall();
    // launchCallActivity drops the promise of its launch, yet its link must be counted as well as
    // the awaited one.
    expect(launcher.launched).toHaveLength(2);
    // Digits only: a space, dash or plus sign in the configured number would fail this.
    for (const url of launcher.launched) expect(url).toMatch(/^tel:\d+$/);
  });
});

describe('navigateHomePage', () => {
  let prefs: SharedPreferenceHelper;

  // navigateHomePage gets its preferences from the locator, so the store must be installed first.
  // The attached element is the unnamed base route that later stack checks count.
  beforeEach(async () => {
    ({ prefs } = await installTestStore());
    NavigationService.attach(createElement('p', null, 'login'));
  });

  const topIs = (name: string) => vi.waitFor(() => expect(NavigationService.top?.name).toBe(name), asyncWait);

  it.each([
    ['Velorie', 'TAVO'],
    ['KREL', 'CEMENT'],
  ])('with %s stores %s and opens the dashboard as the only route', async (program, homepage) => {
    await CommonFunctions.navigateHomePage(undefined, { loyaltyProgram: program });
    // The save is not awaited by navigateHomePage, so this read relies on the new values being
    // readable before the device write has finished.
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.currentHomepage)).toBe(homepage);
    expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.showSelectYourLoyaltyProgramHomePage)).toBe(true);
    expect(NavigationService.stack).toHaveLength(1);
    // The base route alone also makes a stack of one; the name is what proves that the dashboard
    // took its place.
    await topIs('dashboard');
  });

  // Only undefined leads to the stored flag. Other values must match a programme name exactly, and
  // 'TAVO' is a stored homepage value, not such a name.
  it.each(['', 'velorie', 'TAVO'])('with %j stores nothing and opens the chooser', async (program) => {
    await CommonFunctions.navigateHomePage(undefined, { loyaltyProgram: program });
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.currentHomepage)).toBe('');
    await topIs('selectLoyaltyProgram');
  });

  it('without a programme follows the stored flag', async () => {
    await CommonFunctions.navigateHomePage(undefined);
    await topIs('selectLoyaltyProgram');

    await prefs.saveValueSharedPreferencesBool(PrefKeys.showSelectYourLoyaltyProgramHomePage, true);
    await CommonFunctions.navigateHomePage(undefined);
    await topIs('dashboard');
    expect(NavigationService.stack).toHaveLength(1);
  });

  it('opens nothing for a screen that has gone', async () => {
    // The mounted check comes in the navigation step, after the programme is saved, so a screen
    // that has gone stops the route change but not the save.
    await CommonFunctions.navigateHomePage({ mounted: false }, { loyaltyProgram: 'KREL' });
    expect(NavigationService.stack).toHaveLength(1);
    expect(NavigationService.top?.name).not.toBe('dashboard');
  });

  it('the no-animation dashboard opens on the asked tab without a transition', async () => {
    CommonFunctions.navigateToDashboardWithNoAnimation(undefined, { currentIndex: 2 });
    await topIs('dashboard');
    const top = NavigationService.top!;
    expect(top.options.animate).toBe(false);
    expect((top.element as ReactElement<{ currentIndex: number }>).props.currentIndex).toBe(2);
  });

  it('navigateToRoute replaces the top route when asked', async () => {
    // The promise settles when the screen is popped, so awaiting it here would block the test.
    void CommonFunctions.navigateToRoute('commonWebView', { title: 'a', link: 'https://example.com/a' });
    await vi.waitFor(() => expect(NavigationService.stack).toHaveLength(2), asyncWait);
    void CommonFunctions.navigateToRoute('commonWebView', { title: 'b', link: 'https://example.com/b' }, { replace: true });
    // Both screens share a route name, so the title tells when the replacement has happened.
    await vi.waitFor(() => expect(NavigationService.top?.element).toMatchObject({ props: { title: 'b' } }), asyncWait);
    expect(NavigationService.stack.map((r) => r.name)).toEqual([undefined, 'commonWebView']);
  });
});
