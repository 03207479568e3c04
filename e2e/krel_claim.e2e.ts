/*
 * Walks a Krel member through a purchase claim in the browser: a site, a dealer, a bill, a product
 * and a quantity, then the submitted claim. Each test opens a session of its own, goes through the
 * same sign-in helper to the site list, and closes its context at the end. What the app did is
 * checked from two sides: the elements on the page, and the fake server's record of request bodies
 * and stored bills. That record keeps growing during a test, so many checks read its newest entry
 * straight after the tap that caused it, and moving a tap changes what they see.
 */
import { createHash } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPhone } from './browser';
import { beforeStart, fake, members, requests, seen, seriousA11yViolations, shot, signInAs, texts } from './support';

afterAll(closeBrowser);

const en = texts('en');

/** Keeps every Blob the app turns into an address, so a test can read the picked (cropped) file's bytes. */
async function recordBlobs(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every later navigation, so this has to be
  // called before the app is opened. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { recordedBlobs: Blob[] };
    w.recordedBlobs = [];
    // The real function is kept before it is replaced; calling URL.createObjectURL inside the
    // wrapper instead would make it call itself without end.
    const original = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      // The argument may also be a MediaSource, which has no bytes to read back, so only Blobs are
      // kept. The address is returned in both cases and the app notices no difference.
      if (object instanceof Blob) w.recordedBlobs.push(object);
      return original(object);
    };
  });
}

/** The Krel member signs in (English), lands on the Krel home and taps its claim button. */
async function openSiteList(page: Page, baseUrl: string): Promise<void> {
  // The member's record names English, the language chosen on the login page, so the home does not switch language.
  await beforeStart(page, (f) => {
    const member = f.findMember('9876500003');
    if (member) member.languageId = 1;
  });
  await signInAs(page, baseUrl, members.krelMember);
  await seen(page, 'krelHome.screen', 30000);
  // The tutorial is expected at every sign-in done here. If it does not show within 20 seconds the
  // helper fails, rather than going on to the claim button.
  const okay = page.getByTestId('krelHome.tutorial.okay');
  await okay.waitFor({ state: 'visible', timeout: 20000 });
  await okay.click();
  await page.getByTestId('krelHome.tutorial').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('krelHome.claim').click();
  await seen(page, 'siteList.screen');
}

/**
 * Moves the list in two steps so that a scroll event comes even when it already stands at the end;
 * setting scrollTop to the value it has fires nothing, and the paging would not be asked again.
 */
const scrollToEnd = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate(async (el) => {
    // Stops 40 pixels short of the end: a list 1000 high in a 600 high box goes to 360 first and
    // then to 400. The floor of 0 covers a list too short to scroll.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 40);
    // Two frames let the first position be drawn and its scroll event delivered; without the pause
    // both moves could melt into one.
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    // The browser clamps this to the largest possible offset, so the full height is a simple way
    // to say "the very end".
    el.scrollTop = el.scrollHeight;
    await new Promise((ok) => requestAnimationFrame(ok));
  });

/**
 * What the fake storage keeps of one uploaded bill. The size and the hash are enough to compare
 * the bytes with the picked file.
 */
type StoredBill = { key: string; sha256: string; size: number; base64: string; headers: Record<string, string> };
/**
 * Gives the bills as a plain array, empty while nothing was stored; the test of a refused upload
 * relies on that.
 */
const storedBills = (page: Page) =>
  fake(page, (f) => Object.values((f.db.tables.get('krelClaims') as { bills: Record<string, StoredBill> }).bills));

/**
 * Kind 0 searches by mobile number and kind 1 by store name, sent as the flags "Mobile" and
 * "Store". The last click waits for a first result to appear, so a search without matches fails
 * here by timeout.
 */
async function findDealer(page: Page, text: string, kind: 0 | 1) {
  await page.getByTestId('dealerSearch.input').fill(text);
  await page.getByTestId(`dealerSearch.type.${kind}`).click();
  await page.getByTestId('dealerSearch.result.0').click();
}

/**
 * The index is the place in the dropdown, not a product id: option 0 is sent as productId 11 in
 * the first test's claim.
 */
async function chooseProduct(page: Page, index: number) {
  await page.getByTestId('productForm.product').click();
  await page.getByTestId(`productForm.product.option.${index}`).click();
}

