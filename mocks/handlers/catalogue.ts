import { HttpResponse } from 'msw';
import { table } from '../db';
import { route } from '../http';
import { demoCatalogues } from '../pdfs/catalogue_pdf';

interface CatalogueTable {
  /**
   * Catalogue files on the content server, by name: null serves the demo
   * catalogue of that name, a text is served as the file's bytes (a damaged
   * file); a name left out is not found. Plain JSON, so the demo keeps it across reloads.
   */
  documents: Record<string, string | null>;
}

export const catalogueTable = () =>
  table<CatalogueTable>('catalogue', () => ({
    documents: Object.fromEntries(Object.keys(demoCatalogues).map((name) => [name, null])),
  }));

export const catalogueHandlers = [
  // The content server's static catalogues (no sign-in: plain public files).
  route('get', '/static-pdf/:name', ({ params }) => {
    const name = decodeURIComponent(String(params['name']));
    const document = catalogueTable().documents[name];
    const make = demoCatalogues[name];
    if (document === undefined || (document === null && !make)) return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
    const body = document === null ? make!() : new TextEncoder().encode(document);
    return new HttpResponse(body.slice().buffer, { status: 200, headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(body.length) } });
  }),
];
