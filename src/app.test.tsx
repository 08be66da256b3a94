/*
 * Checks which page `_decideRoute` picks from the guide flag, the user's token and the route name.
 * These tests compare the type of the returned element without rendering it; only the last test
 * renders, to see how `PageBoundary` fails and recovers. The decision tests share one `AppState`,
 * initialised once, so each case sets the flag and the token it depends on.
 */
import { isValidElement, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { _decideRoute, PageBoundary } from './app';
import { AppState, PrefKeys, resetAppStateForTests } from './common/state';
import { ErrorPage } from './pages/404';
import { findRoute, LoginPage, SplashPage } from './router';

/**
 * Reduces an element to its component so that `toBe` can compare by identity; null passes through
 * unchanged.
 */
const typeOf = (node: ReactNode) => (isValidElement(node) ? node.type : node);
const page = (name: string) => findRoute(name)?.page;

describe('route decision', () => {
  beforeAll(async () => {
    localStorage.clear();
    await AppState.init();
  });

  // The expected page is a function, so the route table is searched when the case runs, not while
  // the table of cases is built.
  const cases: [string, { guide: boolean; token: string | null }, string, () => unknown][] = [
    [
      'the privacy policy before the agreement',
      { guide: true, token: null },
      '/private_policy',
      () => page('/private_policy'),
    ],
    [
      'the user agreement before the agreement',
      { guide: true, token: null },
      '/service_statement',
      () => page('/service_statement'),
    ],
    [
      'a list page before the agreement',
      { guide: true, token: null },
      '/pavu/list',
      () => SplashPage,
    ],
    [
      'the tab frame before the agreement, even with a token',
      { guide: true, token: 't' },
      '/',
      () => SplashPage,
    ],
    ['a known name without a token', { guide: false, token: null }, '/', () => LoginPage],
    [
      'an unknown name without a token',
      { guide: false, token: null },
      '/no_such_page',
      () => LoginPage,
    ],
    [
      'an unknown name with a token',
      { guide: false, token: 't' },
      '/no_such_page',
      () => ErrorPage,
    ],
    [
      'a name that looks like an address',
      { guide: false, token: 't' },
      'https://example.com/',
      () => ErrorPage,
    ],
    ['the tab frame with a token', { guide: false, token: 't' }, '/', () => page('/')],
  ];

  it.each(cases)('%s', async (_name, state, route, expected) => {
    await AppState.putBool(PrefKeys.guide, state.guide);
    AppState.user.token = state.token;
    expect(typeOf(_decideRoute(route, AppState.user))).toBe(expected());
  });

  it.each([
    ['shows nothing where the login is not asked for', { guide: false, token: null }, null],
    ['keeps its page when logged in', { guide: false, token: 't' }, () => page('/')],
    ['keeps the guide', { guide: true, token: null }, () => SplashPage],
  ])('a page below the one on top %s', async (_name, state, expected) => {
    await AppState.putBool(PrefKeys.guide, state.guide);
    AppState.user.token = state.token;
    // With `false` as the last argument only the logged-out case changes, from the login page to
    // null; the guide is decided before the token is looked at.
    expect(typeOf(_decideRoute('/', AppState.user, false))).toBe(
      expected === null ? null : expected(),
    );
  });

  // Stays last in this block: the reset undoes the `beforeAll` initialisation, which does not run
  // again for later cases.
  it('shows nothing, not even a document, before start-up has finished', () => {
    resetAppStateForTests();
    expect(_decideRoute('/private_policy', AppState.user)).toBeNull();
  });
});

describe('a page that fails', () => {
  function Broken(): ReactNode {
    throw new Error('bad argument');
  }

  it('shows the error page, and the next decision gets another chance', () => {
    // React reports the caught render error on the console; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = render(
      <PageBoundary kind={Broken}>
        <Broken />
      </PageBoundary>,
    );
    expect(screen.getByTestId('error-page')).toBeInTheDocument();
    // The new `kind` is what clears the failure. With `Broken` passed again the error page would
    // stay, whatever the children.
    rerender(
      <PageBoundary kind="login">
        <p>手机号登录</p>
      </PageBoundary>,
    );
    expect(screen.getByText('手机号登录')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
