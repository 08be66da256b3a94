/**
 * Runs `fn` once the page's first content is on screen (its first contentful paint has been
 * presented) and a frame has passed since; heavy work started then no longer holds that paint
 * back. Browsers without paint timing, or a page kept hidden, fall back to a short wait.
 * Returns a cancel function.
 */
export function afterPaint(fn: () => void, fallbackMs = 500): () => void {
  let done = false;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(guard);
    fn();
  };
  const nextFrame = () => {
    frame = requestAnimationFrame(() => (timer = setTimeout(run)));
  };
  const guard = setTimeout(run, fallbackMs);
  const painted = () =>
    typeof performance.getEntriesByName === 'function' &&
    performance.getEntriesByName('first-contentful-paint').length > 0;
  if (painted() || typeof PerformanceObserver === 'undefined') {
    nextFrame();
  } else {
    try {
      observer = new PerformanceObserver(() => {
        if (!painted()) return;
        observer?.disconnect();
        nextFrame();
      });
      observer.observe({ type: 'paint' });
    } catch {
      nextFrame();
    }
  }
  return () => {
    done = true;
    observer?.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(guard);
  };
}
