/*
 * Pins the arithmetic and text filling of the tier track with tables of inputs and exact outputs.
 * The functions are pure, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { barFill, getPointsAway, getProgressValue } from './tier_track';

describe('getProgressValue', () => {
  // The second row shows the rounding: 1 / 3 becomes 0.3333. Values outside the range stop at 0 or
  // 1, and the rows with max equal to or below min must give 0 instead of dividing.
  it.each`
    max     | min     | value   | fill
    ${5000} | ${1000} | ${1200} | ${0.05}
    ${3}    | ${0}    | ${1}    | ${0.3333}
    ${5000} | ${1000} | ${500}  | ${0}
    ${5000} | ${1000} | ${9000} | ${1}
    ${5000} | ${1000} | ${1000} | ${0}
    ${5000} | ${1000} | ${5000} | ${1}
    ${1000} | ${1000} | ${1000} | ${0}
    ${1}    | ${1000} | ${0}    | ${0}
    ${1}    | ${0}    | ${0}    | ${0}
  `('value $value between $min and $max fills $fill', ({ max, min, value, fill }) => {
    expect(getProgressValue(max, min, value)).toBe(fill);
  });
});

describe('barFill', () => {
  // Truncation turns 1999.9 into 1999, so the share is 999 / 4000 and comes out as 0.2497; keeping
  // the fraction would round to 0.25.
  const range = { progressTierMin: 1000, progressTierMax: 5000, progressValue: 1999.9 };
  it.each`
    tierMarked | nextMarked | fill
    ${true}    | ${true}    | ${1}
    ${true}    | ${false}   | ${0.2497}
    ${false}   | ${false}   | ${0}
    ${false}   | ${true}    | ${0}
  `('tier marked $tierMarked, next marked $nextMarked: $fill (fractions of points dropped first)', ({ tierMarked, nextMarked, fill }) => {
    expect(barFill(tierMarked, nextMarked, range)).toBe(fill);
  });
});

describe('getPointsAway', () => {
  // The points value 20 and the percentage 1000 in the rows below equal the other placeholder, so
  // two replacements run one after the other would fail there.
  const template = 'You are 1000 points away from earning 20% extra points';
  it.each`
    points      | pct     | sentence
    ${'3800'}   | ${'10'} | ${'You are 3800 points away from earning 10% extra points'}
    ${'1200'}   | ${'15'} | ${'You are 1200 points away from earning 15% extra points'}
    ${'20'}     | ${'5'}  | ${'You are 20 points away from earning 5% extra points'}
    ${'3765.5'} | ${'1000'} | ${'You are 3765.5 points away from earning 1000% extra points'}
  `('puts $points and $pct in without touching the digits it put in', ({ points, pct, sentence }) => {
    expect(getPointsAway(template, points, pct)).toBe(sentence);
  });

  it('fills a template whose placeholders come the other way round', () => {
    expect(getPointsAway('20% एक्स्ट्रा पॉइंट्स पाने के लिए बस 1000 पॉइंट्स और चाहिए', '1200', '10')).toBe('10% एक्स्ट्रा पॉइंट्स पाने के लिए बस 1200 पॉइंट्स और चाहिए');
  });
});
