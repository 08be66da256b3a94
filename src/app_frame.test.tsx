import { act, render } from '@testing-library/react';
import { MemoryRouter, useNavigate } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { useViewFrame, type ViewFrame } from './app_frame';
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
function setup() {
  const seen: { frame?: ViewFrame; nav?: AppNavigator; back?: () => void } = {};
  // As the route view does: the page inside reads the frame the view provides.
  function Page() {
    seen.nav = useAppNavigator();
    const navigate = useNavigate();
    seen.back = () => void navigate(-1);
    return null;
  }
  function View() {
    const frame = useViewFrame('/a');
    seen.frame = frame;
    return (
      <RouteFrameProvider frame={frame}>
        <Page />
      </RouteFrameProvider>
    );
  }
  render(
    <MemoryRouter initialEntries={['/']}>
      <View />
    </MemoryRouter>,
  );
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
    let result: Promise<unknown> = Promise.resolve('never');
    act(() => {
      result = nav().pushForResult('/a');
    });
    act(() => leave(nav(), back));
    await expect(result).resolves.toBe(expected);
  });
});
