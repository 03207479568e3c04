/*
 * Pins which text a member sees for a failed request, from the translated message in the payload
 * down to the general fallback.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization, tr } from '@/localization/translation';
import { ApiFailure } from '@/network/api_failure';
import { checkError, errorMessage, errorText } from './check_error';
import { AppException } from '@/network/app_exception';

beforeAll(async () => {
  // i18next is one shared instance, so it is set up only if nothing has done so yet.
  if (!i18next.isInitialized) await initLocalization('en');
});

const request = { method: 'POST', baseUrl: 'https://tavo.test/', path: '/v1/loyalty/updateFinancialDetail', headers: {} };
/**
 * Leaving data out builds a failure with no response at all; any other value, even null, becomes
 * the body of a 422 response.
 */
const failure = (data?: unknown) => new ApiFailure(data === undefined ? 'connectionError' : 'badResponse', request, data === undefined ? undefined : { statusCode: 422, data });

describe('checkError', () => {
  // Expected texts are functions because the table is built before beforeAll runs, when tr has no
  // translations loaded yet.
  it.each<[string, unknown, () => string]>([
    ['no response', undefined, () => tr('something_went_wrong')],
    ['a translated message', { payload: { translate_message: 'A' }, message: 'B' }, () => 'A'],
    ['a payload without one', { payload: {}, message: 'B' }, () => 'B'],
    ['a null message', { message: null }, () => tr('something_went_wrong')],
    ['a body that is not an object', 'Bad gateway', () => tr('something_went_wrong')],
    ['a JSON text body', '{"message":"C"}', () => 'C'],
  ])('a failure with %s', (_name, data, expected) => {
    expect(checkError(failure(data))).toBe(expected());
  });

  it('shows errors in their text form, or without its prefix', () => {
    const error = new AppException('Something');
    expect(errorText(error)).toBe('Exception: Something');
    expect(errorMessage(error)).toBe('Something');
  });
});
