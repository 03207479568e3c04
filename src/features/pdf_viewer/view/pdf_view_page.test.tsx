/*
 * Checks the PDF page from download to drawn canvas, mostly with a fake documents folder and a
 * fake PDF engine that record what they were asked to do. Those records are shared variables,
 * renewed before each test, and the overrides are undone afterwards. The time-out test instead
 * runs the browser's download against a mock server on a clock it moves by hand. The last group
 * uses a document of thousands of pages and one very tall page to check the limits on mounted
 * pages and canvas size.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { demoCatalogues } from '@mocks/pdfs/catalogue_pdf';
import { changeLanguage, initLocalization, tr } from '@/localization/translation';
import { AppSettings } from '@/network/app_settings';
import { appDocuments, FakeAppDocuments, WebAppDocuments } from '@/platform/documents';
import { maxCanvasPixels, maxCanvasSide } from '../widget/pdf_document_view';
import { pdfEngine, type PdfDocument } from '../widget/pdf_engine';
import { PDFViewPage } from './pdf_view_page';

const base = 'https://cdn.test/';
/**
 * The fake engine does not parse these bytes; they serve to show that what was downloaded is what
 * gets opened and stored.
 */
const bytes = demoCatalogues['CV_Waterproofing_Catalogue.pdf']!();

let documents: FakeAppDocuments;
/**
 * Filled by the default engine set in beforeEach; a test that installs its own engine leaves it
 * empty.
 */
let opened: Uint8Array[];
/**
 * Page numbers from 1, in the order their drawing was started. A failing page is not added.
 */
let rendered: number[];
/** The pages the viewer asked the document for (to measure or to draw them). */
let asked: Set<number>;

/**
 * A document of `pages` pages (A4 unless `size` says otherwise) that "draws" by
 * noting the page number; a page in `failing` fails to draw.
 */
function fakeDocument(pages: number, failing: number[] = [], size = { width: 595, height: 842 }): PdfDocument {
  return {
    numPages: pages,
    // Has to return a promise, because the viewer chains a catch onto it when it closes.
    destroy: async () => undefined,
    // The spread is there for its side effect: add returns the set, which is truthy, so an empty
    // object is spread and the page number is noted.
    getPage: async (n) => ({
      ...(asked.add(n) && {}),
      // Sizes grow in line with the scale, so an A4 page of 595 x 842 is 1190 x 1684 at scale 2.
      getViewport: ({ scale }) => ({ width: size.width * scale, height: size.height * scale }),
      render: () => ({
        promise: failing.includes(n) ? Promise.reject(new Error('bad page stream')) : Promise.resolve(void rendered.push(n)),
        cancel: () => undefined,
      }),
    }),
  };
}

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});

