/*
 * Checks that one back press does exactly one thing, by precedence: update dialog, registered
 * closer, Ionic overlay, then pop or exit. `setup` builds the situation, presses once and returns
 * the mocks for counting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleBackButton, pushBackCloser } from './app_back';

function setup(opts: { update?: boolean; root?: boolean; overlay?: boolean; closer?: boolean }) {
  document.body.innerHTML = '';
  const dismiss = vi.fn(() => Promise.resolve(true));
  if (opts.overlay) {
    const modal = Object.assign(document.createElement('ion-modal'), { dismiss });
    document.body.append(modal);
    // Stands after the open modal in the document, so it would be taken for the top overlay if
    // hidden ones were not filtered out.
    const hidden = Object.assign(document.createElement('ion-alert'), { dismiss: vi.fn() });
    hidden.classList.add('overlay-hidden');
    document.body.append(hidden);
  }
  const close = vi.fn();
  const release = opts.closer ? pushBackCloser(close) : () => {};
  const ctx = {
    updateDialogOpen: () => opts.update ?? false,
    atRoot: () => opts.root ?? false,
    pop: vi.fn(),
    exitApp: vi.fn(),
  };
  handleBackButton(ctx);
  // The closers live in a list shared by the whole module; one left behind would answer the next
  // case's press.
  release();
  return { ...ctx, dismiss, close };
}

describe('back button', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['the update dialog blocks it', { update: true, overlay: true, closer: true }, 'nothing'],
    ['an open dialog of a page closes first', { overlay: true, closer: true }, 'close'],
    ['an open sheet or picker closes next', { overlay: true, root: true }, 'dismiss'],
    ['an inner page is popped', {}, 'pop'],
    ['the root page leaves the app', { root: true }, 'exitApp'],
  ] as const)('%s', (_name, opts, expected) => {
    const r = setup(opts);
    const calls = {
      close: r.close.mock.calls.length,
      dismiss: r.dismiss.mock.calls.length,
      pop: r.pop.mock.calls.length,
      exitApp: r.exitApp.mock.calls.length,
    };
    // Comparing all four counts also catches a second action: an overlay on the root page must
    // give dismiss 1 and exitApp 0.
    const want = { close: 0, dismiss: 0, pop: 0, exitApp: 0 };
    if (expected !== 'nothing') want[expected] = 1;
    expect(calls).toEqual(want);
  });
});
