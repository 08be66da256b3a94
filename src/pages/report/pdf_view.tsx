/*
 * Opens a report's bytes with pdf.js and shows its pages in one scrolling, zoomable column.
 * `PdfView` owns the document and the page sizes, `PdfPages` tracks width, zoom and which pages
 * are near, and each `PdfPage` fetches and draws itself through a shared queue. Page 1's size
 * stands in for all pages at first, so the column has its full length before the other pages are
 * read. A zoom changes the page width, which makes the near pages draw again, while the scroll
 * position is corrected to hold the touched point still.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { debugLog } from '../../common/debug';
import { openExternalUrl } from '../../utils/launch_url';
import { LoadingView } from '../../widgets/async_widget';
import { openPdf, type OpenedPdf } from './pdf_document';
import { linksOf, type PdfLink } from './pdf_links';

export { releasePdfWorker, warmPdfWorker } from './pdf_document';
import { mark, type ReportDocument } from './report_loader';
import styles from './pdf_view.module.css';

/**
 * Space below a page at zoom 1. It is multiplied by the zoom so that the whole column scales
 * evenly, which the scroll correction relies on.
 */
const GAP = 8;
/**
 * Zoom 1 means the page fills the scroller's width.
 */
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2;
/** A canvas larger than this many pixels is drawn coarser: memory, not sharpness, limits it. */
const MAX_CANVAS_PIXELS = 4096 * 4096;
/** Pages within this many screen heights of the view are drawn; the rest hold no pixels. */
const NEAR_SCREENS = 1;

/**
 * Page size at scale 1; the layout uses only its proportions.
 */
interface PageSize {
  width: number;
  height: number;
}

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

/**
 * Draws one page at a time, the one nearest the view first: pages drawn side by side would make
 * the page on screen wait for those around it.
 */
class RenderQueue {
  /**
   * Distances are kept as functions and measured when a job is picked, since the user may have
   * scrolled since it was added.
   */
  private waiting = new Set<{ distance: () => number; start: () => Promise<unknown> }>();
  private busy = false;

  /** Queues a drawing; gives the function that takes it back before it starts. */
  add(distance: () => number, start: () => Promise<unknown>): () => void {
    const job = { distance, start };
    this.waiting.add(job);
    // Deferred so that pages queued in the same run of effects are all compared before the first
    // one is picked.
    queueMicrotask(() => this.next());
    return () => void this.waiting.delete(job);
  }

  private next(): void {
    if (this.busy || this.waiting.size === 0) return;
    let best: { distance: () => number; start: () => Promise<unknown> } | null = null;
    let bestDistance = Infinity;
    for (const job of this.waiting) {
      const d = job.distance();
      // The first job is taken even at distance Infinity, otherwise pages that cannot be measured
      // would never be drawn. Equal distances keep the order of adding.
      if (best === null || d < bestDistance) [best, bestDistance] = [job, d];
    }
    if (!best) return;
    this.waiting.delete(best);
    this.busy = true;
    void best
      .start()
      .catch(() => {})
      .finally(() => {
        // Runs after a failed drawing too, so one bad page does not stop the queue.
        this.busy = false;
        this.next();
      });
  }
}

export interface PdfViewProps {
  document: ReportDocument;
  /** The document could not be opened as a PDF. */
  onBroken: () => void;
}

/**
 * A PDF drawn page by page as the user scrolls, sharp at the device's pixel ratio, with pinch and
 * double-tap zoom. Links open outside the app only when they are http(s) addresses.
 */
