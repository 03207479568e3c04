import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { appDocuments, type StoredDocument } from '@/platform/documents';
import { pdfEngine, type PdfDocument } from './pdf_engine';

export interface PdfDocumentViewProps {
  file: StoredDocument;
  /** The document's name for assistive technology. */
  label: string;
  /** The page (from 0) shown first. */
  defaultPage: number;
  /** The document has loaded and its pages are laid out. */
  onRender: (pages: number) => void;
  /**
   * The page counts from 0 here, and the call comes only when the page in view changes.
   */
  onPageChanged: (page: number, total: number) => void;
  onError: (error: unknown) => void;
  /**
   * The page counts from 1 here, unlike in onPageChanged.
   */
  onPageError: (page: number, error: unknown) => void;
}

const minZoom = 1;
const maxZoom = 4;
const doubleTapZoom = 2;
const doubleTapMs = 300;
/** Pages are drawn sharp again this long after a pinch ends; meanwhile the drawn page is stretched. */
const redrawDelayMs = 200;
const pageGap = 8;
/**
 * A page's canvas holds at most this many pixels (4096 x 4096), and no side
 * longer than `maxCanvasSide`: past that a phone's browser draws nothing, or
 * runs out of memory. A bigger page is drawn at a lower resolution and
 * stretched to its place.
 */
export const maxCanvasPixels = 4096 * 4096;
export const maxCanvasSide = 16_384;
/** At most this many pages are on the page at once, however short they are. */
const maxMountedPages = 24;

/**
 * For example, 5 becomes 4 and 0.5 becomes 1.
 */
const clampZoom = (zoom: number) => Math.min(maxZoom, Math.max(minZoom, zoom));

/**
 * A page's size at scale 1. The layout uses its proportions, and the drawing scale its width.
 */
interface PageSize {
  width: number;
  height: number;
}

/** The scale to draw a page of `base` size (at scale 1) at, for the wanted scale, within the canvas bounds. */
export function boundedDrawScale(base: PageSize, wanted: number): number {
  const width = base.width * wanted;
  const height = base.height * wanted;
  if (!(width > 0 && height > 0)) return wanted;
  return wanted * Math.min(1, Math.sqrt(maxCanvasPixels / (width * height)), maxCanvasSide / width, maxCanvasSide / height);
}

/** The first index whose value is greater than `value` in an ascending list. */
function firstAbove(values: Float64Array, value: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (values[middle]! > value) high = middle;
    else low = middle + 1;
  }
  return low;
}

interface Layout {
  tops: Float64Array;
  heights: Float64Array;
  total: number;
}

/**
 * Where each page stands, page below page at the shown width. A page not
 * measured yet is laid out at the size of the first page: most catalogues
 * have one page size, and the guess is corrected once the page comes near.
 */
function layoutPages(count: number, measured: ReadonlyMap<number, PageSize>, guess: PageSize, pageWidth: number): Layout {
  const tops = new Float64Array(count);
  const heights = new Float64Array(count);
  let top = 0;
  for (let i = 0; i < count; i++) {
    const size = measured.get(i) ?? guess;
    const height = size.width > 0 ? (size.height / size.width) * pageWidth : 0;
    tops[i] = top;
    heights[i] = height;
    top += height + pageGap;
  }
  return { tops, heights, total: count ? top - pageGap : 0 };
}

/** The page under a point (its index), from the pages' tops. */
const pageAt = (layout: Layout, y: number) => Math.max(0, firstAbove(layout.tops, y) - 1);

/**
 * A PDF shown page below page, each fitted to the width. Swiping scrolls
 * and snaps to pages; two fingers zoom (up to four times), a double tap
 * zooms in or back out. Only the pages within a screen of the visible ones
 * are on the page: each is measured and drawn when it comes that near, so
 * that a catalogue of thousands of pages opens as fast as one of three.
 */
