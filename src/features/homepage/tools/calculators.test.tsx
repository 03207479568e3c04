/*
 * Drives both calculator screens through their rendered fields and buttons, found by test id, and
 * checks the displayed texts. The adhesive tests stub the two product list requests with msw,
 * since that screen fetches them on mount; the grout tests need no stub for product data and run
 * synchronously. Small helpers fill fields and choose units, so each test reads as a sequence of
 * user steps. Translations are set up once beforehand because many expectations compare English
 * text.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import i18next from 'i18next';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { server } from '@mocks/node';
import { initLocalization } from '@/localization/translation';
import { AdhesiveCalculatorView } from './adhesive_calculator/view/adhesive_calculator_view';
import { GroutCalculatorView } from './grout_calculator/view/grout_calculator_view';
import adhesiveSmall from '../../../../public/assets/json/water_proofing/tile_adhesive.json';
import adhesiveLarge from '../../../../public/assets/json/water_proofing/tile_adhesive_case_2.json';

beforeAll(async () => {
  // Initialises only when nothing has done so yet, so an instance that is already running is kept.
  if (!i18next.isInitialized) await initLocalization('en');
});

/** The product lists as the app ships them, served where the screen fetches them. */
function serveProductLists(): void {
  server.use(
    http.get('*/assets/json/water_proofing/tile_adhesive.json', () => HttpResponse.json(adhesiveSmall)),
    http.get('*/assets/json/water_proofing/tile_adhesive_case_2.json', () => HttpResponse.json(adhesiveLarge)),
  );
}

/**
 * Sends one change event with the whole value, not one per key, so the input filter sees the full
 * text at once.
 */
const type = (key: string, value: string) => fireEvent.change(screen.getByTestId(`calculator.${key}`), { target: { value } });
const unit = (row: 'tileUnit' | 'roomUnit', value: string) => fireEvent.change(screen.getByTestId(`calculator.${row}`), { target: { value } });
const calculateButton = () => screen.getByTestId('calculator.calculate');
/**
 * Reads the input's own value, which shows what the screen kept after filtering, not what was
 * sent.
 */
const shownValue = (key: string) => (screen.getByTestId(`calculator.${key}`) as HTMLInputElement).value;

describe('AdhesiveCalculatorView', () => {
  it('works out the bags for a small tile and fills every small-tile product', async () => {
    serveProductLists();
    render(<AdhesiveCalculatorView />);
    unit('tileUnit', 'feet');
    type('tile_length', '2');
    type('tile_width', '2');
    unit('roomUnit', 'feet');
    type('room_length', '10');
    // The room width is still empty here, and one missing field is enough to keep the button off.
    expect(calculateButton()).toBeDisabled();
    type('room_width', '10');
    await waitFor(() => expect(calculateButton()).toBeEnabled());
    // The product lists arrive in the background; wait until a calculation shows them.
    await waitFor(() => {
      // The click belongs inside the retry. The screen copies the product list at the moment of
      // the press, so waiting after a single early click could leave the cards missing for good.
      fireEvent.click(calculateButton());
      expect(screen.getAllByTestId(/^calculator\.product\.\d+$/)).toHaveLength(2);
    });
    const result = screen.getByTestId('calculator.result');
    expect(result).toHaveTextContent('Tile Size: 2 x 2 ft');
    expect(result).toHaveTextContent('Room Area: 100.00 sqft');
    // The kilograms come from the unrounded bags, 1.25 x 20 = 25, while the cards below show the
    // rounded 2 bags and their 2 x 80 = 160 sq ft.
    expect(screen.getByTestId('calculator.result.quantity')).toHaveTextContent('25 kg');
    for (const card of screen.getAllByTestId(/^calculator\.product\.\d+$/)) {
      expect(within(card).getByTestId(`${card.dataset.testid}.quantity`)).toHaveTextContent('2');
      expect(within(card).getByTestId(`${card.dataset.testid}.covers`)).toHaveTextContent('(Covers 160 sq ft)');
      expect(card).toHaveTextContent('20 kg');
      expect(card).toHaveTextContent('Bags');
    }
    expect(screen.getByText('Tilebond Classic T1')).toBeInTheDocument();

    // An edit hides the result; the next press computes from the new input (a larger tile: 40 sq ft a bag).
    type('tile_width', '2.01');
    expect(screen.queryByTestId('calculator.result')).toBeNull();
    fireEvent.click(calculateButton());
    // The tile is now 2 x 2.01 = 4.02 sq ft, just over the limit of 4. That gives 100 / 40 = 2.5
    // bags, so 50 kg, and 3 bags that cover 120 sq ft.
    expect(screen.getByTestId('calculator.result.quantity')).toHaveTextContent('50 kg');
    expect(screen.getByText('Tilebond Large Format T3')).toBeInTheDocument();
    expect(screen.getByTestId('calculator.product.0.covers')).toHaveTextContent('(Covers 120 sq ft)');
  });

  it.each([
    ['a zero', '0'],
    ['another zero', '0.00'],
    ['a number ending in a point', '5.'],
  ])('keeps Calculate off with %s', async (_case, text) => {
    serveProductLists();
    render(<AdhesiveCalculatorView />);
    unit('tileUnit', 'feet');
    unit('roomUnit', 'meter');
    // The other fields and both units are valid, so the room width alone decides the button's
    // state. Putting 3 there afterwards proves that nothing else was blocking it.
    for (const key of ['tile_length', 'tile_width', 'room_length']) type(key, '3');
    type('room_width', text);
    expect(calculateButton()).toBeDisabled();
    type('room_width', '3');
    expect(calculateButton()).toBeEnabled();
  });

  // Two kinds of filtering are covered: text that is refused outright leaves the field empty,
  // while text that is too long or too precise is cut to the part that fits.
  it.each([
    ['letters', 'abc', ''],
    ['a minus sign', '-5', ''],
    ['a third decimal', '1.234', '1.23'],
    ['more than ten characters', '12345678901', '1234567890'],
  ])('does not take %s', (_case, typed, shown) => {
    serveProductLists();
    render(<AdhesiveCalculatorView />);
    type('tile_length', typed);
    expect(shownValue('tile_length')).toBe(shown);
  });

  it('still gives the result, with no products, when a product list is unreadable', async () => {
    // The reply is valid JSON with a success status but holds an object, so the failure comes from
    // parsing the list and not from the request.
    server.use(
      http.get('*/assets/json/water_proofing/tile_adhesive.json', () => HttpResponse.json({ not: 'a list' })),
      http.get('*/assets/json/water_proofing/tile_adhesive_case_2.json', () => HttpResponse.json(adhesiveLarge)),
    );
    const reported: unknown[] = [];
    const original = globalThis.reportError;
    // The screen looks up reportError at the time of the call, so replacing the global is enough
    // to collect its reports. The finally block restores it even when an expectation fails.
    globalThis.reportError = (error: unknown) => void reported.push(error);
    try {
      render(<AdhesiveCalculatorView />);
      unit('tileUnit', 'millimeter');
      unit('roomUnit', 'meter');
      type('tile_length', '600');
      type('tile_width', '600');
      type('room_length', '3');
      type('room_width', '4');
      // Waiting for the report ensures that the broken list has already failed before Calculate is
      // pressed. Exactly one match shows that the intact list raised no such error.
      await waitFor(() => expect(reported.map(String).filter((e) => e.includes('JSON array'))).toHaveLength(1));
      fireEvent.click(calculateButton());
      expect(screen.getByTestId('calculator.result')).toHaveTextContent('Room Area: 129.00 sqft');
      // With 129 sq ft at 80 a bag, 129 / 80 x 20 = 32.25, which is truncated to 32.
      expect(screen.getByTestId('calculator.result.quantity')).toHaveTextContent('32 kg');
      // A 600 x 600 mm tile is a little under 4 sq ft, so the screen picks the list that failed
      // and does not fall back to the other one.
      expect(screen.queryByTestId('calculator.product.0')).toBeNull();
    } finally {
      globalThis.reportError = original;
    }
  });
});