export default function PdfView({ document: doc, onBroken }: PdfViewProps) {
  mark('report:render');
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [sizes, setSizes] = useState<PageSize[]>([]);
  // Keeps the latest callback out of the opening effect's dependencies; a new `onBroken` must not
  // open the document again.
  const brokenRef = useRef(onBroken);
  useLayoutEffect(() => {
    brokenRef.current = onBroken;
  });

  useEffect(() => {
    let task: OpenedPdf | null = null;
    let live = true;
    void (async () => {
      try {
        mark('report:view');
        task = openPdf(await doc.takeBytes());
        const opened = await task.promise;
        mark('report:opened');
        // A document without pages has nothing to wait for.
        if (opened.numPages === 0) doc.paint();
        const first = (await opened.getPage(1)).getViewport({ scale: 1 });
        if (!live) return;
        setSizes(Array.from({ length: opened.numPages }, () => first));
        setPdf(opened);
      } catch (e) {
        // Leaving the view destroys the task, which makes its promise fail; that is not a broken
        // document.
        if (!live) return;
        debugLog('PDF 文件加载失败', e instanceof Error ? e.name : typeof e);
        // No page will be drawn after a failure, so the call that normally follows a drawing is
        // made here.
        doc.paint();
        brokenRef.current();
      }
    })();
    return () => {
      live = false;
      // Frees the worker's copy of the document and every page's resources.
      void task?.destroy();
    };
  }, [doc]);

  if (!pdf) return <LoadingView />;
  return <PdfPages pdf={pdf} sizes={sizes} onSize={setSizes} onDrawn={doc.paint} />;
}

function PdfPages({
  pdf,
  sizes,
  onSize,
  onDrawn,
}: {
  pdf: PDFDocumentProxy;
  sizes: PageSize[];
  onSize: (update: (s: PageSize[]) => PageSize[]) => void;
  /** A page has been drawn. */
  onDrawn: () => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const [fitWidth, setFitWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  // Page 1 counts as near from the start, so it loads without waiting for the observer's first
  // report.
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([1]));
  const [queue] = useState(() => new RenderQueue());
  // Set by `zoomTo` and used up by the layout effect after the new zoom is laid out; `from` is the
  // zoom before the change.
  const anchor = useRef<{ x: number; y: number; from: number } | null>(null);

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const measure = () => setFitWidth(el.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Keeps the point under the fingers in place when the zoom changes.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    const a = anchor.current;
    if (!el || !a) return;
    anchor.current = null;
    const k = zoom / a.from;
    // Going from zoom 1 to 2 with `scrollLeft` 50 and the finger at x 100, the content point 150
    // moves to 300, so the scroll becomes (50 + 100) * 2 - 100 = 200 and the point stays at 100.
    el.scrollLeft = (el.scrollLeft + a.x) * k - a.x;
    el.scrollTop = (el.scrollTop + a.y) * k - a.y;
  }, [zoom]);

  const zoomTo = useCallback(
    (next: number, x: number, y: number) => {
      const z = clampZoom(next);
      // At a limit nothing changes and the layout effect would not run, so no anchor may be left
      // behind.
      if (z === zoom) return;
      anchor.current = { x, y, from: zoom };
      setZoom(z);
    },
    [zoom],
  );

  usePinchZoom(scrollRef, sheetRef, zoom, zoomTo);
  // No pages are mounted until the width is known. The observer effect depends on this too, as it
  // finds nothing to observe before then.
  const measured = fitWidth > 0;

  // Which pages are near the view: only those hold drawn pixels.
  useEffect(() => {
    const root = scrollRef.current;
    if (!root) return;
    const io = new IntersectionObserver(
      (entries) => {
        setNear((prev) => {
          // The observer reports only the pages whose state changed, so the others are carried
          // over from the previous set.
          const next = new Set(prev);
          for (const e of entries) {
            const n = Number(e.target.getAttribute('data-page'));
            if (e.isIntersecting) next.add(n);
            else next.delete(n);
          }
          return next;
        });
      },
      { root, rootMargin: `${NEAR_SCREENS * 100}% 0px` },
    );
    for (const el of root.querySelectorAll('[data-page]')) io.observe(el);
    return () => io.disconnect();
  }, [sizes.length, measured]);

  // Hands back the same array when the size is already right, which spares a render of all pages.
  // Otherwise only entry `i` is replaced.
  const pageSized = useCallback(
    (i: number, s: PageSize) =>
      onSize((all) =>
        all[i]?.width === s.width && all[i]?.height === s.height
          ? all
          : all.map((old, j) => (j === i ? s : old)),
      ),
    [onSize],
  );

  const pageWidth = fitWidth * zoom;
  const goTo = useCallback(
    async (dest: string | unknown[]) => {
      try {
        // A named destination is looked up first; either way the result is an array whose first
        // item should be a page reference. Other forms are ignored.
        const explicit = typeof dest === 'string' ? await pdf.getDestination(dest) : dest;
        const ref: unknown = explicit?.[0];
        if (typeof ref !== 'object' || ref === null || !('num' in ref) || !('gen' in ref)) return;
        const { num, gen } = ref;
        if (typeof num !== 'number' || typeof gen !== 'number') return;
        const index = await pdf.getPageIndex({ num, gen });
        // Page indexes start at 0 and `data-page` at 1, so index 4 is found as page 5. The jump
        // goes to the top of the page and ignores any position within it.
        const el = scrollRef.current?.querySelector(`[data-page="${index + 1}"]`);
        if (el instanceof HTMLElement) scrollRef.current?.scrollTo({ top: el.offsetTop });
      } catch {
        // A link to nowhere does nothing.
      }
    },
    [pdf],
  );

  return (
    <div
      ref={scrollRef}
      className={`ion-content-scroll-host ${styles.scroller}`}
      data-zoom={zoom}
      role="region"
      aria-label="报告内容"
      // Focusable, so that the pages scroll from a keyboard too (a scroll region, not a control).
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
    >
      <div ref={sheetRef} className={styles.sheet} style={{ width: pageWidth || undefined }}>
        {measured &&
          sizes.map((size, i) => (
            <PdfPage
              key={i + 1}
              pdf={pdf}
              number={i + 1}
              width={pageWidth}
              gap={GAP * zoom}
              size={size}
              near={near.has(i + 1)}
              queue={queue}
              scroller={scrollRef}
              onDrawn={onDrawn}
              onSize={pageSized}
              onPageLink={goTo}
            />
          ))}
      </div>
    </div>
  );
}

