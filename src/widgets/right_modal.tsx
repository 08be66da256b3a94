import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { pushBackCloser } from '../app_back';
import styles from './right_modal.module.css';

const SLIDE_MS = 250;
const defaultBarrier = 'rgba(0, 0, 0, 0.5)';

export interface RightModalOptions {
  /** Colour of the dimming barrier; the usual modal dimming when absent. */
  barrierColor?: string;
  /** A tap on the barrier closes the page, unless this is false. */
  barrierDismissible?: boolean;
  /** The dialog's accessible name. */
  label?: string;
}

interface Entry {
  id: number;
  node: ReactNode;
  barrierColor: string;
  dismissible: boolean;
  label: string | undefined;
  leaving: boolean;
  close: () => void;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setEntries(next: readonly Entry[]) {
  entries = next;
  for (const l of listeners) l();
}

/**
 * Opens a page that slides in from the right edge over the whole app, above a dimming barrier.
 * `builder` gets the page's own close; the promise settles once the page has closed, however that
 * happened (its close, a barrier tap, the back button).
 */
export function showRightModal(
  builder: (close: () => void) => ReactNode,
  options: RightModalOptions = {},
): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    let closed = false;
    let dropBack = () => {};
    const close = () => {
      if (closed) return;
      closed = true;
      dropBack();
      setEntries(entries.map((e) => (e.id === id ? { ...e, leaving: true } : e)));
      setTimeout(() => {
        setEntries(entries.filter((e) => e.id !== id));
        resolve();
      }, SLIDE_MS);
    };
    dropBack = pushBackCloser(close);
    setEntries([
      ...entries,
      {
        id,
        node: builder(close),
        barrierColor: options.barrierColor ?? defaultBarrier,
        dismissible: options.barrierDismissible !== false,
        label: options.label,
        leaving: false,
        close,
      },
    ]);
  });
}

function RightModal({ entry }: { entry: Entry }) {
  // Starts off screen and moves in on the next frame, so the slide animates.
  const [inPlace, setInPlace] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setInPlace(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  const shown = inPlace && !entry.leaving;
  const timing = { transitionDuration: `${SLIDE_MS}ms` };
  return (
    <div className={styles.route} data-leaving={entry.leaving || undefined}>
      {entry.dismissible ? (
        <button
          type="button"
          className={styles.barrier}
          style={{ ...timing, backgroundColor: entry.barrierColor, opacity: shown ? 1 : 0 }}
          aria-label="关闭"
          onClick={entry.close}
        />
      ) : (
        <div
          className={styles.barrier}
          style={{ ...timing, backgroundColor: entry.barrierColor, opacity: shown ? 1 : 0 }}
        />
      )}
      <div
        className={styles.page}
        style={{ ...timing, transform: shown ? 'translateX(0)' : 'translateX(100%)' }}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
      >
        {entry.node}
      </div>
    </div>
  );
}

/** Where the right-side pages show; the root view hosts one. */
export function RightModalLayer() {
  const shown = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => entries,
  );
  return (
    <>
      {shown.map((e) => (
        <RightModal key={e.id} entry={e} />
      ))}
    </>
  );
}