// These tests run against the fake server's seeded data, so the site ids, dealer names and list
// lengths below change together with that data.
describe('a Krel purchase claim', () => {
  it('site, dealer, a cropped bill photo, product and quantity; one claim for two taps; the history shows it and filters by date', async () => {
    const { page, baseUrl, context } = await openPhone();
    // Has to come before the app is opened by openSiteList, as the recorder only takes hold on the
    // next navigation.
    await recordBlobs(page);
    await openSiteList(page, baseUrl);

    // Ten sites a page, asked for one page at a time as the list reaches its end.
    await seen(page, 'siteList.site.9');
    await shot(page, 'krel_claim-01-site-list');
    // No site is chosen yet, so the member cannot go on to the form.
    expect(await page.getByTestId('siteList.next').isDisabled()).toBe(true);
    // A member keeps scrolling: arrivals within the list's 200 ms window are dropped, later ones ask again.
    const sitesAfterScrolling = async () => {
      // Every poll scrolls again before it counts, so an arrival the list dropped is made up for
      // by the next one.
      await scrollToEnd(page, 'siteList.list');
      return page.locator('[data-testid^="siteList.site."]').count();
    };
    await expect.poll(sitesAfterScrolling).toBeGreaterThanOrEqual(20);
    // Two full pages and a last one of three: 10 + 10 + 3 = 23.
    await expect.poll(sitesAfterScrolling).toBe(23);
    // One more arrival at the end, now that the short third page has shown there is nothing
    // further to fetch.
    await scrollToEnd(page, 'siteList.list');
    // The whole log is compared, so a page asked for twice or a request for page 4 fails as well
    // as a missing one.
    expect((await requests(page, '/v1/loyalty/siteListing')).map((r) => r.body)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 3, limit: 10 },
    ]);

    // Narrowed to one pincode.
    await page.getByTestId('siteList.search').fill('560001');
    await page.getByTestId('siteList.search').press('Enter');
    await seen(page, 'siteList.site.9');
    const searched = await requests(page, '/v1/loyalty/siteListing');
    // A new search starts over from page 1, although the unfiltered list had reached page 3.
    expect(searched.at(-1)!.body).toEqual({ search: '560001', page: 1, limit: 10 });
    // Rows count from zero, so this is the second match. Its id is the 302 that returns in the
    // bill's key and in the claim's siteId.
    await page.getByTestId('siteList.site.1').click();
    expect(await page.getByTestId('siteList.site.1').getAttribute('aria-checked')).toBe('true');
    await shot(page, 'krel_claim-02-site-chosen');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('siteList.next').click();

    await seen(page, 'addProduct.screen');
    await seen(page, 'productForm.product');
    await shot(page, 'krel_claim-03-claim-form');

    // The product first: its dropdown's grey hint would otherwise be all the contrast check finds on this form.
    await chooseProduct(page, 0);

    // Three stores match: two dealers with a picture, one whose picture the host has lost (the placeholder shows).
    await page.getByTestId('dealerSearch.input').fill('Cement');
    await page.getByTestId('dealerSearch.type.1').click();
    await seen(page, 'dealerSearch.result.2.picture.placeholder');
    // An image that failed to load also counts as complete, hence the check on its natural width.
    // Full opacity means any fade-in is over, so the screenshot and the contrast check read final
    // colours.
    await page.waitForFunction(() =>
      [0, 1].every((i) => {
        const img = document.querySelector(`[data-testid="dealerSearch.result.${i}.picture.network"]`) as HTMLImageElement | null;
        return !!img && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1';
      }),
    );
    // All boxes are measured in one call, so they belong to the same layout. Rounding keeps
    // fractions of a pixel from breaking the exact comparisons below.
    const layout = await page.evaluate(() => {
      const rect = (el: Element | null) => {
        const r = el!.getBoundingClientRect();
        return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
      };
      const rows = [0, 1, 2].map((i) => {
        const box = document.querySelector(`[data-testid="dealerSearch.result.${i}.picture"]`)!;
        // The row with the placeholder is measured like the others, so it too must hold an img
        // element; rect throws when it is given null.
        return { box: rect(box), picture: rect(box.querySelector('img')), radius: getComputedStyle(box).borderRadius, row: rect(document.querySelector(`[data-testid="dealerSearch.result.${i}"]`)) };
      });
      return { rows, list: rect(document.querySelector('[data-testid="dealerSearch.results"]')), bill: rect(document.querySelector('[data-testid="attachBill.upload"]')) };
    });
    for (const { box, picture, radius, row } of layout.rows) {
      // A radius of 20 px is more than half of 35 (17.5), so the browser draws the box as a full
      // circle.
      expect([box.width, box.height, radius]).toEqual([35, 35, '20px']);
      // The picture fills its box exactly, the placeholder included.
      expect(picture).toEqual(box);
      expect(box.y).toBeGreaterThanOrEqual(row.y);
      expect(box.y + box.height).toBeLessThanOrEqual(row.y + row.height);
    }
    // The list pushes the rest of the form down; nothing is drawn over it.
    expect(layout.bill.y).toBeGreaterThanOrEqual(layout.list.y + layout.list.height);
    await shot(page, 'krel_claim-03b-dealer-matches');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('dealerSearch.result.0').click();
    // Choosing a result writes the dealer's name and number into the search field, replacing the
    // searched text.
    expect(await page.getByTestId('dealerSearch.input').inputValue()).toBe('Ravi Kumar | 9845012345');
    expect((await requests(page, '/v1/loyalty/searchDealer')).at(-1)!.body).toEqual({ search: 'Cement', flag: 'Store' });

    // The bill: picked as a picture, cropped, uploaded.
    await page.evaluate(() => {
      // Set before the gallery is tapped, as that tap starts the pick this picture answers.
      (window as unknown as { brivoPickerDouble: object }).brivoPickerDouble = { file: { name: 'bill.png', width: 900, height: 600 } };
    });
    await page.getByTestId('attachBill.upload').click();
    await seen(page, 'imageSelectionSheet');
    await shot(page, 'krel_claim-04-bill-sources');
    await page.getByTestId('imageSelectionSheet.gallery').click();
    await seen(page, 'cropper.screen');
    // A missing button would also pass this condition, because the optional chaining gives
    // undefined; the cropper screen is therefore awaited first.
    await page.waitForFunction(() => !(document.querySelector('[data-testid="cropper.done"]') as HTMLButtonElement | null)?.disabled);
    await page.getByTestId('cropper.done').click();
    // The preview stands for a finished upload, so storage is read only after it has appeared.
    await seen(page, 'attachBill.preview');
    await page.getByTestId('imageSelectionSheet').waitFor({ state: 'detached' });

    const [bill] = await storedBills(page);
    // The key carries the chosen site's id and the cropped file's name with a suffix. It ends in
    // .jpg although a PNG was picked, because the crop gives a JPEG.
    expect(bill!.key).toMatch(/^krel\/claims\/invoices\/\d+\/302\/cropped_\d+_[0-9a-z]+\.jpg$/);
    // A presigned address carries its own permission, so the member's token must not travel to
    // storage with the file.
    expect(bill!.headers['authorization']).toBeUndefined();
    const cropped = await page.evaluate(async () => {
      // The filter leaves out blobs of other types, and the last JPEG is the newest one, which is
      // the crop.
      const blobs = (window as unknown as { recordedBlobs: Blob[] }).recordedBlobs.filter((b) => b.type === 'image/jpeg');
      const bytes = await blobs.at(-1)!.arrayBuffer();
      const digest = await crypto.subtle.digest('SHA-256', bytes);
      // Each byte becomes two hex digits, 5 giving "05" and not "5", so that the text has the same
      // form as the stored hash.
      return { size: bytes.byteLength, sha256: [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('') };
    });
    // Equal size and hash show that the upload carried the very bytes the crop produced.
    expect({ size: bill!.size, sha256: bill!.sha256 }).toEqual(cropped);

    // Site, dealer, product and bill are all there; the empty quantity alone keeps the button
    // disabled.
    expect(await page.getByTestId('addProduct.submit').isDisabled()).toBe(true);
    await page.getByTestId('productForm.quantity').fill('25');
    await page.locator('[data-testid="addProduct.submit"]:enabled').waitFor();
    await shot(page, 'krel_claim-05-ready');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // Two quick taps send one claim.
    await page.getByTestId('addProduct.submit').dblclick();
    await seen(page, 'claimSuccess');
    await shot(page, 'krel_claim-06-success');
    const claims = await requests(page, '/v1/krel/submit-claim');
    expect(claims).toHaveLength(1);
    // The body as sent, keys in their fixed order (parsing keeps the order of the text).
    expect(JSON.stringify(claims[0]!.body)).toBe(`{"dealerId":41,"invoiceLink":"/${bill!.key}","products":[{"productId":11,"qty":25,"name":"Krel OPC 53 Grade","unit":"Bags"}],"siteId":302}`);

    await page.getByTestId('claimSuccess.viewHistory').click();
    await seen(page, 'krelHistory.screen');
    await seen(page, 'krelHistory.card.0');
    expect(await page.getByTestId('krelHistory.card.0').textContent()).toContain('Ravi Kumar');
    expect(await page.getByTestId('krelHistory.card.0').textContent()).toContain('125');
    await seen(page, 'bottomLoader');
    await shot(page, 'krel_claim-07-history');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // The first request holds the default date range; it is kept to compare with the one sent
    // after the filter is cleared.
    const firstPage = (await requests(page, '/v1/krel-earning-history'))[0]!.body as Record<string, unknown>;
    expect(firstPage).toMatchObject({ filter: 'Approved', page: 1, limit: 10 });

    // Paging: the next page on arrival at the end.
    await expect
      .poll(async () => {
        await scrollToEnd(page, 'krelHistory.list');
        return page.locator('article[data-testid^="krelHistory.card."]').count();
      })
      .toBeGreaterThan(10);
    // Exactly one request for each page, however many times the poll scrolled.
    expect((await requests(page, '/v1/krel-earning-history')).map((r) => (r.body as { page: number }).page)).toEqual([1, 2]);

    // A custom range of one day (today): the dot, and only today's claims.
    await page.getByTestId('krelHistory.date').click();
    await seen(page, 'dateFilterSheet');
    await page.getByTestId('dateFilterSheet.from').click();
    // Each picker is confirmed without touching a day, so both ends of the range take the day it
    // opens on.
    await page.getByTestId('datePicker.ok').click();
    await page.getByTestId('dateFilterSheet.to').click();
    await page.getByTestId('datePicker.ok').click();
    await page.getByTestId('dateFilterSheet.apply').click();
    await seen(page, 'krelHistory.date.dot');
    const ranged = (await requests(page, '/v1/krel-earning-history')).at(-1)!.body as { dateStart: string; dateEnd: string; page: number };
    expect(ranged.dateStart).toBe(ranged.dateEnd);
    // Applying a filter goes back to page 1, although the list had already loaded page 2.
    expect(ranged.page).toBe(1);
    await seen(page, 'krelHistory.card.0');
    // Polled because cards of the unfiltered list may still be there for a moment after the
    // request has gone out.
    await expect.poll(() => page.locator('article[data-testid^="krelHistory.card."]').count()).toBeLessThan(10);
    await shot(page, 'krel_claim-08-history-filtered');

    // Cleared: back to the default range.
    await page.getByTestId('krelHistory.date').click();
    await page.getByTestId('dateFilterSheet.clearAll').click();
    await page.getByTestId('krelHistory.date.dot').waitFor({ state: 'detached' });
    const cleared = (await requests(page, '/v1/krel-earning-history')).at(-1)!.body as { dateStart: string; dateEnd: string };
    // The whole body is compared, so clearing must bring back the dates, the filter and the paging
    // of the very first request.
    expect(cleared).toEqual({ ...firstPage });
    await context.close();
  });

  it('a PDF bill: its bytes reach storage unchanged, it shows as a document, and deleting asks first', async () => {
    const { page, baseUrl, context } = await openPhone();
    await openSiteList(page, baseUrl);
    await page.getByTestId('siteList.site.0').click();
    await page.getByTestId('siteList.next').click();
    await seen(page, 'addProduct.screen');

    await page.evaluate(() => {
      (window as unknown as { brivoPickerDouble: object }).brivoPickerDouble = { file: { name: 'invoice.pdf', sizeBytes: 40_000 } };
    });
    // Storage refuses the first try: the message, and the box stays empty for another.
    await fake(page, (f) => f.failNext({ route: 'PUT /upload/krel/*', status: 403 }));
    await page.getByTestId('attachBill.upload').click();
    await page.getByTestId('imageSelectionSheet.gallery').click();
    // The text may be on the page more than once, and a locator with several matches would make
    // the wait fail; first() settles on one.
    await page.getByText('Something went wrong').first().waitFor({ timeout: 20000 });
    await seen(page, 'attachBill.upload');
    expect(await storedBills(page)).toEqual([]);

    // The failure was set for the next upload only, so the same pick goes through this time.
    await page.getByTestId('attachBill.upload').click();
    await page.getByTestId('imageSelectionSheet.gallery').click();
    await seen(page, 'attachBill.pdf');
    const [bill] = await storedBills(page);
    // Rebuilds the picked file: the two short lines take 15 bytes (9 + 6), and zero bytes fill it
    // up to 40,000.
    const picked = Buffer.concat([Buffer.from('%PDF-1.4\n%%EOF\n'), Buffer.alloc(40_000 - 15)]);
    expect(bill!.size).toBe(picked.length);
    expect(bill!.sha256).toBe(createHash('sha256').update(picked).digest('hex'));
    // This time the first row was chosen, hence site 301. A PDF skips the crop and keeps its own
    // base name, followed by a suffix.
    expect(bill!.key).toMatch(/^krel\/claims\/invoices\/\d+\/301\/invoice_[0-9a-z]+\.pdf$/);
    const addresses = await requests(page, '/v1/events/get-presigned-url');
    expect(addresses.at(-1)!.body).toEqual({ fileObjects: [{ url: bill!.key, extension: 'pdf' }] });
    // Each try is stored under a name of its own.
    expect((addresses[0]!.body as { fileObjects: { url: string }[] }).fileObjects[0]!.url).not.toBe(bill!.key);
    expect(await page.getByTestId('attachBill.pdf').textContent()).toContain('.pdf');
    await shot(page, 'krel_claim-09-pdf-bill');

    await page.getByTestId('attachBill.delete').click();
    await seen(page, 'deleteBillDialog');
    await shot(page, 'krel_claim-10-delete-bill');
    // Cancelling has to leave the bill attached, which is why the dialog is opened a second time
    // to delete it.
    await page.getByTestId('deleteBillDialog.cancel').click();
    await seen(page, 'attachBill.pdf');
    await page.getByTestId('attachBill.delete').click();
    await page.getByTestId('deleteBillDialog.delete').click();
    await seen(page, 'attachBill.upload');

    // The form's own back arrow returns with a result: the site list forgets its choice.
    await page.getByTestId('addProduct.screen').getByTestId('krelAppBar.back').click();
    await seen(page, 'siteList.screen');
    // A disabled Next button is the sign that no site is chosen any more.
    await page.locator('[data-testid="siteList.next"]:disabled').waitFor();
    expect(en['submit_claim']).toBe('Submit Claim');
    await context.close();
  });
  it('a dealer found by mobile number; after "Submit New Claim" the site list is back with no site chosen', async () => {
    const { page, baseUrl, context } = await openPhone();
    await openSiteList(page, baseUrl);
    await page.getByTestId('siteList.site.2').click();
    await page.getByTestId('siteList.next').click();
    await seen(page, 'addProduct.screen');

    await page.getByTestId('dealerSearch.input').fill('98450');
    // Five digits are not yet a mobile number, so that kind of search cannot be chosen.
    expect(await page.getByTestId('dealerSearch.type.0').getAttribute('aria-disabled')).toBe('true');
    // Ten digits after a blank are a store name, searched for exactly as typed.
    await page.getByTestId('dealerSearch.input').fill(' 9845098765');
    // The blank in front makes the text something other than a ten-digit number: the mobile search
    // stays closed and the store search is open.
    expect(await page.getByTestId('dealerSearch.type.0').getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId('dealerSearch.type.1').getAttribute('aria-disabled')).toBe('false');
    await page.getByTestId('dealerSearch.type.1').click();
    await seen(page, 'dealerSearch.noResult');
    expect(await page.getByTestId('dealerSearch.input').inputValue()).toBe(' 9845098765');
    expect((await requests(page, '/v1/loyalty/searchDealer')).at(-1)!.body).toEqual({ search: ' 9845098765', flag: 'Store' });
    await shot(page, 'krel_claim-11-blank-then-digits');
    // The same ten digits without the blank now open the mobile search and find the dealer.
    await findDealer(page, '9845098765', 0);
    expect((await requests(page, '/v1/loyalty/searchDealer')).at(-1)!.body).toEqual({ search: '9845098765', flag: 'Mobile' });
    expect(await page.getByTestId('dealerSearch.input').inputValue()).toBe('Anita Shetty | 9845098765');

    await page.evaluate(() => {
      (window as unknown as { brivoPickerDouble: object }).brivoPickerDouble = { file: { name: 'bill.pdf' } };
    });
    await page.getByTestId('attachBill.upload').click();
    await page.getByTestId('imageSelectionSheet.gallery').click();
    await seen(page, 'attachBill.pdf');
    await chooseProduct(page, 1);
    await page.getByTestId('productForm.quantity').fill('12');
    // The :enabled selector makes the click wait until the form accepts the quantity just typed.
    await page.locator('[data-testid="addProduct.submit"]:enabled').click();
    await seen(page, 'claimSuccess');
    await page.getByTestId('claimSuccess.newClaim').click();
    // The form has to leave the page altogether, not merely be covered by the site list.
    await page.getByTestId('addProduct.screen').waitFor({ state: 'detached' });
    await seen(page, 'siteList.screen');
    await page.locator('[data-testid="siteList.next"]:disabled').waitFor();
    expect(await page.getByTestId('siteList.site.2').getAttribute('aria-checked')).toBe('false');
    // The list was not asked for again.
    expect(await requests(page, '/v1/loyalty/siteListing')).toHaveLength(1);
    await context.close();
  });
});