beforeEach(() => {
  documents = new FakeAppDocuments();
  appDocuments.override(documents);
  opened = [];
  rendered = [];
  asked = new Set();
  // Three pages by default. Tests that need another length or a failure override the engine again.
  pdfEngine.override(async (data) => {
    opened.push(data);
    return fakeDocument(3);
  });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // jsdom lays nothing out: give the viewer a width and a 2D context.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  // An empty object will do, since the fake never draws on it. With null the viewer would return
  // before rendering and no page would be recorded.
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
    // The executor below runs at once and swaps this placeholder for the real resolve, which lets
    // the test hold the download while it looks at the spinner.
    let release = () => {};
    documents.gate = new Promise((resolve) => (release = resolve));
    render(<PDFViewPage url={url} title="Waterproofing" />);
    expect(screen.getByTestId('pdfView.appBar')).toHaveTextContent('Waterproofing');
    expect(screen.getByTestId('pdfView.loading')).toBeInTheDocument();

    act(() => release());
    // All three pages fall in the drawing range: at 360 wide they start at about 0, 517 and 1035,
    // and the range reaches two window heights down, 1536 with jsdom's 768.
    await waitFor(() => expect(rendered).toEqual([1, 2, 3]));
    expect(documents.downloads).toEqual([url]);
    expect(documents.writes).toEqual(['CV_Waterproofing_Catalogue.pdf']);
    expect(opened[0]).toEqual(bytes);
    // The viewer counts pages from 0, the indicator from 1.
    expect(screen.getByTestId('pdfView.pageIndicator')).toHaveTextContent('1 / 3');
    expect(screen.queryByTestId('pdfView.loading')).not.toBeInTheDocument();
  });

  it('sends a space in the file name percent-encoded and keeps it in the local name', async () => {
    const url = `${base}static-pdf/Tile Guide 2.pdf`;
    // The answer is registered under the encoded address alone. In "%202" the space is "%20" and
    // the 2 belongs to the name.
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
    // One byte longer than the first copy, so the final comparison can tell which of the two is
    // stored.
    const newer = new Uint8Array([...bytes, 10]);
    documents.answers.set(url, newer);
    render(<PDFViewPage url={url} title="Waterproofing" />);
    await waitFor(() => expect(documents.downloads).toEqual([url, url]));
    await waitFor(() => expect(documents.files.get('CV_Waterproofing_Catalogue.pdf')).toEqual(newer));
  });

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
    // Writing comes after downloading in the same try block, so a failed download leaves the
    // folder untouched.
    expect(documents.writes).toEqual([]);
  });

  // This address has no scheme and no registered answer, yet it must end in the same message as
  // other failed downloads.
  it('fails the download when the content base is not configured', async () => {
    render(<PDFViewPage url="Base url not found!static-pdf/CV_Waterproofing_Catalogue.pdf" title="Waterproofing" />);
    expect(await screen.findByTestId('pdfView.downloadFailed')).toBeInTheDocument();
  });

  // The two cases arrive by different callbacks, onError for the document and onPageError for page
  // 2, and must show the same text.
  it.each([
    ['a document it cannot read', () => Promise.reject(new Error('Invalid PDF structure.')), 'Invalid PDF structure.'],
    ['a page that fails to draw', async () => fakeDocument(3, [2]), 'bad page stream'],
  ])('tells the member in their language, not in the viewer\'s words, about %s', async (_name, open, reason) => {
    const url = `${base}static-pdf/CV_Waterproofing_Catalogue.pdf`;
    documents.answers.set(url, bytes);
    pdfEngine.override(open);
    // Gives the test a handle on console.info, where debugPrint writes in development mode.
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // In another language than English, an untranslated message would show up in the comparison
    // below.
    await changeLanguage('hi');
    try {
      render(<PDFViewPage url={url} title="Waterproofing" />);
      const shown = await screen.findByTestId('pdfView.error');
      expect(shown).toHaveTextContent(tr('something_went_wrong'));
      expect(shown.textContent).not.toBe(i18next.getFixedT('en')('something_went_wrong'));
      expect(shown.textContent).not.toContain(reason);
      // The viewer's reason goes to the log.
      expect(log.mock.calls.flat().some((part) => part instanceof Error && part.message === reason)).toBe(true);
    } finally {
      // The i18next instance is shared, so the language is put back even when an assertion fails.
      await changeLanguage('en');
    }
  });

  it('gives up a download the server never answers, and a retry then opens the document', async () => {
    // Just these two timers are faked. setImmediate stays real, and the waiting loop below depends
    // on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The browser's download on the test's clock: its time-out fires when the test moves the clock on.
      appDocuments.override(
        new WebAppDocuments((ms) => {
          const controller = new AbortController();
          // Aborts with a TimeoutError, the same kind of reason the platform's AbortSignal.timeout
          // gives.
          setTimeout(() => controller.abort(new DOMException('timed out', 'TimeoutError')), ms);
          return controller.signal;
        }),
      );
      const url = `${base}static-pdf/CV_Waterproofing_Catalogue.pdf`;
      // Counts requests: the first is left hanging, later ones get the document.
      let reached = 0;
      server.use(
        http.get(url, async () => {
          reached += 1;
          if (reached === 1) return delay('infinite');
          // Slicing a Uint8Array copies it, so the buffer sent holds exactly these bytes.
          return new HttpResponse(bytes.slice().buffer, { headers: { 'Content-Type': 'application/pdf' } });
        }),
      );
      render(<PDFViewPage url={url} title="Waterproofing" />);
      // The clock must not move before the first request has reached the server. Otherwise the
      // retry would be counted as the first request and hang.
      while (reached === 0) await act(() => new Promise((resolve) => setImmediate(resolve)));
      expect(screen.getByTestId('pdfView.loading')).toBeInTheDocument();

      await act(() => vi.advanceTimersByTimeAsync(AppSettings.requestTimeoutMs));
      expect(await screen.findByTestId('pdfView.downloadFailed')).toHaveTextContent(tr('pdf_download_failed'));
      expect(screen.queryByTestId('pdfView.loading')).not.toBeInTheDocument();

      fireEvent.click(screen.getByTestId('pdfView.retry'));
      // The click clears the failure and starts a new attempt, so the message gives way to the
      // spinner at once.
      expect(screen.queryByTestId('pdfView.retry')).not.toBeInTheDocument();
      await waitFor(() => expect(rendered).toEqual([1, 2, 3]));
      expect(reached).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not use a download that ends after the page was left', async () => {
    const url = `${base}static-pdf/CV_Waterproofing_Catalogue.pdf`;
    documents.answers.set(url, bytes);
    let release = () => {};
    documents.gate = new Promise((resolve) => (release = resolve));
    const page = render(<PDFViewPage url={url} title="Waterproofing" />);
    page.unmount();
    // The asynchronous act lets the rest of the promise chain run, so a late opening would be
    // noticed. Whether the file was written is not checked.
    await act(async () => release());
    expect(opened).toEqual([]);
  });
});

