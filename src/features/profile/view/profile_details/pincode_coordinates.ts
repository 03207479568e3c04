import type { PincodeSearchResponse } from '@/features/pincode_section/model/pincode_search_response';

/**
 * The place of a confirmed pincode: the first row's latitude and longitude
 * read as decimal numbers. An answer without rows, or whose first row lacks
 * a coordinate that reads as a number, gives nothing.
 */
export function coordinatesOf(response: PincodeSearchResponse): { latitude: number; longitude: number } | undefined {
  const row = response.result?.[0];
  if (!row) return undefined;
  const read = (text: string | undefined) => {
    const trimmed = (text ?? '').trim();
    if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
    return Number.parseFloat(trimmed);
  };
  const latitude = read(row.latitude);
  const longitude = read(row.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}
