import { act, render, within } from '@testing-library/react';
import { useEffect } from 'react';
import type * as ReactModule from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

// React may commit a lazy element that it saw resolve while rendering (a render that waited for
// the code and went on); this stand-in does that every time.
vi.mock('react', async (importOriginal) => {
  const React = await importOriginal<typeof ReactModule>();
  return {
    ...React,
    lazy<P extends object>(load: () => Promise<{ default: ReactModule.ComponentType<P> }>) {
      let loaded: ReactModule.ComponentType<P> | null = null;
      let loading: Promise<void> | null = null;
      return function ResolvedInPlace(props: P) {
        const [, rerender] = React.useState(0);
        if (loaded) return React.createElement(loaded, props);
        loading ??= load().then((m) => {
          loaded = m.default;
        });
        void loading.then(() => rerender(1));
        return null;
      };
    },
  };
});

describe('lazyPage', () => {
  it.each([
    { name: 'before its code is there', preloaded: false },
    { name: 'after a preload', preloaded: true },
  ])(
    'a page first drawn $name is built once, whatever its parent draws next',
    async ({ preloaded }) => {
      let mounts = 0;
      function Target({ label }: { label: string }) {
        useEffect(() => {
          mounts++;
        }, []);
        return <p>{label}</p>;
      }
      const Page = lazyPage(() => Promise.resolve({ default: Target }));
      if (preloaded) await act(() => Page.preload());
      const view = render(<Page label="a" />);
      const screen = within(view.container);
      expect(await screen.findByText('a')).toBeTruthy();
      // The frame draws again (another tab made, a tab chosen): the page stays the same page.
      view.rerender(<Page label="b" />);
      expect(screen.getByText('b')).toBeTruthy();
      expect(mounts).toBe(1);
    },
  );
});
