// The Android back button and the browser's history back (button or gesture): an open sheet,
// picker or dialog closes first, then a page is popped; on the root route the Android button leaves
// the app. The update dialog cannot be closed this way.

type Closer = () => void;
const closers: Closer[] = [];

/** A control that is not an Ionic overlay registers how it closes while it is open. */
export function pushBackCloser(close: Closer): () => void {
  closers.push(close);
  return () => {
    const i = closers.lastIndexOf(close);
    if (i >= 0) closers.splice(i, 1);
  };
}

const OVERLAYS = 'ion-modal, ion-picker, ion-alert, ion-action-sheet, ion-popover';

interface Dismissible extends Element {
  dismiss?: () => Promise<boolean>;
}

function topOverlay(doc: Document): Dismissible | null {
  const open = [...doc.querySelectorAll<Dismissible>(OVERLAYS)].filter(
    (el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
  );
  return open.at(-1) ?? null;
}

export interface BackContext {
  updateDialogOpen: () => boolean;
  atRoot: () => boolean;
  pop: () => void;
  exitApp: () => void;
  doc?: Document;
}

/** Closes the sheet, picker or dialog on top; false when none is open (the update dialog stays). */
function closeTopLayer(ctx: Pick<BackContext, 'updateDialogOpen' | 'doc'>): boolean {
  if (ctx.updateDialogOpen()) return true;
  const closer = closers.at(-1);
  if (closer) {
    closer();
    return true;
  }
  const overlay = topOverlay(ctx.doc ?? document);
  if (overlay?.dismiss) {
    void overlay.dismiss().catch(() => {});
    return true;
  }
  return false;
}

export function handleBackButton(ctx: BackContext): void {
  if (closeTopLayer(ctx)) return;
  if (ctx.atRoot()) ctx.exitApp();
  else ctx.pop();
}

/**
 * The history moves back before the app hears of it. With a sheet or dialog open, the step back
 * is kept from the router (this capture listener runs before its own), the sheet closes instead,
 * and the history steps forward again to the page, which never left.
 */
export function watchHistoryBack(
  ctx: Pick<BackContext, 'updateDialogOpen' | 'doc'> & { win?: Window },
): () => void {
  const win = ctx.win ?? window;
  let restoring: ReturnType<typeof setTimeout> | null = null;
  const onPop = (ev: PopStateEvent) => {
    if (restoring !== null) {
      clearTimeout(restoring);
      restoring = null;
      ev.stopImmediatePropagation();
      return;
    }
    if (!closeTopLayer(ctx)) return;
    ev.stopImmediatePropagation();
    // Should the step forward never report back, the next step back is the user's own.
    restoring = setTimeout(() => (restoring = null), 1000);
    win.history.go(1);
  };
  win.addEventListener('popstate', onPop, true);
  return () => win.removeEventListener('popstate', onPop, true);
}
