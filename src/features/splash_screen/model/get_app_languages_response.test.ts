/*
 * Checks that the language list survives being written to JSON text and read again, that absent
 * parts take their agreed form, and that wrongly typed input is refused as a whole.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/network/json_reader';
import { GetLanguagesResponse } from './get_app_languages_response';

describe('GetLanguagesResponse', () => {
  it('keeps the server order and reads back from its own JSON text (the day cache)', () => {
    const response = GetLanguagesResponse.fromJson({
      status: 'success',
      statusCode: 200,
      payload: { baseUrl: 'https://cdn/', data: [{ langId: 1, langCode: 'en' }, { langId: 2, langCode: 'hi', languageLabel: 'हिंदी' }] },
    });
    // Going through real text, not just toJson, shows that whatever is written for the unset
    // message and icons reads back as unset.
    const cached = GetLanguagesResponse.fromJson(JSON.parse(JSON.stringify(response.toJson())));
    expect(cached).toEqual(response);
    expect(cached.payload?.data.map((d) => d.langCode)).toEqual(['en', 'hi']);
    // The message key is present though the server sent none.
    expect(Object.keys(response.toJson())).toEqual(['status', 'statusCode', 'message', 'payload']);
  });

  it('no "data" gives an empty list; no payload is written as null', () => {
    expect(GetLanguagesResponse.fromJson({ payload: {} }).payload?.data).toEqual([]);
    expect(GetLanguagesResponse.fromJson({ status: 'success' }).toJson()['payload']).toBeNull();
  });

  it.each([
    ['a real status code', { statusCode: 200.5 }],
    ['a payload that is a list', { payload: [] }],
    ['a language that is not an object', { payload: { data: ['en'] } }],
    ['a language id that is text', { payload: { data: [{ langId: '1' }] } }],
  ])('%s fails the parse', (_name, json) => {
    // One bad entry fails the whole answer; it is not skipped to save the other languages.
    expect(() => GetLanguagesResponse.fromJson(json)).toThrow(DecodeError);
  });
});
