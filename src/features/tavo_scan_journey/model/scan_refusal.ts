import type { ApiFailure } from '@/network/api_failure';
import { decodeErrorBody } from '@/network/api_failure';
import { StringExtensions } from '@/utils/string_extensions';
import { TAVOQRScanErrorCodes } from './tavo_qr_scan_error_codes';
import { VerifyScannedTavoCodeResponsePayload } from './verify_scanned_tavo_code_response';

/** The server's English refusal texts, in the order they are tried. */
const knownRefusals: readonly [string, TAVOQRScanErrorCodes][] = [
  ['The code you are trying to scan is invalid.Try scanning another code', TAVOQRScanErrorCodes.invalidCode],
  ['The code you are trying to scan is expired. Try scanning another code', TAVOQRScanErrorCodes.expired],
  ['The code you are trying to scan is already scanned. Try scanning another code', TAVOQRScanErrorCodes.alreadyScanned],
  ['Please take this QR code to the nearest dealer.', TAVOQRScanErrorCodes.takeQRToNearestDealer],
  ['user is not allowed to claim the rewards', TAVOQRScanErrorCodes.userNotAllowedToClaim],
  ['Only arch/Eng/Contractor are allowed through app', TAVOQRScanErrorCodes.personaRestricted],
];

/** The server has written these texts with varying case and spacing over time. */
const fold = (text: string): string => StringExtensions.removeWhitespace(text.toLowerCase());

export interface ScanRefusal {
  code: TAVOQRScanErrorCodes;
  /** Present only for a recognised refusal: the text in the member's language, empty when the server sent none. */
  translatedMessage?: string;
}

/** Reads a refused scan: only a 400 whose "payload" list starts with a known English text names its reason. */
export function matchScanRefusal(failure: ApiFailure): ScanRefusal {
  const other: ScanRefusal = { code: TAVOQRScanErrorCodes.otherException };
  const response = failure.response;
  if (!response || response.statusCode !== 400) return other;
  const body = decodeErrorBody(response.data);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return other;
  const payload = (body as Record<string, unknown>)['payload'];
  if (payload === undefined || payload === null || !Array.isArray(payload)) return other;
  let first: VerifyScannedTavoCodeResponsePayload | undefined;
  try {
    first = payload.length > 0 ? VerifyScannedTavoCodeResponsePayload.fromJson(payload[0], 'payload[0]') : undefined;
  } catch {
    return other;
  }
  if (!first) return other;
  const message = fold(first.message ?? 'null');
  const match = knownRefusals.find(([text]) => fold(text) === message);
  if (!match) return other;
  return { code: match[1], translatedMessage: first.translatedMessage ?? '' };
}
