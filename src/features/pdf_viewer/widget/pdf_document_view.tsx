/*
 * Shows a stored PDF as a scrolling column of canvases with touch zoom and a page indicator. The
 * file is read and opened, the size of each page is collected, and the positions follow from those
 * sizes, the measured width and the zoom. Zooming works in two steps: zoom stretches the canvases
 * at once, and drawZoom follows after a short rest and makes them draw again at the new
 * resolution. The touch listeners are attached once and reach the latest zoom through refs. Each
 * page canvas loads and draws its own page and reports its own errors.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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
/**
 * Added after the page heights are scaled, so it is the same at every zoom.
 */
const pageGap = 8;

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

/**
 * A PDF shown page below page, each fitted to the width. Swiping scrolls
 * and snaps to pages; two fingers zoom (up to four times), a double tap
 * zooms in or back out.
 */
export function PdfDocumentView({ file, label, defaultPage, onRender, onPageChanged, onError, onPageError }: PdfDocumentViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [document, setDocument] = useState<PdfDocument>();
  const [sizes, setSizes] = useState<PageSize[]>([]);
  // Stays 0 until the scroller has been measured; no page is laid out before that.
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [drawZoom, setDrawZoom] = useState(1);
  const [current, setCurrent] = useState(defaultPage);
  // Left by zoomTo for the layout effect that follows the zoom change: the fixed point, relative
  // to the scroller, and new zoom divided by old. Null when no correction is due.
  const anchor = useRef<{ x: number; y: number; ratio: number } | null>(null);
  // Holds the callbacks of the latest render. The parent passes new functions on each render; as
  // effect dependencies they would load the document again every time.
  const callbacks = useRef({ onRender, onPageChanged, onError, onPageError });
  callbacks.current = { onRender, onPageChanged, onError, onPageError };

  // Load the document and the size of every page.
  useEffect(() => {
    let alive = true;
    let loaded: PdfDocument | undefined;
    void (async () => {
      try {
        const bytes = await appDocuments.get().read(file);
        loaded = await pdfEngine.open(bytes);
        const pageSizes: PageSize[] = [];
        // Pages are numbered from 1 and asked for one after another, which keeps the sizes in page
        // order. If one of them fails, the whole document counts as failed and onError is called.
        for (let n = 1; n <= loaded.numPages; n++) pageSizes.push((await loaded.getPage(n)).getViewport({ scale: 1 }));
        // The file may have changed or the view gone during the awaits above; the result is then
        // dropped.
        if (!alive) return;
        setDocument(loaded);
        setSizes(pageSizes);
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

  // Measures before the first paint and again on each resize, such as a rotation. Without
  // ResizeObserver the first measurement stays.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pageWidth = width * zoom;
  // At width 360 and zoom 1, a page of 595 by 842 is about 509.4 high. Three of them start at
  // about 0, 517.4 and 1034.9. A page without a width gets height 0 instead of a division by zero.
  const pageHeights = sizes.map((s) => (s.width > 0 ? (s.height / s.width) * pageWidth : 0));
  const pageTops = pageHeights.reduce<number[]>((tops, _h, i) => [...tops, i === 0 ? 0 : tops[i - 1]! + pageHeights[i - 1]! + pageGap], []);

  // Start at the page last shown.
  const started = useRef(false);
  // Has no dependency list because sizes and width arrive in separate renders; started makes it
  // act only once, so later renders leave the user's scroll position alone. A defaultPage past the
  // end falls back to the last page.
  useLayoutEffect(() => {
    if (started.current || !sizes.length || !width || !scroller.current) return;
    started.current = true;
    scroller.current.scrollTop = pageTops[Math.min(defaultPage, sizes.length - 1)] ?? 0;
  });

  // Keep the point under the fingers in place while zooming.
  useLayoutEffect(() => {
    // Runs after the pages have their new size but before the paint, so no jump is seen. With
    // scrollTop 100, y 200 and ratio 2, the point at 300 in the content moves to 600, and the new
    // scrollTop of 400 leaves it 200 below the top edge.
    const element = scroller.current;
    const point = anchor.current;
    if (!element || !point) return;
    anchor.current = null;
    element.scrollLeft = (element.scrollLeft + point.x) * point.ratio - point.x;
    element.scrollTop = (element.scrollTop + point.y) * point.ratio - point.y;
  }, [zoom]);

  useEffect(() => {
    // Each zoom step clears the previous timer, so a pinch does not redraw the pages on every
    // move.
    const timer = setTimeout(() => setDrawZoom(zoom), redrawDelayMs);
    return () => clearTimeout(timer);
  }, [zoom]);

  const zoomTo = useCallback(
    (next: number, x: number, y: number) => {
      const target = clampZoom(next);
      // Setting an equal zoom would not run the layout effect, and the anchor would be left over
      // for a later zoom. This happens at the limits, when a pinch goes on past 4 or below 1.
      if (target === zoom) return;
      anchor.current = { x, y, ratio: target / zoom };
      setZoom(target);
    },
    [zoom],
  );

  const onScroll = () => {
    const element = scroller.current;
    if (!element || !sizes.length) return;
    // The current page is the last one that starts at or above the middle of the view. With tops
    // 0, 517 and 1035, a view 700 high and scrollTop 200, the middle is 550, which gives index 1.
    const middle = element.scrollTop + element.clientHeight / 2;
    let page = 0;
    pageTops.forEach((top, i) => {
      if (top <= middle) page = i;
    });
    if (page !== current) {
      setCurrent(page);
      callbacks.current.onPageChanged(page, sizes.length);
    }
  };

  // Two-finger zoom and double tap. Touch listeners are not passive, so a pinch does not also scroll.
  const zoomRef = useRef(zoomTo);
  // Refreshed on each render, because the listeners below are attached once and would otherwise
  // keep the first render's zoom.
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
    // Turns window coordinates into coordinates relative to the scroller, as the anchor needs.
    const local = (x: number, y: number) => {
      const box = element.getBoundingClientRect();
      return { x: x - box.left, y: y - box.top };
    };
    const onStart = (event: TouchEvent) => {
      moved = false;
      // Keeps the distance and zoom from the pinch's start. Each move is worked out from these,
      // not from the previous move: starting at zoom 1.5 with the fingers 100 apart, a distance of
      // 200 gives zoom 3.
      if (event.touches.length === 2) pinch = { distance: distance(event.touches), zoom: zoomValue.current };
    };
    const onMove = (event: TouchEvent) => {
      moved = true;
      // One finger is left to the browser, which scrolls; only a pinch is taken over.
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      const t = event.touches;
      const centre = local((t[0]!.clientX + t[1]!.clientX) / 2, (t[0]!.clientY + t[1]!.clientY) / 2);
      zoomRef.current((pinch.zoom * distance(t)) / pinch.distance, centre.x, centre.y);
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = null;
      // Counts as a tap only when the last finger lifts alone and nothing moved since the latest
      // touchstart, so the end of a swipe or pinch is not taken for one.
      if (event.touches.length > 0 || event.changedTouches.length !== 1 || moved) return;
      const now = Date.now();
      if (now - lastTap < doubleTapMs) {
        // Starts afresh, so a quick third tap begins a new pair instead of zooming again.
        lastTap = 0;
        event.preventDefault();
        const touch = event.changedTouches[0]!;
        const point = local(touch.clientX, touch.clientY);
        // From any zoom above 1 a double tap goes back to 1; from 1 it goes to 2, around the
        // tapped point.
        zoomRef.current(zoomValue.current > minZoom ? minZoom : doubleTapZoom, point.x, point.y);
      } else {
        lastTap = now;
      }
    };
    // This listener never calls preventDefault, so it can be passive; the other two do and must
    // not be.
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
    };
  }, []);

  // Snapping is on only at zoom 1, so an enlarged page can rest at any offset.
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

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }} data-testid="pdfView.document" data-zoom={zoom} data-pages={sizes.length}>
      <div ref={scroller} style={scrollerStyle} onScroll={onScroll} data-testid="pdfView.scroller" role="region" aria-label={label} tabIndex={0}>
        {document && width > 0 && (
          <div style={{ position: 'relative', width: pageWidth, height: (pageTops.at(-1) ?? 0) + (pageHeights.at(-1) ?? 0) }}>
            {sizes.map((size, i) => (
              <PdfPageCanvas
                key={i}
                document={document}
                pageNumber={i + 1}
                total={sizes.length}
                top={pageTops[i]!}
                width={pageWidth}
                height={pageHeights[i]!}
                drawWidth={width * drawZoom}
                baseWidth={size.width}
                onError={(error) => callbacks.current.onPageError(i + 1, error)}
              />
            ))}
          </div>
        )}
      </div>
      {sizes.length > 0 && (
        <div
          data-testid="pdfView.pageIndicator"
          style={{ position: 'absolute', left: '50%', bottom: 16, transform: 'translateX(-50%)', padding: '4px 12px', borderRadius: 12, background: 'rgba(0, 0, 0, 0.7)', color: '#fff', fontSize: 12, pointerEvents: 'none' }}
        >
          {current + 1} / {sizes.length}
        </div>
      )}
    </div>
  );
}

