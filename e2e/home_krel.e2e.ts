/*
 * Drives the Krel home and the catalogue PDF viewer in a phone-sized browser, with the fake
 * back-end's records and files changed to bring about each case. Every test opens its own context
 * and signs in through openKrelHome, which waits for the tier card and by default dismisses the
 * tutorial. The catalogue is reached by way of the Tavo home: programme chip, Tavo card, "View
 * all", then a card's open button. What the app sent is read back with requests, what it shows
 * through test ids and data attributes. The browser itself is shared by the tests and closed after
 * the last one.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone } from './browser';
import { expectTutorialLeavesPageUsable } from './home_support';
import { makeCataloguePdf } from '../mocks/pdfs/catalogue_pdf';
import { beforeStart, fake, members, requests, seen, seriousA11yViolations, shot, signInAs, texts } from './support';

// Closing a context leaves the browser running for the next test, so the browser is shut down
// once, here.
afterAll(closeBrowser);

const en = texts('en');

/** Krel members of the fake back-end at other clubs (mocks/handlers/krel_home.ts). */
const krelAt = { silver: '9876500022', platinum: '9876500024' };

/** Signs a Krel member in (English) and waits for the Krel home with its tier card. */
async function openKrelHome(page: Page, baseUrl: string, mobile: string, options: { keepTutorial?: boolean } = {}) {
  // The member's record names English, the language chosen on the login page, so the home does not switch language.
  await beforeStart(page, (f) => {
    // All three numbers are set whichever of them signs in. The callbacks given to beforeStart and
    // fake read nothing from the enclosing test: values are written out, as here, or handed over
    // as an argument. Keep to that when changing them.
    for (const m of ['9876500003', '9876500022', '9876500024']) {
      const member = f.findMember(m);
      if (member) member.languageId = 1;
    }
  });
  await signInAs(page, baseUrl, mobile);
  await seen(page, 'krelHome.screen', 30000);
  await seen(page, 'krelHome.tier', 30000);
  // A test that keeps the tutorial has to deal with it before using the top of the page, where its
  // oval and hint take the taps.
  if (!options.keepTutorial) await dismissTutorial(page);
}

/**
 * Waits until the tutorial has left the document, not just until the tap is done, so that the next
 * tap cannot land on its oval. It fails if no tutorial appears, so a call also asserts that one
 * was shown.
 */
async function dismissTutorial(page: Page) {
  const okay = page.getByTestId('krelHome.tutorial.okay');
  await okay.waitFor({ state: 'visible', timeout: 20000 });
  await okay.click();
  await page.getByTestId('krelHome.tutorial').waitFor({ state: 'detached', timeout: 20000 });
}

/**
 * Reads the club's code, which does not depend on the language. It waits for the card but not for
 * a particular value, hence the polling by its callers.
 */
const tierOf = (page: Page) => page.getByTestId('krelHome.tier').getAttribute('data-tier');