export function PdfDocumentView({ file, label, defaultPage, onRender, onPageChanged, onError, onPageError }: PdfDocumentViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [document, setDocument] = useState<PdfDocument>();
  const [pageCount, setPageCount] = useState(0);
  const [guess, setGuess] = useState<PageSize>({ width: 0, height: 0 });
  const [measured, setMeasured] = useState<ReadonlyMap<number, PageSize>>(() => new Map());
  const [width, setWidth] = useState(0);
  const [view, setView] = useState({ top: 0, height: 0 });
  const [zoom, setZoom] = useState(1);
  const [drawZoom, setDrawZoom] = useState(1);
  const [current, setCurrent] = useState(defaultPage);
  const anchor = useRef<{ x: number; y: number; ratio: number } | null>(null);
  /** The page at the top of the view and how far into it the view starts, kept while guessed sizes are corrected. */
  const scrollAnchor = useRef<{ index: number; fraction: number } | null>(null);
  const measuring = useRef(new Set<number>());
  const callbacks = useRef({ onRender, onPageChanged, onError, onPageError });
  callbacks.current = { onRender, onPageChanged, onError, onPageError };

  // Load the document and measure its first page; the others are measured as they come near.
  useEffect(() => {
    let alive = true;
    let loaded: PdfDocument | undefined;
    void (async () => {
      try {
        const bytes = await appDocuments.get().read(file);
        loaded = await pdfEngine.open(bytes);
        if (!(loaded.numPages >= 1)) throw new Error('The document has no pages');
        const first = (await loaded.getPage(1)).getViewport({ scale: 1 });
        if (!alive) return;
        measuring.current = new Set([0]);
        setDocument(loaded);
        setPageCount(loaded.numPages);
        setGuess({ width: first.width, height: first.height });
        setMeasured(new Map([[0, { width: first.width, height: first.height }]]));
        callbacks.current.onRender(loaded.numPages);
      } catch (error) {
        if (alive) callbacks.current.onError(error);
      }
    })();
    return () => {
      alive = false;
      void loaded?.destroy().catch(() => undefined);
    };
  }, [file]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      setWidth(element.clientWidth);
      // A test DOM lays nothing out: take the window's height there.
      setView({ top: element.scrollTop, height: element.clientHeight || window.innerHeight });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pageWidth = width * zoom;
  const layout = useMemo(() => layoutPages(pageCount, measured, guess, pageWidth), [pageCount, measured, guess, pageWidth]);

  // The pages within a screen above and below the visible ones; of very short pages, those from just above the view.
  let first = 0;
  let last = -1;
  if (pageCount && pageWidth > 0) {
    first = pageAt(layout, view.top - view.height);
    last = Math.min(pageCount - 1, pageAt(layout, view.top + 2 * view.height));
    if (last - first + 1 > maxMountedPages) {
      first = Math.max(first, pageAt(layout, view.top) - 2);
      last = Math.min(last, first + maxMountedPages - 1);
    }
  }

  // Measure the pages that came near; their guessed size is corrected.
  useEffect(() => {
    if (!document) return;
    for (let i = first; i <= last; i++) {
      if (measuring.current.has(i)) continue;
      measuring.current.add(i);
      void document
        .getPage(i + 1)
        .then((page) => {
          const { width: w, height: h } = page.getViewport({ scale: 1 });
          setMeasured((sizes) => new Map(sizes).set(i, { width: w, height: h }));
        })
        .catch((error: unknown) => callbacks.current.onPageError(i + 1, error));
    }
  }, [document, first, last]);

  // Start at the page last shown.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current || !pageCount || !width || !scroller.current) return;
    started.current = true;
    const index = Math.min(defaultPage, pageCount - 1);
    scroller.current.scrollTop = layout.tops[index] ?? 0;
    scrollAnchor.current = { index, fraction: 0 };
    setView((v) => ({ ...v, top: scroller.current?.scrollTop ?? 0 }));
  }, [pageCount, width, defaultPage, layout]);

  // A corrected size moves the pages below it: the page at the top of the view stays where it is.
  useLayoutEffect(() => {
    const element = scroller.current;
    const kept = scrollAnchor.current;
    if (!element || !kept || kept.index >= pageCount) return;
    const top = (layout.tops[kept.index] ?? 0) + kept.fraction * (layout.heights[kept.index] ?? 0);
    if (Math.abs(element.scrollTop - top) > 0.5) {
      element.scrollTop = top;
      setView((v) => ({ ...v, top: element.scrollTop }));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new measurement moves the pages under the view
  }, [measured]);

  // Keep the point under the fingers in place while zooming.
  useLayoutEffect(() => {
    const element = scroller.current;
    const point = anchor.current;
    if (!element || !point) return;
    anchor.current = null;
    element.scrollLeft = (element.scrollLeft + point.x) * point.ratio - point.x;
    element.scrollTop = (element.scrollTop + point.y) * point.ratio - point.y;
    setView((v) => ({ ...v, top: element.scrollTop }));
  }, [zoom]);

  useEffect(() => {
    const timer = setTimeout(() => setDrawZoom(zoom), redrawDelayMs);
    return () => clearTimeout(timer);
  }, [zoom]);

  const zoomTo = useCallback(
    (next: number, x: number, y: number) => {
      const target = clampZoom(next);
      if (target === zoom) return;
      anchor.current = { x, y, ratio: target / zoom };
      setZoom(target);
    },
    [zoom],
  );

  const onScroll = () => {
    const element = scroller.current;
    if (!element || !pageCount) return;
    const top = element.scrollTop;
    setView((v) => (v.top === top ? v : { ...v, top }));
    const index = pageAt(layout, top);
    const height = layout.heights[index] ?? 0;
    scrollAnchor.current = { index, fraction: height > 0 ? Math.min(1, Math.max(0, (top - (layout.tops[index] ?? 0)) / height)) : 0 };
    const page = pageAt(layout, top + element.clientHeight / 2);
    if (page !== current) {
      setCurrent(page);
      callbacks.current.onPageChanged(page, pageCount);
    }
  };

  // Two-finger zoom and double tap. Touch listeners are not passive, so a pinch does not also scroll.
  const zoomRef = useRef(zoomTo);
  zoomRef.current = zoomTo;
  const zoomValue = useRef(zoom);
  zoomValue.current = zoom;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let pinch: { distance: number; zoom: number } | null = null;
    let lastTap = 0;
    let moved = false;
    const distance = (t: TouchList) => Math.hypot(t[0]!.clientX - t[1]!.clientX, t[0]!.clientY - t[1]!.clientY);
    const local = (x: number, y: number) => {
      const box = element.getBoundingClientRect();
      return { x: x - box.left, y: y - box.top };
    };
    const onStart = (event: TouchEvent) => {
      moved = false;
      if (event.touches.length === 2) pinch = { distance: distance(event.touches), zoom: zoomValue.current };
    };
    const onMove = (event: TouchEvent) => {
      moved = true;
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      const t = event.touches;
      const centre = local((t[0]!.clientX + t[1]!.clientX) / 2, (t[0]!.clientY + t[1]!.clientY) / 2);
      zoomRef.current((pinch.zoom * distance(t)) / pinch.distance, centre.x, centre.y);
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = null;
      if (event.touches.length > 0 || event.changedTouches.length !== 1 || moved) return;
      const now = Date.now();
      if (now - lastTap < doubleTapMs) {
        lastTap = 0;
        event.preventDefault();
        const touch = event.changedTouches[0]!;
        const point = local(touch.clientX, touch.clientY);
        zoomRef.current(zoomValue.current > minZoom ? minZoom : doubleTapZoom, point.x, point.y);
      } else {
        lastTap = now;
      }
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
    };
  }, []);

  const scrollerStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'auto',
    background: '#E9E9EE',
    // The browser pans; the fingers' zoom is ours.
    touchAction: 'pan-x pan-y',
    scrollSnapType: zoom === 1 ? 'y proximity' : 'none',
    overscrollBehavior: 'contain',
  };

  const mounted: number[] = [];
  for (let i = first; i <= last; i++) mounted.push(i);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }} data-testid="pdfView.document" data-zoom={zoom} data-pages={pageCount}>
      <div ref={scroller} style={scrollerStyle} onScroll={onScroll} data-testid="pdfView.scroller" role="region" aria-label={label} tabIndex={0}>
        {document && width > 0 && (
          <div style={{ position: 'relative', width: pageWidth, height: layout.total }}>
            {mounted.map((i) => (
              <PdfPageCanvas
                key={i}
                document={document}
                pageNumber={i + 1}
                total={pageCount}
                top={layout.tops[i]!}
                width={pageWidth}
                height={layout.heights[i]!}
                drawWidth={width * drawZoom}
                size={measured.get(i)}
                onError={(error) => callbacks.current.onPageError(i + 1, error)}
              />
            ))}
          </div>
        )}
      </div>
      {pageCount > 0 && (
        <div
          data-testid="pdfView.pageIndicator"
          style={{ position: 'absolute', left: '50%', bottom: 16, transform: 'translateX(-50%)', padding: '4px 12px', borderRadius: 12, background: 'rgba(0, 0, 0, 0.7)', color: '#fff', fontSize: 12, pointerEvents: 'none' }}
        >
          {current + 1} / {pageCount}
        </div>
      )}
    </div>
  );
}