interface PdfPageCanvasProps {
  document: PdfDocument;
  /**
   * Counts from 1, as the document's getPage expects.
   */
  pageNumber: number;
  total: number;
  top: number;
  width: number;
  height: number;
  /** The width the page is drawn at (the shown width once a zoom settles). */
  drawWidth: number;
  /**
   * The page's width at scale 1, by which drawWidth is divided to get the drawing scale.
   */
  baseWidth: number;
  onError: (error: unknown) => void;
}

/** One page, drawn when it comes near the screen. */
function PdfPageCanvas({ document, pageNumber, total, top, width, height, drawWidth, baseWidth, onError }: PdfPageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // Without IntersectionObserver nothing could report the page as near, so it counts as near from
  // the start.
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;

  useEffect(() => {
    const element = canvas.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // Turns false again when the page moves away. That cancels a drawing still under way, while a
    // finished one stays on the canvas.
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), { rootMargin: '100% 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = canvas.current;
    if (!near || !element || drawWidth <= 0 || baseWidth <= 0) return;
    let task: { promise: Promise<void>; cancel(): void } | undefined;
    let alive = true;
    void (async () => {
      try {
        const page = await document.getPage(pageNumber);
        if (!alive) return;
        const ratio = window.devicePixelRatio || 1;
        // The device's pixel ratio keeps the drawing sharp on dense screens. With drawWidth 720,
        // baseWidth 595 and ratio 2 the scale is about 2.42.
        const viewport = page.getViewport({ scale: (drawWidth / baseWidth) * ratio });
        const context = element.getContext('2d');
        if (!context) return;
        // Sets the bitmap's size, which also clears the canvas; the size on screen comes from the
        // style and does not change.
        element.width = Math.floor(viewport.width);
        element.height = Math.floor(viewport.height);
        task = page.render({ canvas: element, canvasContext: context, viewport });
        await task.promise;
      } catch (error) {
        // A cancelled drawing rejects too, but that is the normal result of the cleanup below, not
        // an error to show.
        if (alive && !(error instanceof Error && error.name === 'RenderingCancelledException')) onErrorRef.current(error);
      }
    })();
    return () => {
      alive = false;
      // Stops the old drawing before the next one uses the same canvas, as pdf.js does not allow
      // two at once on one canvas.
      task?.cancel();
    };
  }, [document, pageNumber, near, drawWidth, baseWidth]);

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
