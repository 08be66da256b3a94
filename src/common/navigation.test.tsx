import { act, render } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import {
  missingRoutePath,
  registerRouteNames,
  useAppNavigator,
  type AppNavigator,
} from './navigation';

registerRouteNames(['/', '/pavu/list']);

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
    let nav: AppNavigator | undefined;
    let location: ReturnType<typeof useLocation> | undefined;
    function Probe() {
      nav = useAppNavigator();
      location = useLocation();
      return null;
    }
    render(
      <MemoryRouter initialEntries={['/']}>
        <Probe />
      </MemoryRouter>,
    );
    act(() => nav?.push(routeName, { year: 2020 }));
    expect(location?.pathname).toBe(path);
    expect(location?.state).toEqual({ name: routeName, arg: { year: 2020 } });
  });
});