function PdfPage({
  pdf,
  number,
  width,
  gap,
  size,
  near,
  queue,
  scroller,
  onDrawn,
  onSize,
  onPageLink,
}: {
  pdf: PDFDocumentProxy;
  number: number;
  width: number;
  gap: number;
  size: PageSize;
  near: boolean;
  queue: RenderQueue;
  scroller: RefObject<HTMLDivElement | null>;
  onDrawn: () => void;
  onSize: (index: number, s: PageSize) => void;
  onPageLink: (dest: string | unknown[]) => void;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  const [links, setLinks] = useState<PdfLink[]>([]);
  const boxRef = useRef<HTMLDivElement>(null);
  // Keeps the page's proportions: a 600 by 800 page shown 300 wide is 400 high.
  const height = (width * size.height) / size.width;

  useEffect(() => {
    // The page object is fetched once and kept when the page moves away; only its pixels are given
    // up.
    if (!near || page) return;
    let live = true;
    void pdf.getPage(number).then(
      async (p) => {
        if (!live) return;
        const v = p.getViewport({ scale: 1 });
        onSize(number - 1, { width: v.width, height: v.height });
        setPage(p);
        // Not guarded by `live` on purpose: `setPage` reruns this effect, whose cleanup has
        // already cleared `live`, and a check here would lose the links.
        setLinks(linksOf(await p.getAnnotations({ intent: 'display' })));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [near, page, pdf, number, onSize]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !page) return;
    if (!near) {
      // Far from the view: give the pixels back.
      canvas.width = 0;
      canvas.height = 0;
      // The mark must go with the pixels, or a waiting test would take an empty canvas for a drawn
      // page.
      delete boxRef.current?.dataset.drawn;
      return;
    }
    let task: RenderTask | null = null;
    const draw = () => {
      const base = page.getViewport({ scale: 1 });
      // From page units to device pixels: a 600 wide page shown at 300 with pixel ratio 2 gets
      // scale 1.
      let scale = (width / base.width) * (window.devicePixelRatio || 1);
      const pixels = base.width * base.height * scale * scale;
      // Pixels grow with the square of the scale, hence the root: four times the limit halves the
      // scale.
      if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
      const viewport = page.getViewport({ scale });
      // A page already drawn is redrawn off screen and swapped in, so a zoom never blanks it.
      const redraw = canvas.width > 0;
      const target = redraw ? document.createElement('canvas') : canvas;
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      task = page.render({ canvas: target, viewport });
      // Also serves as the rejection handler, so a cancelled drawing ends quietly and frees its
      // off-screen canvas.
      const release = () => {
        if (target === canvas) return;
        target.width = 0;
        target.height = 0;
      };
      return task.promise.then(() => {
        task = null;
        if (target !== canvas) {
          // Setting the size clears the canvas; the copy follows in the same step, so the empty
          // state is not painted.
          canvas.width = target.width;
          canvas.height = target.height;
          canvas.getContext('2d')?.drawImage(target, 0, 0);
          release();
        }
        // Marks the page for tests and benchmarks that wait for its pixels.
        if (boxRef.current) boxRef.current.dataset.drawn = 'true';
        mark(`report:page${number}`);
        onDrawn();
      }, release);
    };
    // How far the page is from the part of the document on screen.
    const distance = () => {
      const view = scroller.current?.getBoundingClientRect();
      const box = boxRef.current?.getBoundingClientRect();
      if (!view || !box) return Infinity;
      // Zero when the page overlaps the view. With the view from 0 to 800, a page from 1000 to
      // 1500 is 200 away.
      return Math.max(0, box.top - view.bottom, view.top - box.bottom);
    };
    const unqueue = queue.add(distance, draw);
    return () => {
      // Taking the job back covers a drawing still waiting, cancelling covers one already running.
      unqueue();
      task?.cancel();
    };
  }, [page, near, width, number, queue, scroller, onDrawn]);

  return (
    <div
      ref={boxRef}
      className={styles.page}
      data-page={number}
      style={{ width, height, marginBottom: gap }}
    >
      <canvas ref={canvasRef} className={styles.canvas} aria-label={`第 ${number} 页`} role="img" />
      {page &&
        links.map((link, i) => {
          const [x1, y1, x2, y2] = page
            .getViewport({ scale: width / size.width })
            .convertToViewportRectangle(link.rect);
          // PDF coordinates run upward and screen coordinates downward, so the converted corners
          // can come in either order.
          const box = {
            left: Math.min(x1!, x2!),
            top: Math.min(y1!, y2!),
            width: Math.abs(x2! - x1!),
            height: Math.abs(y2! - y1!),
          };
          return link.kind === 'web' ? (
            <a
              key={i}
              className={styles.link}
              style={box}
              href={link.url}
              target="_blank"
              rel="noopener noreferrer"
              onClick={(e) => {
                // Stops the anchor's own navigation, so the address is opened once, by
                // `openExternalUrl`.
                e.preventDefault();
                openExternalUrl(link.url);
              }}
            >
              <span className={styles.linkText}>{link.url}</span>
            </a>
          ) : (
            <button
              key={i}
              type="button"
              className={styles.link}
              style={box}
              aria-label="跳转"
              onClick={() => onPageLink(link.dest)}
            />
          );
        })}
    </div>
  );
}

/** Two-finger pinch (previewed with a transform, then drawn anew) and double tap. */
function usePinchZoom(
  scrollRef: RefObject<HTMLDivElement | null>,
  sheetRef: RefObject<HTMLDivElement | null>,
  zoom: number,
  zoomTo: (z: number, x: number, y: number) => void,
) {
  // The handlers read `zoom` from this closure, so they are attached anew after each zoom change,
  // and the gesture state starts afresh with them.
  useEffect(() => {
    const el = scrollRef.current;
    const sheet = sheetRef.current;
    if (!el || !sheet) return;
    let pinch: { dist: number; x: number; y: number; scale: number } | null = null;
    let lastTap: { t: number; x: number; y: number } | null = null;
    let lastTouchEnd = -Infinity;
    let moved = false;

    // Positions are relative to the scroller's corner, as the scroll correction expects.
    const local = (t: Touch) => {
      const r = el.getBoundingClientRect();
      return { x: t.clientX - r.left, y: t.clientY - r.top };
    };
    const spread = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

    const onStart = (e: TouchEvent) => {
      // A touch with several fingers counts as moved at once, so lifting them is not taken for a
      // tap.
      moved = e.touches.length > 1;
      if (e.touches.length !== 2) return;
      const [a, b] = [e.touches[0]!, e.touches[1]!];
      const pa = local(a);
      const pb = local(b);
      pinch = { dist: spread(a, b), x: (pa.x + pb.x) / 2, y: (pa.y + pb.y) / 2, scale: 1 };
      // The midpoint in sheet coordinates, scroll included, so that the preview grows around the
      // fingers.
      sheet.style.transformOrigin = `${el.scrollLeft + pinch.x}px ${el.scrollTop + pinch.y}px`;
      lastTap = null;
    };
    const onMove = (e: TouchEvent) => {
      moved = true;
      if (!pinch || e.touches.length !== 2) return;
      e.preventDefault();
      const s = spread(e.touches[0]!, e.touches[1]!) / pinch.dist;
      // Scale relative to the zoom already drawn, with the limits applied to their product: at
      // zoom 2, spreading the fingers threefold asks for 6, is held at 4 and previews at 2.
      pinch.scale = clampZoom(zoom * s) / zoom;
      sheet.style.transform = `scale(${pinch.scale})`;
    };
    const onEnd = (e: TouchEvent) => {
      lastTouchEnd = e.timeStamp;
      if (pinch && e.touches.length < 2) {
        const p = pinch;
        pinch = null;
        // The preview goes before the real zoom is set, or the two would multiply.
        sheet.style.transform = '';
        zoomTo(zoom * p.scale, p.x, p.y);
        return;
      }
      if (moved || e.touches.length > 0 || e.changedTouches.length !== 1) return;
      const p = local(e.changedTouches[0]!);
      const now = e.timeStamp;
      // A second tap counts within 300 ms and 30 pixels of the first; otherwise it becomes the
      // first tap of a new pair.
      if (lastTap && now - lastTap.t < 300 && Math.hypot(p.x - lastTap.x, p.y - lastTap.y) < 30) {
        lastTap = null;
        e.preventDefault();
        zoomTo(zoom > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM, p.x, p.y);
        return;
      }
      lastTap = { t: now, x: p.x, y: p.y };
    };
    const onDoubleClick = (e: MouseEvent) => {
      // Mouse only: touch double taps are handled above.
      if (e.timeStamp - lastTouchEnd < 800) return;
      const r = el.getBoundingClientRect();
      zoomTo(zoom > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM, e.clientX - r.left, e.clientY - r.top);
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, because `preventDefault` has to stop the browser's own scrolling and
    // zooming during a pinch.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, { passive: false });
    // A cancelled pinch ends like a finished one: the preview is removed and the scale reached is
    // kept.
    el.addEventListener('touchcancel', onEnd, { passive: false });
    el.addEventListener('dblclick', onDoubleClick);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('dblclick', onDoubleClick);
    };
  }, [scrollRef, sheetRef, zoom, zoomTo]);
}