interface PdfPageCanvasProps {
  document: PdfDocument;
  pageNumber: number;
  total: number;
  top: number;
  width: number;
  height: number;
  /** The width the page is drawn at (the shown width once a zoom settles). */
  drawWidth: number;
  /** The page's size at scale 1, once measured; it is drawn only then. */
  size: PageSize | undefined;
  onError: (error: unknown) => void;
}

/** One page near the screen, drawn at the shown width within the canvas bounds. */
function PdfPageCanvas({ document, pageNumber, total, top, width, height, drawWidth, size, onError }: PdfPageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  const baseWidth = size?.width ?? 0;
  const baseHeight = size?.height ?? 0;

  useEffect(() => {
    const element = canvas.current;
    if (!element || drawWidth <= 0 || baseWidth <= 0) return;
    let task: { promise: Promise<void>; cancel(): void } | undefined;
    let alive = true;
    void (async () => {
      try {
        const page = await document.getPage(pageNumber);
        if (!alive) return;
        const ratio = window.devicePixelRatio || 1;
        const scale = boundedDrawScale({ width: baseWidth, height: baseHeight }, (drawWidth / baseWidth) * ratio);
        const viewport = page.getViewport({ scale });
        const context = element.getContext('2d');
        if (!context) return;
        element.width = Math.max(1, Math.floor(viewport.width));
        element.height = Math.max(1, Math.floor(viewport.height));
        task = page.render({ canvas: element, canvasContext: context, viewport });
        await task.promise;
      } catch (error) {
        if (alive && !(error instanceof Error && error.name === 'RenderingCancelledException')) onErrorRef.current(error);
      }
    })();
    return () => {
      alive = false;
      task?.cancel();
    };
  }, [document, pageNumber, drawWidth, baseWidth, baseHeight]);

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={`${pageNumber} / ${total}`}
      data-testid={`pdfView.page.${pageNumber}`}
      style={{ position: 'absolute', left: 0, top, width, height, background: '#fff', scrollSnapAlign: 'start', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)' }}
    />
  );
}
