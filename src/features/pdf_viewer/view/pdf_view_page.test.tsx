/*
 * Tests the viewer page from the download to the drawn pages, with a fake document store and a
 * fake PDF engine installed before each test and reset after it. The store's answers decide what
 * an address gives, while its downloads, writes and files show what the page did. The engine notes
 * the bytes it was given in opened, and the fake pages note their numbers in rendered. A test that
 * needs another engine overrides it before rendering, since the viewer opens the document soon
 * after it mounts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoCatalogues } from '@mocks/pdfs/catalogue_pdf';
import { initLocalization, tr } from '@/localization/translation';
import { appDocuments, FakeAppDocuments } from '@/platform/documents';
import { pdfEngine, type PdfDocument } from '../widget/pdf_engine';
import { PDFViewPage } from './pdf_view_page';

const base = 'https://cdn.test/';
const bytes = demoCatalogues['CV_Waterproofing_Catalogue.pdf']!();

/**
 * These three are replaced before each test, so no test sees the records of an earlier one.
 */
let documents: FakeAppDocuments;
let opened: Uint8Array[];
let rendered: number[];

/** A document of `pages` A4 pages that "draws" by noting the page number; a page in `failing` fails to draw. */
function fakeDocument(pages: number, failing: number[] = []): PdfDocument {
  return {
    numPages: pages,
    // Must return a promise, because the viewer chains catch onto it when it unmounts.
    destroy: async () => undefined,
    // Page numbers start at 1, as in pdf.js. The size scales in proportion: scale 2 gives 1190 by
    // 1684.
    getPage: async (n) => ({
      getViewport: ({ scale }) => ({ width: 595 * scale, height: 842 * scale }),
      render: () => ({
        promise: failing.includes(n) ? Promise.reject(new Error('bad page stream')) : Promise.resolve(void rendered.push(n)),
        cancel: () => undefined,
      }),
    }),
  };
}

beforeAll(async () => {
  // i18next is shared by the whole module graph, so it is set up only if nothing has done so yet.
  if (!i18next.isInitialized) await initLocalization('en');
});

beforeEach(() => {
  documents = new FakeAppDocuments();
  appDocuments.override(documents);
  opened = [];
  rendered = [];
  pdfEngine.override(async (data) => {
    opened.push(data);
    return fakeDocument(3);
  });
  // debugPrint reports the expected failures through console.info; this keeps them out of the test
  // output.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // jsdom lays nothing out: give the viewer a width and a 2D context.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  // An empty object is enough, as the fake render never touches the context. With null the viewer
  // would return before drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D);
});

afterEach(() => {
  appDocuments.reset();
  pdfEngine.reset();
});