describe('PDFViewPage with a large document', () => {
  const url = `${base}static-pdf/Master.pdf`;
  // The dot and digits in the pattern keep the page indicator out of the matches.
  const canvases = () => screen.queryAllByTestId(/^pdfView\.page\.\d+$/);

  it('measures and draws only the pages near the screen of a catalogue of thousands of pages', async () => {
    documents.answers.set(url, bytes);
    pdfEngine.override(async () => fakeDocument(5000));
    render(<PDFViewPage url={url} title="Master" />);
    await waitFor(() => expect(rendered).toContain(1));
    expect(screen.getByTestId('pdfView.pageIndicator')).toHaveTextContent('1 / 5000');
    expect(screen.getByTestId('pdfView.document')).toHaveAttribute('data-pages', '5000');
    // At the top, about three pages lie within the range of two window heights.
    expect(asked.size).toBeLessThan(10);
    expect(canvases().length).toBeLessThan(10);

    // Far down the document: the pages there are measured and drawn, the first ones leave the page.
    const scroller = screen.getByTestId('pdfView.scroller');
    // A page's height at 360 wide plus the viewer's gap of 8, about 517.4. Page 3000 therefore
    // starts 2999 such steps down, and a change of the gap must be made here too.
    const pageHeight = (842 / 595) * 360 + 8;
    act(() => {
      scroller.scrollTop = pageHeight * 2999;
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(rendered).toContain(3000));
    expect(screen.getByTestId('pdfView.pageIndicator')).toHaveTextContent('3000 / 5000');
    expect(screen.queryByTestId('pdfView.page.1')).not.toBeInTheDocument();
    // Pages 2998 to 3002 join the first three, about eight in all; the pages scrolled past are not
    // measured.
    expect(asked.size).toBeLessThan(20);
    expect(canvases().length).toBeLessThan(10);
  });

  it('draws a huge page at no more canvas pixels than the bound, stretched to its place', async () => {
    // The wanted scale becomes 360 / 200 * 3 = 5.4, which would need a canvas of 1080 x 77760 and
    // break both bounds. The side limit is the stricter one and brings it down to about 227 x
    // 16384.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    documents.answers.set(url, bytes);
    // 200 x 14400 points, the largest page a PDF allows: fitted to 360 wide it is 25920 high.
    pdfEngine.override(async () => fakeDocument(1, [], { width: 200, height: 14400 }));
    render(<PDFViewPage url={url} title="Master" />);
    await waitFor(() => expect(rendered).toEqual([1]));
    const canvas = screen.getByTestId('pdfView.page.1') as HTMLCanvasElement;
    expect(canvas.width * canvas.height).toBeLessThanOrEqual(maxCanvasPixels);
    expect(Math.max(canvas.width, canvas.height)).toBeLessThanOrEqual(maxCanvasSide);
    // Rounding the width down from 227.55 to 227 shifts the ratio from 72 to about 72.2, hence the
    // tolerance of one half.
    expect(canvas.height / canvas.width).toBeCloseTo(14400 / 200, 0);
    // The shown size comes from the layout and does not shrink with the canvas resolution.
    expect(canvas.style.width).toBe('360px');
    expect(canvas.style.height).toBe('25920px');
  });
});
