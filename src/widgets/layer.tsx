import type { ReactNode } from 'react';
import { createStore, useStore } from '../utils/store';
import styles from './layer.module.css';

interface Toast {
  id: number;
  child?: ReactNode;
  text?: string;
}

const TOAST_MS = 2400;
const current = createStore<Toast | null>(null);
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

/** Shows a short message centred on screen for 2.4 s; a newer toast replaces the one showing. */
export function showToast({ child, text }: { child?: ReactNode; text?: string }): void {
  clearTimeout(timer);
  const toast: Toast = { id: nextId++, child, text };
  current.set(toast);
  timer = setTimeout(() => {
    if (current.get() === toast) current.set(null);
  }, TOAST_MS);
}

/** The toast overlay; the root view hosts one. */
export function ToastLayer() {
  const toast = useStore(current);
  if (!toast) return null;
  return (
    <div className={styles.toastLayer} role="status" aria-live="polite">
      <div className={styles.toastBox} key={toast.id}>
        {toast.child ?? <span className={styles.toastText}>{toast.text}</span>}
      </div>
    </div>
  );
}