describe('PDFViewPage', () => {
  it('downloads the document into the documents folder, then draws its pages', async () => {
    const url = `${base}static-pdf/CV_Waterproofing_Catalogue.pdf`;
    documents.answers.set(url, bytes);
    // The promise's executor runs at once, so release holds the real resolver before the page
    // renders. Until it is called the download stays pending and the spinner can be checked.
    let release = () => {};
    documents.gate = new Promise((resolve) => (release = resolve));
    render(<PDFViewPage url={url} title="Waterproofing" />);
    expect(screen.getByTestId('pdfView.appBar')).toHaveTextContent('Waterproofing');
    expect(screen.getByTestId('pdfView.loading')).toBeInTheDocument();

    act(() => release());
    // Where IntersectionObserver is missing, as in jsdom, the pages count as near the screen from
    // the start, so all three draw without scrolling.
    await waitFor(() => expect(rendered).toEqual([1, 2, 3]));
    expect(documents.downloads).toEqual([url]);
    expect(documents.writes).toEqual(['CV_Waterproofing_Catalogue.pdf']);
    expect(opened[0]).toEqual(bytes);
    // The viewer counts the current page from 0 and adds 1 for display.
    expect(screen.getByTestId('pdfView.pageIndicator')).toHaveTextContent('1 / 3');
    expect(screen.queryByTestId('pdfView.loading')).not.toBeInTheDocument();
  });

  it('sends a space in the file name percent-encoded and keeps it in the local name', async () => {
    const url = `${base}static-pdf/Tile Guide 2.pdf`;
    // The answer is stored only under the encoded address, so the write below can happen only if
    // the request used "%20". The local name comes from the address before encoding.
    documents.answers.set(`${base}static-pdf/Tile%20Guide%202.pdf`, bytes);
    render(<PDFViewPage url={url} title="Tiles" />);
    await waitFor(() => expect(documents.writes).toEqual(['Tile Guide 2.pdf']));
  });

  it('downloads afresh on every visit and replaces the earlier copy', async () => {
    const url = `${base}static-pdf/CV_Waterproofing_Catalogue.pdf`;
    documents.answers.set(url, bytes);
    const first = render(<PDFViewPage url={url} title="Waterproofing" />);
    await waitFor(() => expect(rendered).toHaveLength(3));
    first.unmount();
    // One extra byte makes the second copy differ from the first, so the last check can tell a
    // replaced file from a kept one.
    const newer = new Uint8Array([...bytes, 10]);
    documents.answers.set(url, newer);
    render(<PDFViewPage url={url} title="Waterproofing" />);
    await waitFor(() => expect(documents.downloads).toEqual([url, url]));
    await waitFor(() => expect(documents.files.get('CV_Waterproofing_Catalogue.pdf')).toEqual(newer));
  });

  // A number stands for an HTTP status, and the TypeError for what fetch rejects with when there
  // is no connection. The three cases must end alike, as downloadFile turns a failure into
  // undefined.
  it.each([
    ['a server error', 500],
    ['a missing file', 404],
    ['no connection', new TypeError('Failed to fetch')],
  ])('shows a message instead of a spinner after %s', async (_name, answer) => {
    const url = `${base}static-pdf/CV_Waterproofing_Catalogue.pdf`;
    documents.answers.set(url, answer);
    render(<PDFViewPage url={url} title="Waterproofing" />);
    expect(await screen.findByTestId('pdfView.downloadFailed')).toHaveTextContent(tr('pdf_download_failed'));
    expect(screen.queryByTestId('pdfView.loading')).not.toBeInTheDocument();
    // The download fails before the write is reached, so an earlier local copy would stay as it
    // was.
    expect(documents.writes).toEqual([]);
  });

  it('fails the download when the content base is not configured', async () => {
    // The address starts with plain text instead of a scheme and host, and no answer is stored for
    // it.
    render(<PDFViewPage url="Base url not found!static-pdf/CV_Waterproofing_Catalogue.pdf" title="Waterproofing" />);
    expect(await screen.findByTestId('pdfView.downloadFailed')).toBeInTheDocument();
  });

  it('shows the viewer error of a document it cannot read', async () => {
    const url = `${base}static-pdf/broken.pdf`;
    documents.answers.set(url, new TextEncoder().encode('not a pdf'));
    // The download succeeds here and only the opening fails, so the page shows the viewer's error,
    // not the download message. The text is String(error), hence the "Error: " prefix.
    pdfEngine.override(async () => {
      throw new Error('Invalid PDF structure.');
    });
    render(<PDFViewPage url={url} title="Broken" />);
    expect(await screen.findByTestId('pdfView.error')).toHaveTextContent('Error: Invalid PDF structure.');
  });

  it('shows the page number with the error of a page that fails to draw', async () => {
    const url = `${base}static-pdf/CV_Waterproofing_Catalogue.pdf`;
    documents.answers.set(url, bytes);
    // Page 2 rejects while drawing. The number in the message counts from 1, unlike the page index
    // in the page's state.
    pdfEngine.override(async () => fakeDocument(3, [2]));
    render(<PDFViewPage url={url} title="Waterproofing" />);
    expect(await screen.findByTestId('pdfView.error')).toHaveTextContent('2: Error: bad page stream');
  });

  it('does not use a download that ends after the page was left', async () => {
    const url = `${base}static-pdf/CV_Waterproofing_Catalogue.pdf`;
    documents.answers.set(url, bytes);
    let release = () => {};
    documents.gate = new Promise((resolve) => (release = resolve));
    const page = render(<PDFViewPage url={url} title="Waterproofing" />);
    // Leaving while the gate is closed clears the page's open flag. The download itself still runs
    // on; only its result is ignored.
    page.unmount();
    // The async act lets the pending promise steps run, so a wrongly opened document would have a
    // chance to show up in opened.
    await act(async () => release());
    expect(opened).toEqual([]);
  });
});
