import { useEffectEvent, useLayoutEffect, useState, type ReactNode } from 'react';
import { debugLog } from '../common/debug';
import styles from './async_widget.module.css';

/** What a loading screen supplies: how to start a load and how to show its data. */
export interface AsyncBuilder<T> {
  /** Starts a fresh load. The signal aborts when the load is superseded or the loader unmounts. */
  getFuture: (signal: AbortSignal) => Promise<T>;
  /** Builds the content from the loaded data, passed exactly as delivered (null included). */
  buildWidget: (data: T) => ReactNode;
}

/** Data already in hand for a screen's first load; `take` marks it used. */
export interface ReadyData<T> {
  data: T;
  take(): void;
}

export type AsyncLoadState<T> =
  { status: 'waiting' } | { status: 'done'; data: T } | { status: 'error'; error: unknown };

type Outcome<T> = { gen: number } & ({ ok: true; data: T } | { ok: false; error: unknown });

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * Runs `getFuture` when first mounted, whenever an entry of `deps` changes (compared with
 * Object.is) and on `retry()`. Only the newest load's outcome is reported; older ones are aborted
 * and ignored. A render alone never starts a load. `ready` may hand over the first load's data
 * when it is already there (loaded ahead): it is shown at once, without a spinner first.
 */
export function useAsyncLoad<T>(
  getFuture: (signal: AbortSignal) => Promise<T>,
  deps: readonly unknown[] = [],
  ready?: () => ReadyData<T> | null,
): AsyncLoadState<T> & { retry: () => void } {
  const [gen, setGen] = useState(0);
  const [seenDeps, setSeenDeps] = useState(deps);
  // Only looked at while rendering (a render may be dropped); taken once the screen is shown.
  const [handed] = useState(() => ready?.() ?? null);
  const [outcome, setOutcome] = useState<Outcome<T> | null>(
    handed ? { gen: 0, ok: true, data: handed.data } : null,
  );

  // Query parameters changed: a new generation, so the spinner shows in this very render.
  let current = gen;
  if (!sameDeps(seenDeps, deps)) {
    current = gen + 1;
    setSeenDeps(deps);
    setGen(current);
  }

  const start = useEffectEvent((signal: AbortSignal) => getFuture(signal));

  // Started as the screen is put in the document, before the browser lays it out and paints it:
  // the request is on its way while that happens instead of after it.
  useLayoutEffect(() => {
    if (gen === 0 && handed) {
      handed.take();
      return;
    }
    const controller = new AbortController();
    let live = true;
    const fail = (error: unknown) => {
      if (!live) return;
      debugLog(`数据加载失败: ${String(error)}`);
      setOutcome({ gen, ok: false, error });
    };
    let future: Promise<T>;
    try {
      // Promise.resolve: a screen that hands back a plain value still gets it shown.
      future = Promise.resolve(start(controller.signal));
    } catch (e) {
      // A screen bug must not leave an endless spinner or a white page.
      fail(e);
      return;
    }
    future.then((data) => {
      if (live) setOutcome({ gen, ok: true, data });
    }, fail);
    return () => {
      live = false;
      controller.abort();
    };
  }, [gen, handed]);

  const retry = () => setGen((g) => g + 1);
  if (!outcome || outcome.gen !== current) return { status: 'waiting', retry };
  if (outcome.ok) return { status: 'done', data: outcome.data, retry };
  return { status: 'error', error: outcome.error, retry };
}

/** The accent spinner centred in the space it is given (`compact`: no minimum height). */
export function LoadingView({ compact = false }: { compact?: boolean }) {
  return (
    <div
      className={compact ? `${styles.asyncCenter} ${styles.asyncCompact}` : styles.asyncCenter}
      role="progressbar"
      aria-label="加载中"
    >
      <svg
        className={styles.asyncSpinner}
        viewBox="0 0 40 40"
        width="36"
        height="36"
        aria-hidden="true"
      >
        <circle cx="20" cy="20" r="16" fill="none" strokeWidth="4" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/** The error view: a tap starts a new load. */
export function RetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.asyncCenter} ${styles.asyncRetry}`}
      onClick={onRetry}
    >
      {'数据加载失败\n请点击重试'}
    </button>
  );
}

export interface BaseAsyncWidgetProps<T> extends AsyncBuilder<T> {
  /** The screen's query parameters (year, version, code...); a change starts a new load. */
  deps?: readonly unknown[];
  /** The first load's data when it is already there (see `useAsyncLoad`). */
  ready?: () => ReadyData<T> | null;
}

/**
 * Loader of a screen's content: spinner while the newest load runs, `buildWidget(data)` when it
 * succeeded, a retry text when it failed.
 *
 *   <BaseAsyncWidget deps={[year, code]}
 *     getFuture={(signal) => api.univRank(code, year, signal)}
 *     buildWidget={(data) => <Table rows={data} />} />
 */
export function BaseAsyncWidget<T>({
  getFuture,
  buildWidget,
  deps,
  ready,
}: BaseAsyncWidgetProps<T>) {
  const state = useAsyncLoad(getFuture, deps, ready);
  if (state.status === 'waiting') return <LoadingView />;
  if (state.status === 'error') return <RetryView onRetry={state.retry} />;
  return <>{buildWidget(state.data)}</>;
}
