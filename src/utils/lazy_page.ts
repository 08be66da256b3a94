import { createElement, lazy, useState, type ComponentProps, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any page's props
type PageModule = { default: ComponentType<any> };

export type PreloadablePage<M extends PageModule> = ComponentType<ComponentProps<M['default']>> & {
  /** Starts loading the page's code; once loaded, the page renders without suspending. */
  preload(): Promise<M>;
};

/**
 * A page whose code loads on demand and can be fetched ahead of a tap. React.lazy suspends at
 * its first render even when the code is already there, and React holds a revealed Suspense
 * boundary back for a while; a page preloaded through this renders at once instead.
 */
export function lazyPage<M extends PageModule>(load: () => Promise<M>): PreloadablePage<M> {
  let loaded: M['default'] | null = null;
  let loading: Promise<M> | null = null;
  const preload = () => {
    loading ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const Lazy = lazy(preload);
  function Page(props: ComponentProps<M['default']>) {
    // A page that first drew through the lazy wrapper keeps it: turning to the loaded component
    // on a later render would be another element type, and React would build the page anew
    // (its loads aborted and asked again, its state lost).
    const [first] = useState(() => loaded);
    return first ? createElement(first, props) : createElement(Lazy, props);
  }
  return Object.assign(Page, { preload });
}
