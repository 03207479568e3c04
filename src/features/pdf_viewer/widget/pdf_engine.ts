/** What the viewer needs of a loaded PDF document. */
export interface PdfDocument {
  readonly numPages: number;
  getPage(pageNumber: number): Promise<PdfPage>;
  destroy(): Promise<void>;
}

export interface PdfPage {
  getViewport(options: { scale: number }): { width: number; height: number };
  render(options: { canvas: HTMLCanvasElement; canvasContext: CanvasRenderingContext2D; viewport: unknown; transform?: number[] }): { promise: Promise<void>; cancel(): void };
}

export type PdfOpener = (bytes: Uint8Array) => Promise<PdfDocument>;

/**
 * Opens a document with pdf.js. The library and its worker are loaded on the
 * first call only; the worker is a file shipped with the app, never fetched
 * from another host.
 */
const openWithPdfJs: PdfOpener = async (bytes) => {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const task = pdfjs.getDocument({
    // pdf.js hands its buffer to the worker, which leaves the caller's copy empty: give it its own.
    data: bytes.slice(),
    // A document's fonts are never compiled into code, and its scripts never run.
    isEvalSupported: false,
    enableXfa: false,
  });
  return (await task.promise) as unknown as PdfDocument;
};

let opener: PdfOpener = openWithPdfJs;

export const pdfEngine = {
  open(bytes: Uint8Array): Promise<PdfDocument> {
    return opener(bytes);
  },
  /** Tests draw without pdf.js (no canvas in the test DOM). */
  override(next: PdfOpener): void {
    opener = next;
  },
  reset(): void {
    opener = openWithPdfJs;
  },
};
