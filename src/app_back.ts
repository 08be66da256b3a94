// The Android back button: an open sheet, picker or dialog closes first, then a page is popped;
// on the root route the app is left. The update dialog cannot be closed this way.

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

export function handleBackButton(ctx: BackContext): void {
  if (ctx.updateDialogOpen()) return;
  const closer = closers.at(-1);
  if (closer) {
    closer();
    return;
  }
  const overlay = topOverlay(ctx.doc ?? document);
  if (overlay?.dismiss) {
    void overlay.dismiss().catch(() => {});
    return;
  }
  if (ctx.atRoot()) ctx.exitApp();
  else ctx.pop();
}
