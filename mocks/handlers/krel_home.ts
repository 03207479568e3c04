import { HttpResponse } from 'msw';
import { table } from '../db';
import { json, route } from '../http';
import { demoCatalogues } from '../pdfs/catalogue_pdf';
import { authorize } from './auth';

/** The cement programme's clubs, as the server sends them (ids as stored, not by rank). */
export const krelClubs = [
  { clubId: 11, clubName: 'Basic', minLimit: 0, maxLimit: 499 },
  { clubId: 12, clubName: 'Bronze', minLimit: 500, maxLimit: 999 },
  { clubId: 13, clubName: 'Silver', minLimit: 1000, maxLimit: 1499 },
  { clubId: 14, clubName: 'Gold', minLimit: 1500, maxLimit: 2999 },
  { clubId: 15, clubName: 'Diamond', minLimit: 3000, maxLimit: 4999 },
  { clubId: 16, clubName: 'Platinum', minLimit: 5000, maxLimit: 99999 },
];

interface KrelHomeTable {
  clubs: typeof krelClubs;
  /** 1: members see the claim button. */
  showClaimButton: 0 | 1;
  /**
   * Catalogue files on the content server, by name: null serves the demo
   * catalogue of that name, a text is served as the file's bytes (a damaged
   * file); a name left out is not found. Plain JSON, so the demo keeps it across reloads.
   */
  documents: Record<string, string | null>;
}

export const krelHomeTable = () =>
  table<KrelHomeTable>('krelHome', () => ({
    clubs: krelClubs.map((c) => ({ ...c })),
    showClaimButton: 1,
    documents: Object.fromEntries(Object.keys(demoCatalogues).map((name) => [name, null])),
  }));

export const krelHomeHandlers = [
  route('get', '/v1/krel/user-details', ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const { member } = auth;
    const t = krelHomeTable();
    return json({
      statusCode: 200,
      status: 'success',
      message: 'Krel details fetched',
      payload: {
        user_mobile: Number(member.mobile),
        krelPoints: member.krelPoints,
        clubData: t.clubs,
        showClaimButton: t.showClaimButton,
        isKrelUser: member.isKrel,
      },
    });
  }),

  // The content server's static catalogues (no sign-in: plain public files).
  route('get', '/static-pdf/:name', ({ params }) => {
    const name = decodeURIComponent(String(params['name']));
    const document = krelHomeTable().documents[name];
    const make = demoCatalogues[name];
    if (document === undefined || (document === null && !make)) return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
    const body = document === null ? make!() : new TextEncoder().encode(document);
    return new HttpResponse(body.slice().buffer, { status: 200, headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(body.length) } });
  }),
];
