import { useState } from 'react';

/**
 * Runs `reset` (state updates of the calling component) during the render in which `key` first
 * differs from the last one seen: the component starts afresh without being built anew.
 */
export function useResetOn(key: unknown, reset: () => void): void {
  const [seen, setSeen] = useState(key);
  if (seen !== key) {
    setSeen(key);
    reset();
  }
}