describe('GroutCalculatorView', () => {
  it('works out the grout and recomputes in place when the pack size changes', () => {
    render(<GroutCalculatorView />);
    unit('tileUnit', 'millimeter');
    unit('roomUnit', 'meter');
    type('tile_length', '600');
    type('tile_width', '1200');
    type('tile_thickness', '10');
    type('joint_width', '5');
    type('room_length', '10');
    type('room_width', '12');
    fireEvent.click(calculateButton());
    const result = screen.getByTestId('calculator.result');
    expect(result).toHaveTextContent('Tile Thickness: 10 mm');
    expect(result).toHaveTextContent('Joint Width: 5 mm');
    expect(result).toHaveTextContent('Room Area: 120.00 sq m');
    expect(screen.getByTestId('calculator.result.quantity')).toHaveTextContent('26.5 kg');
    // Six packs for 120 sq m means 20 sq m a pack at the pack size selected first.
    expect(screen.getByTestId('calculator.product.0.quantity')).toHaveTextContent('6');
    expect(screen.getByTestId('calculator.product.0.covers')).toHaveTextContent('(Covers 120 sq m)');
    expect(screen.getByTestId('calculator.product.0')).toHaveTextContent('Buckets');

    // Calculate is not pressed again: the change alone must update the card. 26.5 kg in 20 kg
    // packs rounds up to 2, and the coverage shown becomes 160 sq m.
    fireEvent.change(screen.getByTestId('calculator.packSize'), { target: { value: '20kg' } });
    expect(screen.getByTestId('calculator.product.0.quantity')).toHaveTextContent('2');
    expect(screen.getByTestId('calculator.product.0.covers')).toHaveTextContent('(Covers 160 sq m)');
    expect(screen.getByTestId('calculator.result')).toBeInTheDocument();
  });

  it('reads thickness and joint in the tile unit', () => {
    render(<GroutCalculatorView />);
    unit('tileUnit', 'feet');
    unit('roomUnit', 'feet');
    // Equal values in all six fields make an extreme case, a joint as wide as the tile, and the
    // quantity must still be a finite number.
    for (const key of ['tile_length', 'tile_width', 'tile_thickness', 'joint_width', 'room_length', 'room_width']) type(key, '1');
    fireEvent.click(calculateButton());
    expect(screen.getByTestId('calculator.result')).toHaveTextContent('Tile Thickness: 1 ft');
    expect(screen.getByTestId('calculator.result')).toHaveTextContent('Joint Width: 1 ft');
    expect(screen.getByTestId('calculator.result.quantity').textContent).not.toMatch(/NaN|Infinity/);
  });

  it('keeps Calculate off until both units are chosen', () => {
    render(<GroutCalculatorView />);
    // The fields are filled before the units here, so the button has to react to a unit change as
    // well as to typing.
    for (const key of ['tile_length', 'tile_width', 'tile_thickness', 'joint_width', 'room_length', 'room_width']) type(key, '2');
    unit('tileUnit', 'meter');
    expect(calculateButton()).toBeDisabled();
    unit('roomUnit', 'meter');
    expect(calculateButton()).toBeEnabled();
  });
});
