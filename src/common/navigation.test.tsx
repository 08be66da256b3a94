/*
 * Drives the app navigator inside a memory router and checks where each call leads. A probe
 * component exposes the navigator, the current location and the history entries seen, so tests
 * count opened pages by entries. Since no Ionic outlet runs here, page transitions are imitated by
 * dispatching its events by hand. Route names, route loads and the push in flight are module state
 * shared by the tests, which is why they are registered and reset explicitly.
 */
import { act, render } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  missingRoutePath,
  registerRouteLoads,
  registerRouteNames,
  resetNavigationForTests,
  useAppNavigator,
  type AppNavigator,
} from './navigation';

registerRouteNames(['/', '/pavu/list', '/search_univ']);
// A push left in flight would swallow the next test's push of the same name.
afterEach(resetNavigationForTests);

/** A router at "/" with a probe that hands out the navigator and every entry it came to. */
function mountProbe() {
  const probe: {
    nav?: AppNavigator;
    entries: string[];
    location?: ReturnType<typeof useLocation>;
  } = { entries: [] };
  function Probe() {
    probe.nav = useAppNavigator();
    probe.location = useLocation();
    // Every push gets a new key, so two entries with the same path still count as two.
    const key = probe.location.key;
    if (!probe.entries.includes(key)) probe.entries.push(key);
    return null;
  }
  render(
    <MemoryRouter initialEntries={['/']}>
      <Probe />
    </MemoryRouter>,
  );
  return probe;
}

/** The router outlet's page transition, as it reports it. */
function transition() {
  const outlet = document.createElement('ion-router-outlet');
  // The navigation module listens on the document in the capture phase, so the outlet must be
  // attached for these non-bubbling events to reach it.
  document.body.append(outlet);
  outlet.dispatchEvent(new CustomEvent('ionNavWillChange'));
  outlet.dispatchEvent(new CustomEvent('ionNavDidChange'));
  outlet.remove();
}

describe('route names from outside', () => {
  it.each([
    ['a name of the table', '/pavu/list', '/pavu/list'],
    ['a name the table lacks', '/qs_wur/list', missingRoutePath],
    ['an address of another site', 'https://example.com/pavu/list', missingRoutePath],
    ['a protocol-relative address', '//example.com/', missingRoutePath],
    ['a script address', 'javascript:alert(1)', missingRoutePath],
    ['a name with a query', '/pavu/list?year=2020', missingRoutePath],
    ['a climbing path', '/pavu/../login', missingRoutePath],
  ])('%s is shown under %s', (_name, routeName, path) => {
    const probe = mountProbe();
    act(() => probe.nav?.push(routeName, { year: 2020 }));
    expect(probe.location?.pathname).toBe(path);
    // Only the path falls back; the state keeps the name as asked for.
    expect(probe.location?.state).toEqual({ name: routeName, arg: { year: 2020 } });
  });
});

describe('one tap, one page', () => {
  it('a push of the page still on its way in is dropped; once it is in, it goes through', () => {
    const probe = mountProbe();
    act(() => probe.nav?.push('/pavu/list', 2020));
    act(() => probe.nav?.push('/pavu/list', 2020));
    // The name alone decides, so another argument is dropped too: the start entry plus one push
    // makes 2.
    act(() => probe.nav?.push('/pavu/list', 2021));
    expect(probe.entries).toHaveLength(2);
    // Another page is not held back by it.
    act(() => probe.nav?.push('/search_univ'));
    expect(probe.entries).toHaveLength(3);
    // Ends the push of /search_univ; without it the next one would be dropped as still in flight.
    transition();
    act(() => probe.nav?.push('/search_univ'));
    expect(probe.entries).toHaveLength(4);
  });

  it('a second ask for a result waits for the page the first one opened', async () => {
    const probe = mountProbe();
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = probe.nav?.pushForResult('/search_univ');
      second = probe.nav?.pushForResult('/search_univ');
    });
    // The very same promise comes back, so both callers would get one result.
    expect(second).toBe(first);
    expect(probe.entries).toHaveLength(2);
  });
});

describe('head starts', () => {
  it('a push starts the page’s own loads with its argument, once per page opened', () => {
    const preload = vi.fn();
    registerRouteLoads([{ name: '/pavu/list', preload }]);
    const probe = mountProbe();
    act(() => probe.nav?.push('/pavu/list', 2020));
    act(() => probe.nav?.push('/pavu/list', 2020));
    // The preload runs inside the push itself, so a dropped push starts none.
    expect(preload.mock.calls).toEqual([[2020]]);
    // The afterEach hook does not clear the loads.
    registerRouteLoads([]);
  });

  it('a failing head start does not keep the page from opening', () => {
    registerRouteLoads([
      {
        name: '/pavu/list',
        preload: () => {
          throw new Error('no code');
        },
      },
    ]);
    const probe = mountProbe();
    act(() => probe.nav?.push('/pavu/list', 2020));
    expect(probe.location?.pathname).toBe('/pavu/list');
    registerRouteLoads([]);
  });
});