describe('Krel home', () => {
  it('shows a Krel member the right club, opens a catalogue PDF from the Tavo home and comes back', async () => {
    const { page, baseUrl, context } = await openPhone();
    await openKrelHome(page, baseUrl, members.krelMember, { keepTutorial: true });

    // The tutorial points at the programme chip once, in a band across the top: the claim animation lies above it,
    // and the page below the band stays usable (the claim history opens from the tier card, and back).
    await expect.poll(() => page.getByTestId('krelHome.tutorial').evaluate((e) => getComputedStyle(e).opacity), { timeout: 20000 }).toBe('1');
    await seen(page, 'krelHome.claim');
    await shot(page, 'home_krel-01-tutorial');
    // Must run before the tutorial is dismissed, since it measures the band and probes where taps
    // land around it.
    await expectTutorialLeavesPageUsable(page, { tutorial: 'krelHome.tutorial', action: 'krelHome.claim', content: 'krelHome.content' });
    expect(await seriousA11yViolations(page)).toEqual([]);
    // The tier card's history link lies in the tutorial's band, beside the oval: it opens the claim history.
    await page.getByTestId('krelHome.tier.history').click();
    await seen(page, 'krelHistory.screen');
    await page.goBack();
    await page.getByTestId('krelHistory.screen').waitFor({ state: 'detached', timeout: 20000 });
    await seen(page, 'krelHome.tier', 30000);
    // The member left by the history link without pressing okay, so the tutorial is there again on
    // return and would cover the steps that follow.
    await dismissTutorial(page);

    // 1850.5 points with the fake back-end's clubs (Bronze 1000 to 2499): Bronze, 649.5 points short of Silver; the bar by integer parts, 850 of 1500.
    await expect.poll(() => tierOf(page)).toBe('bronze');
    await expect(page.getByTestId('krelHome.tier.name').innerText()).resolves.toBe(en['bronze_tier']);
    await expect(page.getByTestId('krelHome.tier.pointsAway').innerText()).resolves.toBe('You are 649.5 points away from Silver Tier');
    // Three bars: one already passed is full, the current one partly filled, the one still ahead
    // empty.
    await expect(page.getByTestId('krelHome.tier.bar.0').getAttribute('data-fill')).resolves.toBe('1');
    // 850 / 1500 = 0.56667, written with four decimals. Counting the half point would give 850.5 /
    // 1500 = 0.567, so this value also proves that the fraction is dropped, although the sentence
    // above keeps it (649.5).
    await expect(page.getByTestId('krelHome.tier.bar.1').getAttribute('data-fill')).resolves.toBe('0.5667');
    await expect(page.getByTestId('krelHome.tier.bar.2').getAttribute('data-fill')).resolves.toBe('0');
    await seen(page, 'krelHome.claim');
    const details = await requests(page, '/v1/krel/user-details');
    expect(details.length).toBeGreaterThan(0);
    expect(details[0]!.headers['authorization']).toBeTruthy();
    const campaigns = await requests(page, '/v1/fetch-active-campaigns');
    // The newest request counts, as the list may hold earlier ones. Further fields in the body are
    // allowed.
    expect(campaigns.at(-1)!.body).toMatchObject({ loyalty_program: 'KREL', app: 'Loyalty App' });
    await page.waitForTimeout(500);
    await shot(page, 'home_krel-02-bronze');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // The programme chip switches to the Tavo home, whose teaser opens the catalogue.
    await page.getByTestId('home.programChip').click();
    await seen(page, 'programSheet');
    await page.getByTestId('programCard.tavo').click();
    await seen(page, 'home.catalogue.viewAll', 30000);
    await page.getByTestId('home.catalogue.viewAll').scrollIntoViewIfNeeded();
    await page.getByTestId('home.catalogue.viewAll').click();
    await seen(page, 'productCatalogue.screen');
    await expect(page.getByTestId('productCatalogue.card.0').innerText()).resolves.toContain(en['waterproofing']);
    await shot(page, 'home_krel-03-catalogue');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page.getByTestId('productCatalogue.card.0.open').click();
    await seen(page, 'pdfView.screen');
    await expect(page.getByTestId('pdfView.appBar').innerText()).resolves.toContain(en['waterproofing']);
    await seen(page, 'pdfView.page.1', 30000);
    await expect.poll(() => page.getByTestId('pdfView.document').getAttribute('data-pages'), { timeout: 20000 }).toBe('3');
    // The page is drawn: its canvas holds pixels that are not all white.
    await expect
      .poll(
        () =>
          page.getByTestId('pdfView.page.1').evaluate((canvas: HTMLCanvasElement) => {
            // getImageData throws for a width of zero, so a canvas without a size answers "not
            // yet" and the poll tries again.
            if (!canvas.width) return false;
            const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, Math.min(canvas.height, 200)).data;
            for (let i = 0; i < data.length; i += 4) if (data[i]! < 200) return true;
            return false;
          }),
        { timeout: 20000 },
      )
      .toBe(true);
    const downloads = await requests(page, '/static-pdf/CV_Waterproofing_Catalogue.pdf');
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(downloads.length).toBeGreaterThan(0);
    for (const download of downloads) {
      expect(download.url).toBe('https://cdn.brivo-demo.test/static-pdf/CV_Waterproofing_Catalogue.pdf');
      // The content server gets no session token, unlike the user-details call checked earlier.
      expect(download.headers['authorization']).toBeUndefined();
    }
    await shot(page, 'home_krel-04-pdf');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // A double tap zooms in and back out.
    const box = (await page.getByTestId('pdfView.scroller').boundingBox())!;
    // Both taps of a pair use this one point, centred across the scroller and 200 pixels below its
    // top.
    const at = { x: box.x + box.width / 2, y: box.y + 200 };
    await page.touchscreen.tap(at.x, at.y);
    // Two separate taps, close enough together to count as a double tap.
    await page.waitForTimeout(80);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => page.getByTestId('pdfView.document').getAttribute('data-zoom')).toBe('2');
    // Gives the zoom time to finish before the picture, and keeps the next pair of taps apart from
    // this one.
    await page.waitForTimeout(400);
    await shot(page, 'home_krel-05-pdf-zoomed');
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => page.getByTestId('pdfView.document').getAttribute('data-zoom')).toBe('1');

    // Back: the catalogue, then the home page.
    await page.getByTestId('pdfView.appBar.back').click();
    await page.getByTestId('pdfView.screen').waitFor({ state: 'detached', timeout: 20000 });
    await seen(page, 'productCatalogue.screen');
    await page.getByTestId('productCatalogue.appBar.back').click();
    await page.getByTestId('productCatalogue.screen').waitFor({ state: 'detached', timeout: 20000 });
    await seen(page, 'home.catalogueSection');
    await context.close();
  });

  it('"My Home" takes the Krel home back to its top', async () => {
    const { page, baseUrl, context } = await openPhone();
    await openKrelHome(page, baseUrl, members.krelMember);
    const body = page.getByTestId('krelHome.content');
    await body.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    // Proves that the page really scrolled; on content too short to scroll, the zero expected
    // below would hold without the tab doing anything.
    await expect.poll(() => body.evaluate((e) => e.scrollTop)).toBeGreaterThan(100);
    await shot(page, 'home_krel-09-scrolled');
    await page.getByTestId('dashboard.tab.home').click();
    // Polled, so that a gradual scroll to the top passes as well as a jump.
    await expect.poll(() => body.evaluate((e) => e.scrollTop)).toBe(0);
    await shot(page, 'home_krel-10-my-home-top');
    await context.close();
  });

  it('tells the member when a catalogue cannot be downloaded', async () => {
    const { page, baseUrl, context } = await openPhone();
    await openKrelHome(page, baseUrl, members.krelMember);
    await page.getByTestId('home.programChip').click();
    await page.getByTestId('programCard.tavo').click();
    await seen(page, 'home.catalogue.viewAll', 30000);
    // The content server has lost the file: every download of it fails.
    await fake(page, (f) => {
      delete f.catalogueTable().documents['CV_Tile_Applicator_Catalogue.pdf'];
    });
    await page.getByTestId('home.catalogue.viewAll').scrollIntoViewIfNeeded();
    await page.getByTestId('home.catalogue.viewAll').click();
    await page.getByTestId('productCatalogue.card.1.open').click();
    await seen(page, 'pdfView.downloadFailed');
    await expect(page.getByTestId('pdfView.downloadFailed').innerText()).resolves.toBe(en['pdf_download_failed']);
    // A failed download must also end the loading state, not just add a message next to it.
    await expect(page.getByTestId('pdfView.loading').count()).resolves.toBe(0);
    await shot(page, 'home_krel-06-pdf-failed');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // The file is back: "Try again" downloads it afresh and shows it.
    await fake(page, (f) => {
      // In this table null stands for the file served as usual and a string for other contents, as
      // with the damaged file below; with no entry at all the download fails.
      f.catalogueTable().documents['CV_Tile_Applicator_Catalogue.pdf'] = null;
    });
    // Counted after the failure and before the retry, so that a higher count later can come only
    // from "Try again".
    const failedDownloads = (await requests(page, '/static-pdf/CV_Tile_Applicator_Catalogue.pdf')).length;
    await page.getByTestId('pdfView.retry').click();
    await seen(page, 'pdfView.page.1', 30000);
    await expect(page.getByTestId('pdfView.downloadFailed').count()).resolves.toBe(0);
    expect((await requests(page, '/static-pdf/CV_Tile_Applicator_Catalogue.pdf')).length).toBeGreaterThan(failedDownloads);
    await shot(page, 'home_krel-06a-pdf-retried');

    // A damaged file: the member reads the app's own words, not the PDF library's.
    await fake(page, (f) => {
      // Card 2's file has not been opened in this test yet, so the viewer meets the damaged
      // contents on its first download.
      f.catalogueTable().documents['Master_Catalogue_Plaster_Mortar.pdf'] = 'not a PDF at all';
    });
    await page.getByTestId('pdfView.appBar.back').click();
    await page.getByTestId('pdfView.screen').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('productCatalogue.card.2.open').click();
    await seen(page, 'pdfView.error', 30000);
    await expect(page.getByTestId('pdfView.error').innerText()).resolves.toBe(en['something_went_wrong']);
    await shot(page, 'home_krel-06b-pdf-damaged');
    await context.close();
  });

  it('opens a catalogue of thousands of pages at once and keeps a huge page within the canvas bound', async () => {
    const { page, baseUrl, context } = await openPhone();
    await openKrelHome(page, baseUrl, members.krelMember);
    await page.getByTestId('home.programChip').click();
    await page.getByTestId('programCard.tavo').click();
    await seen(page, 'home.catalogue.viewAll', 30000);
    // The documents table takes text, so the generated bytes are decoded. UTF-8 keeps ASCII one
    // for one, while bytes that are not valid UTF-8 would be replaced: the generated PDF has to
    // stay plain ASCII for this to be lossless.
    const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
    const thousands = decode(makeCataloguePdf(Array.from({ length: 3000 }, (_, i) => ({ heading: `Product ${i + 1}`, lines: ['Pack sizes: 1, 5 and 20 kg'] }))));
    // One page of 200 x 14400 points, the largest a PDF allows: 51840 device pixels high at the screen's width.
    const huge = decode(makeCataloguePdf([{ heading: 'Long', lines: ['A very long page'] }])).replace('/MediaBox [0 0 595 842]', '/MediaBox [0 0 200 14400]');
    // Replaces the files of cards 2 and 0 before the catalogue opens. The two texts travel as the
    // last argument and arrive in the callback as docs.
    await fake(
      page,
      (f, docs: { thousands: string; huge: string }) => {
        f.catalogueTable().documents['Master_Catalogue_Plaster_Mortar.pdf'] = docs.thousands;
        f.catalogueTable().documents['CV_Waterproofing_Catalogue.pdf'] = docs.huge;
      },
      { thousands, huge },
    );
    await page.getByTestId('home.catalogue.viewAll').scrollIntoViewIfNeeded();
    await page.getByTestId('home.catalogue.viewAll').click();

    await page.getByTestId('productCatalogue.card.2.open').click();
    await seen(page, 'pdfView.page.1', 30000);
    await expect.poll(() => page.getByTestId('pdfView.document').getAttribute('data-pages'), { timeout: 20000 }).toBe('3000');
    // Only pages near the visible part have an element, however long the document is. The dot that
    // ends the prefix keeps pdfView.pageIndicator out of the count.
    expect(await page.locator('[data-testid^="pdfView.page."]').count()).toBeLessThan(12);
    // To the last page: it is measured and drawn there, and the first pages have left.
    await page.getByTestId('pdfView.scroller').evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await seen(page, 'pdfView.page.3000', 20000);
    await expect.poll(() => page.getByTestId('pdfView.pageIndicator').innerText()).toBe('3000 / 3000');
    expect(await page.locator('[data-testid^="pdfView.page."]').count()).toBeLessThan(12);
    // Page 1 was there before the scroll, so its absence shows that pages are removed again and do
    // not pile up.
    await expect(page.getByTestId('pdfView.page.1').count()).resolves.toBe(0);
    await expect.poll(() => page.getByTestId('pdfView.page.3000').evaluate((c: HTMLCanvasElement) => c.width), { timeout: 20000 }).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await shot(page, 'home_krel-06c-pdf-last-of-3000');

    await page.getByTestId('pdfView.appBar.back').click();
    await page.getByTestId('pdfView.screen').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('productCatalogue.card.0.open').click();
    await seen(page, 'pdfView.page.1', 30000);
    await expect.poll(() => page.getByTestId('pdfView.page.1').evaluate((c: HTMLCanvasElement) => c.width), { timeout: 20000 }).toBeGreaterThan(0);
    const drawn = await page.getByTestId('pdfView.page.1').evaluate((c: HTMLCanvasElement) => ({ width: c.width, height: c.height, shownHeight: c.getBoundingClientRect().height }));
    // At the full device resolution the page would be 720 x 51840, about 37.3 million pixels, more
    // than twice the bound of 16.8 million. The viewer therefore has to lower the resolution; a
    // width of about 482 is the most that fits at this shape.
    expect(drawn.width * drawn.height).toBeLessThanOrEqual(4096 * 4096);
    // 14400 / 200 = 72: both sides shrink by the same factor. Zero decimals allow a difference
    // below 0.5, which leaves room for rounding to whole pixels.
    expect(drawn.height / drawn.width).toBeCloseTo(72, 0);
    // The size on screen is not reduced: 360 x 72 = 25920 CSS pixels. A precision of -1 tolerates
    // a difference below 5.
    expect(drawn.shownHeight).toBeCloseTo(360 * 72, -1);
    // The page's text stands at its foot (a PDF page's origin is its bottom left), drawn at the lower resolution.
    await page.getByTestId('pdfView.scroller').evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await page.waitForTimeout(300);
    await shot(page, 'home_krel-06d-pdf-huge-page');
    await context.close();
  });

  // The last column says whether the "points away" sentence is expected: the silver card has it,
  // the platinum card must not.
  it.each([
    ['silver', krelAt.silver, 'home_krel-07-silver', true],
    ['platinum', krelAt.platinum, 'home_krel-08-platinum', false],
  ])('shows the %s club', async (tier, mobile, name, sentence) => {
    const { page, baseUrl, context } = await openPhone();
    await openKrelHome(page, baseUrl, mobile);
    // Has to come before the count below, which answers at once without waiting: on a card not yet
    // filled, a missing sentence would pass for platinum too early.
    await expect.poll(() => tierOf(page)).toBe(tier);
    await expect(page.getByTestId('krelHome.tier.pointsAway').count()).resolves.toBe(sentence ? 1 : 0);
    await page.waitForTimeout(500);
    await shot(page, name);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await context.close();
  });
});
