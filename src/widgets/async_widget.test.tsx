/*
 * Exercises the loader through a small screen whose year is its only dependency. The loads are
 * promises that each test settles by hand, so it can finish them out of order, fail them or leave
 * them running. The assertions follow what is on screen (spinner, content or retry button), how
 * often a load was started and whether its signal was aborted.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseAsyncWidget, type ReadyData } from './async_widget';

interface Pending<T> {
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
  signal: AbortSignal;
}

/** A getFuture whose loads the test settles by hand, in any order. */
function controlledLoads<T>() {
  // Filled in call order, so an index is the number of the load: loads[0] is the first one
  // started.
  const loads: Pending<T>[] = [];
  const getFuture = vi.fn((signal: AbortSignal) => {
    return new Promise<T>((resolve, reject) => {
      loads.push({ resolve, reject, signal });
    });
  });
  return { loads, getFuture };
}

function Screen({
  year,
  getFuture,
  ready,
}: {
  year: number;
  getFuture: (s: AbortSignal) => Promise<string | null>;
  ready?: () => ReadyData<string | null> | null;
}) {
  // The deps array is new on every render, so these tests also rely on its entries being compared
  // and not the array itself.
  return (
    <BaseAsyncWidget
      deps={[year]}
      getFuture={getFuture}
      ready={ready}
      buildWidget={(data) => <p>content:{String(data)}</p>}
    />
  );
}

afterEach(cleanup);

describe('BaseAsyncWidget', () => {
  it('starts one load on first show and passes null data through', async () => {
    const { loads, getFuture } = controlledLoads<string | null>();
    render(<Screen year={2023} getFuture={getFuture} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The async act lets the promise callbacks and the state update they cause run before the next
    // assertion.
    await act(async () => loads[0]?.resolve(null));
    expect(await screen.findByText('content:null')).toBeInTheDocument();
    expect(getFuture).toHaveBeenCalledTimes(1);
  });

  it('shows only the newest load when a parameter changes; older outcomes are aborted and ignored', async () => {
    const { loads, getFuture } = controlledLoads<string | null>();
    const view = render(<Screen year={2022} getFuture={getFuture} />);
    await act(async () => loads[0]?.resolve('2022'));
    await screen.findByText('content:2022');

    view.rerender(<Screen year={2023} getFuture={getFuture} />);
    // Queried without waiting: the hook compares the deps while rendering, so the old year's
    // content is already gone in this same render.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    view.rerender(<Screen year={2024} getFuture={getFuture} />);
    expect(getFuture).toHaveBeenCalledTimes(3);
    // The effect's cleanup aborts the 2023 load when 2024 takes over, though its promise is still
    // pending.
    expect(loads[1]?.signal.aborted).toBe(true);

    await act(async () => loads[2]?.resolve('2024'));
    // Settles after the newer load, the reverse of the start order. The cleanup has cleared that
    // load's live flag, so 2023 does not replace 2024.
    await act(async () => loads[1]?.resolve('2023'));
    expect(screen.getByText('content:2024')).toBeInTheDocument();
    await act(async () => loads[1]?.reject(new Error('late')));
    expect(screen.getByText('content:2024')).toBeInTheDocument();
  });

  it('a render with the same parameters starts no load', async () => {
    const { loads, getFuture } = controlledLoads<string | null>();
    const view = render(<Screen year={2023} getFuture={getFuture} />);
    await act(async () => loads[0]?.resolve('a'));
    view.rerender(<Screen year={2023} getFuture={getFuture} />);
    expect(getFuture).toHaveBeenCalledTimes(1);
    expect(screen.getByText('content:a')).toBeInTheDocument();
  });

  it('a failed load shows the retry text; a tap loads again and shows the new content', async () => {
    const { loads, getFuture } = controlledLoads<string | null>();
    render(<Screen year={2023} getFuture={getFuture} />);
    await act(async () => loads[0]?.reject(new Error('offline')));
    const retry = await screen.findByRole('button', { name: /数据加载失败\s*请点击重试/ });
    // Checks the exact text with its line break, which the pattern above accepts as any whitespace
    // or none.
    expect(retry.textContent).toBe('数据加载失败\n请点击重试');

    await userEvent.click(retry);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(getFuture).toHaveBeenCalledTimes(2);
    await act(async () => loads[1]?.resolve('again'));
    expect(await screen.findByText('content:again')).toBeInTheDocument();
  });

  it('a getFuture that throws shows the retry text instead of breaking the page', async () => {
    render(
      <Screen
        year={1}
        getFuture={() => {
          // Thrown before any promise exists, so only the try/catch around the call can turn it
          // into the error state.
          throw new Error('bug');
        }}
      />,
    );
    expect(await screen.findByRole('button', { name: /请点击重试/ })).toBeInTheDocument();
  });

  it('data already there shows at once and is taken; a new year loads as usual', async () => {
    const { loads, getFuture } = controlledLoads<string | null>();
    const take = vi.fn();
    // Gives a new object on each call; the hook keeps the one from its first render in state.
    const ready = vi.fn(() => ({ data: 'ahead', take }));
    const view = render(<Screen year={2023} getFuture={getFuture} ready={ready} />);
    expect(screen.getByText('content:ahead')).toBeInTheDocument();
    expect(take).toHaveBeenCalledTimes(1);
    expect(getFuture).not.toHaveBeenCalled();

    view.rerender(<Screen year={2024} getFuture={getFuture} ready={ready} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The first show took the ready data and started no load, so index 0 is the load for 2024.
    await act(async () => loads[0]?.resolve('2024'));
    expect(screen.getByText('content:2024')).toBeInTheDocument();
    // Still one call after the year changed: ready serves the first load only.
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('aborts the running load when the loader leaves the screen', () => {
    const { loads, getFuture } = controlledLoads<string | null>();
    const view = render(<Screen year={2023} getFuture={getFuture} />);
    view.unmount();
    expect(loads[0]?.signal.aborted).toBe(true);
  });
});
