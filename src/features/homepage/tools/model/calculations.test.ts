/*
 * Checks the calculators' numbers, the form rules and the reading of product lists through plain
 * function calls, with no screen rendered. Table rows feed field texts and unit keys to the
 * adhesive and grout calculations, and the results pass through the same formatting helpers before
 * they are compared. Further cases pin which texts count as lengths, how very large figures print,
 * and which product JSON is refused.
 */
import { describe, expect, it } from 'vitest';
import { calculateAdhesive } from './adhesive_calculation';
import { fixed, isFormComplete, isUsableLength, wholeText } from './calculator_units';
import { calculateGrout } from './grout_calculation';
import { ProductModel, productModelFromJson } from './product_model';

describe('tile adhesive', () => {
  // The first two rows fix the edge of the small-tile case: 2 by 2 feet is small, 2 by 2.01 is
  // not. For the same 100 square feet that doubles the kilograms from 25 to 50 and lowers the
  // expected cover per bag from 80 to 40.
  it.each([
    // tile, room, expected
    [['2', '2', 'feet'], ['10', '10', 'feet'], { roomArea: '100.00', kg: 25, bags: 2, covers: '160', small: true }],
    [['2', '2.01', 'feet'], ['10', '10', 'feet'], { roomArea: '100.00', kg: 50, bags: 3, covers: '120', small: false }],
    [['610', '610', 'millimeter'], ['10', '10', 'feet'], { roomArea: '100.00', kg: 25, bags: 2, covers: '160', small: true }],
    [['600', '600', 'millimeter'], ['3', '4', 'meter'], { roomArea: '129.00', kg: 32, bags: 2, covers: '160', small: true }],
    [['24', '24', 'inches'], ['12', '12', 'feet'], { roomArea: '144.00', kg: 36, bags: 2, covers: '160', small: true }],
  ])('tile %j, room %j', ([tileLength, tileWidth, tileUnit], [roomLength, roomWidth, roomUnit], expected) => {
    const result = calculateAdhesive({ tileUnit: tileUnit!, roomUnit: roomUnit!, tileLength: tileLength!, tileWidth: tileWidth!, roomLength: roomLength!, roomWidth: roomWidth! });
    // Kilograms and bags are compared raw, so the calculation itself must return whole numbers
    // there. The room area is rounded to two decimals, while the covered area is cut toward zero.
    expect({ roomArea: fixed(result.roomArea, 2), kg: result.requiredKg, bags: result.requiredBags, covers: wholeText(result.coveredArea), small: result.smallTile }).toEqual(expected);
  });
});

describe('tile grout', () => {
  const base = { tileUnit: 'millimeter', roomUnit: 'meter' };
  it.each([
    [{ ...base, tileLength: '600', tileWidth: '600', tileThickness: '10', jointWidth: '3', roomLength: '3', roomWidth: '4', packSize: '5kg' }, { area: '12.00', kg: '2.1', packs: 1, covers: '20' }],
    [{ ...base, tileLength: '600', tileWidth: '600', tileThickness: '10', jointWidth: '3', roomLength: '3', roomWidth: '4', packSize: '20kg' }, { area: '12.00', kg: '2.1', packs: 1, covers: '80' }],
    [{ ...base, tileLength: '600', tileWidth: '1200', tileThickness: '10', jointWidth: '5', roomLength: '10', roomWidth: '12', packSize: '5kg' }, { area: '120.00', kg: '26.5', packs: 6, covers: '120' }],
    [{ ...base, tileLength: '600', tileWidth: '1200', tileThickness: '10', jointWidth: '5', roomLength: '10', roomWidth: '12', packSize: '20kg' }, { area: '120.00', kg: '26.5', packs: 2, covers: '160' }],
    [{ ...base, roomUnit: 'feet', tileLength: '300', tileWidth: '300', tileThickness: '8', jointWidth: '2', roomLength: '10', roomWidth: '10', packSize: '5kg' }, { area: '9.30', kg: '1.8', packs: 1, covers: '20' }],
  ])('%j', (input, expected) => {
    // First row by hand: 1.77 * 10 * 3 is 53.1, times (600 + 600) and divided by 600 * 600 gives
    // 0.177 kg per square metre. Over 12 square metres that is 2.124 kg, shown as 2.1, and one
    // pack.
    const result = calculateGrout(input);
    expect({ area: fixed(result.roomArea, 2), kg: fixed(result.requiredKg, 1), packs: result.requiredPacks, covers: wholeText(result.coveredArea) }).toEqual(expected);
  });

  it('keeps the exact double of the worked case before formatting', () => {
    const result = calculateGrout({ ...base, tileLength: '600', tileWidth: '1200', tileThickness: '10', jointWidth: '5', roomLength: '10', roomWidth: '12', packSize: '5kg' });
    expect(result.requiredKg).toBeCloseTo(26.55, 10);
    // Exactly 26.55 would round up to 26.6, so this holds only while the product lands a hair
    // below it. Reordering the multiplications in the formula can change the last bit and with it
    // the shown figure.
    expect(fixed(result.requiredKg, 1)).toBe('26.5');
  });
});

describe('the form', () => {
  // "5." is refused although Number reads it as 5, because the entry is still being typed; ".5"
  // reads as 0.5 and counts.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['5.', false],
    ['.5', true],
    ['12.25', true],
  ])('a length of %j counts: %s', (text, usable) => expect(isUsableLength(text)).toBe(usable));

  it('needs both units', () => {
    expect(isFormComplete(['feet', null], ['1', '1'])).toBe(false);
    expect(isFormComplete(['feet', ''], ['1', '1'])).toBe(false);
    expect(isFormComplete(['feet', 'meter'], ['1', '1'])).toBe(true);
  });

  it('shows the largest values the fields take as plain figures', () => {
    // The required kilograms come to about 3.5e45 here, a size at which plain number-to-string
    // conversion would switch to exponent form.
    const result = calculateGrout({ tileUnit: 'meter', roomUnit: 'meter', tileLength: '0.01', tileWidth: '0.01', tileThickness: '9999999999', jointWidth: '9999999999', roomLength: '9999999999', roomWidth: '9999999999', packSize: '5kg' });
    const shown = [fixed(result.roomArea, 2), fixed(result.requiredKg, 1), wholeText(result.coveredArea)];
    // Digits with an optional decimal part only: an exponent, a grouping comma, a minus sign, NaN
    // or infinity would all fail the match.
    for (const text of shown) expect(text).toMatch(/^\d+(\.\d+)?$/);
  });
});

describe('product lists', () => {
  it('reads rows with texts and nulls, and writes every key back', () => {
    const [row] = productModelFromJson('[{"title":"tile_adhesive","productName":"x","quantityUnit":null}]');
    expect(row).toBeInstanceOf(ProductModel);
    expect(row!.toJson()).toEqual({ imageAssetPath: null, title: 'tile_adhesive', productName: 'x', sizeQuantity: null, sizeQuantityUnit: null, quantity: null, quantityUnit: null, coversValue: null });
  });

  it.each(['{"title":"x"}', '[{"title":3}]', '[[]]', 'not json'])('refuses %s', (text) => {
    // The four texts fail at different points: a top-level object, a title that is a number, a row
    // that is itself an array, and text JSON.parse cannot read.
    expect(() => productModelFromJson(text)).toThrow();
  });
});
