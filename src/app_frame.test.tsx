/*
 * Drives a view that stays mounted through all navigation and checks the frame it holds, the flag
 * for being left by going back, and the result a pushed page returns. `setup` renders the view and
 * collects its latest values in `seen`; the tests move through the history inside `act` and then
 * read them. Most run on a memory history, while the last uses the browser's own, where a step
 * ends later and has to be waited for.
 */
import { act, render, waitFor } from '@testing-library/react';
import { BrowserRouter, MemoryRouter, useLocation, useNavigate } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { useLeftByBack, useViewFrame, type ViewFrame } from './app_frame';
import {
  RouteFrameProvider,
  registerRouteNames,
  resetNavigationForTests,
  useAppNavigator,
  type AppNavigator,
} from './common/navigation';

registerRouteNames(['/', '/a', '/b']);
afterEach(resetNavigationForTests);

/** A view kept mounted the whole time, as the router keeps the views of its stack. */
function setup(browser = false) {
  // Overwritten on each render, so a read after `act` gives the state of the latest one.
  const seen: {
    frame?: ViewFrame;
    left?: boolean;
    path?: string;
    nav?: AppNavigator;
    back?: () => void;
  } = {};
  // As the route view does: the page inside reads the frame the view provides.
  function Page() {
    seen.nav = useAppNavigator();
    const navigate = useNavigate();
    seen.back = () => void navigate(-1);
    return null;
  }
  // Rendered without a route around it, so it stays mounted at '/' and '/b' too, where a routed
  // element would be removed.
  function View() {
    const frame = useViewFrame('/a');
    seen.frame = frame;
    seen.left = useLeftByBack('/a');
    seen.path = useLocation().pathname;
    return (
      <RouteFrameProvider frame={frame}>
        <Page />
      </RouteFrameProvider>
    );
  }
  render(
    browser ? (
      <BrowserRouter>
        <View />
      </BrowserRouter>
    ) : (
      <MemoryRouter initialEntries={['/']}>
        <View />
      </MemoryRouter>
    ),
  );
  // Looked up at each call, so a step uses the navigator of the latest render, not the one from
  // the start.
  const nav = () => {
    if (!seen.nav) throw new Error('not rendered');
    return seen.nav;
  };
  return { seen, nav, back: () => seen.back?.() };
}

describe('the frame of a kept view', () => {
  it('follows the entry it shows and keeps its own while covered', () => {
    const { seen, nav } = setup();
    act(() => nav().push('/a', 2020));
    expect(seen.frame?.arg).toBe(2020);
    // The covering page brings its own argument: a frame that simply followed the location would
    // now hold 'covering' instead of 2020.
    act(() => nav().push('/b', 'covering'));
    expect(seen.frame?.arg).toBe(2020);
    act(() => nav().pop());
    expect(seen.frame?.arg).toBe(2020);
    act(() => nav().pop());
    act(() => nav().push('/a', 2021));
    expect(seen.frame).toMatchObject({ name: '/a', arg: 2021 });
  });

  it.each([
    ['a result handed back', (n: AppNavigator) => n.pop('清华大学'), '清华大学'],
    [
      'the system back, without a result',
      (_n: AppNavigator, back: () => void) => back(),
      undefined,
    ],
  ])('settles a pushed page for %s', async (_name, leave, expected) => {
    const { nav, back } = setup();
    // The starting value matches neither expected result, so the case fails if the push never
    // replaces it.
    let result: Promise<unknown> = Promise.resolve('never');
    act(() => {
      result = nav().pushForResult('/a');
    });
    act(() => leave(nav(), back));
    await expect(result).resolves.toBe(expected);
  });
});

describe('a view left by going back', () => {
  it('is told so, and not while covered, replaced past or shown again', () => {
    const { seen, nav } = setup();
    // The flag in each row is the one expected after its step. Only the second pop, from '/a' to
    // '/', sets it; opening '/b' keeps it, and pushing '/a' again clears it.
    const steps: [string, (n: AppNavigator) => void, boolean][] = [
      ['opened', (n) => n.push('/a', 1), false],
      ['covered', (n) => n.push('/b'), false],
      ['shown again from above', (n) => n.pop(), false],
      ['left by back', (n) => n.pop(), true],
      ['still gone while another page opens', (n) => n.push('/b'), true],
      ['opened anew', (n) => n.push('/a', 2), false],
      ['replaced', (n) => n.replace('/b'), false],
    ];
    // The step's name is kept beside the flag, so a failed comparison shows which step went wrong.
    const seenLeft: [string, boolean | undefined][] = [];
    for (const [name, step] of steps) {
      act(() => step(nav()));
      seenLeft.push([name, seen.left]);
    }
    expect(seenLeft).toEqual(steps.map(([name, , left]) => [name, left]));
  });
});

describe('in the browser history', () => {
  // The step forward a restored sheet makes passes the view below: covered, not gone.
  it('a step forward past the view leaves it covered; a step back past it, gone', async () => {
    // The window's history outlives a test, so the path is put at '/' before the router reads it.
    window.history.replaceState(null, '', '/');
    const { seen, nav } = setup(true);
    act(() => nav().push('/a', 1));
    act(() => nav().push('/b'));
    const step = async (n: number, to: string) => {
      // `go` returns before the location changes; the flag is read only once the view has seen the
      // target path.
      act(() => window.history.go(n));
      await waitFor(() => expect(seen.path).toBe(to));
      return seen.left;
    };
    expect(await step(-1, '/a')).toBe(false);
    expect(await step(1, '/b')).toBe(false);
    expect(await step(-1, '/a')).toBe(false);
    expect(await step(-1, '/')).toBe(true);
  });
});
