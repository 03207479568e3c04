/*
 * Checks what the catalogue hands to the navigation when a card is tapped: the route name, the
 * document address and the translated title. Navigation is replaced by a spy, so no viewer opens,
 * and the content base address comes from a test configuration that is cleared after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setConfigForTests } from '@/network/app_config';
import { initLocalization, tr } from '@/localization/translation';
import { CommonFunctions } from '@/utils/common_functions';
import { ProductCatalogue } from './product_catalogue';

beforeAll(async () => {
  // The i18next instance is shared, so it is set up only if nothing has done so before.
  if (!i18next.isInitialized) await initLocalization('en');
});

afterEach(() => setConfigForTests(null));

describe('ProductCatalogue', () => {
  it.each([
    [0, 'waterproofing', 'static-pdf/CV_Waterproofing_Catalogue.pdf'],
    [1, 'tile_applications', 'static-pdf/CV_Tile_Applicator_Catalogue.pdf'],
    [2, 'plaster_and_mortar', 'static-pdf/Master_Catalogue_Plaster_Mortar.pdf'],
  ])('card %s opens its document under the content base, titled with its name', async (index, titleKey, path) => {
    // The base ends in a slash because address and path are joined with nothing between them.
    setConfigForTests({ CDN_BASE_URL: 'https://cdn.test/' });
    const push = vi.spyOn(CommonFunctions, 'navigateToRoute').mockResolvedValue(undefined);
    render(<ProductCatalogue />);
    expect(screen.getByTestId(`productCatalogue.card.${index}`)).toHaveTextContent(tr(titleKey));
    fireEvent.click(screen.getByTestId(`productCatalogue.card.${index}.open`));
    expect(push).toHaveBeenCalledWith('pdfView', { url: `https://cdn.test/${path}`, title: tr(titleKey) });
  });

  it('opens one document for a double tap', async () => {
    setConfigForTests({ CDN_BASE_URL: 'https://cdn.test/' });
    // A promise that never settles keeps the first opening under way, so the lock is still held at
    // the second tap.
    const push = vi.spyOn(CommonFunctions, 'navigateToRoute').mockReturnValue(new Promise(() => undefined));
    render(<ProductCatalogue />);
    fireEvent.click(screen.getByTestId('productCatalogue.card.0.open'));
    // The second tap goes to another card on purpose: one lock covers all of them.
    fireEvent.click(screen.getByTestId('productCatalogue.card.1.open'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('without a configured content base the address starts with the missing-key text', () => {
    setConfigForTests({});
    const push = vi.spyOn(CommonFunctions, 'navigateToRoute').mockResolvedValue(undefined);
    render(<ProductCatalogue />);
    fireEvent.click(screen.getByTestId('productCatalogue.card.0.open'));
    // Index 1 is the second argument of the first call, the one with the address and title.
    expect(push.mock.calls[0]![1]).toEqual({ url: 'Base url not found!static-pdf/CV_Waterproofing_Catalogue.pdf', title: tr('waterproofing') });
  });
});
