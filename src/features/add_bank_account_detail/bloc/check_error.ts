import { tr } from '@/localization/translation';
import type { ApiFailure } from '@/network/api_failure';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The toast text of an HTTP failure of the payout calls: the server's
 * translated message, else its message, else the generic text.
 */
export function checkError(failure: ApiFailure): string {
  const response = failure.response;
  if (!response) return tr('something_went_wrong');
  let body = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      body = undefined;
    }
  }
  if (!isObject(body)) return tr('something_went_wrong');
  const payload = body['payload'];
  if (isObject(payload) && payload['translate_message'] !== undefined && payload['translate_message'] !== null) return String(payload['translate_message']);
  if (body['message'] !== undefined && body['message'] !== null) return String(body['message']);
  return tr('something_went_wrong');
}

/** An error in the text form the payout screens show ("Exception: " and the message). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}

/** The same without the "Exception: " prefixes. */
export function errorMessage(error: unknown): string {
  return errorText(error).replaceAll('Exception: ', '');
}
