import { AppAssets } from '@/constants/app_assets';
import type { Data } from './fetch_user_persona_response';

/** One row of the persona list. */
export interface UserPersonaModel {
  sortOrder: number;
  id: number;
  icon: string;
  title: string;
}

/**
 * The personas the app offers, with their place in the list; the server's
 * other personas (dealers, home builders) do not sign up through this app.
 */
const shownPersonas: ReadonlyMap<number, { sortOrder: number; icon: string }> = new Map([
  [9, { sortOrder: 0, icon: AppAssets.tileApplicator }],
  [8, { sortOrder: 1, icon: AppAssets.waterProofingApplicator }],
  [4, { sortOrder: 2, icon: AppAssets.contractor }],
  [2, { sortOrder: 3, icon: AppAssets.architect }],
  [3, { sortOrder: 4, icon: AppAssets.engineer }],
]);

/** The server's personas the app shows, in display order. */
export function toUserPersonaModels(data: readonly Data[]): UserPersonaModel[] {
  const rows: UserPersonaModel[] = [];
  for (const entry of data) {
    if (entry.id === undefined) continue;
    const shown = shownPersonas.get(entry.id);
    if (!shown) continue;
    rows.push({ sortOrder: shown.sortOrder, id: entry.id, icon: shown.icon, title: entry.type ?? '' });
  }
  return rows.sort((a, b) => a.sortOrder - b.sortOrder);
}
