/*
 * Renders the rank page with a stubbed ranking request and checks which benchmark code it asks for
 * and which tab it shows. The shared user and the event bus drive the page, as they do in the
 * application.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, expect, it, vi } from 'vitest';
import { UnivRankApi } from '../../api/univ_rank_api';
import { User } from '../../models/user';
import { UnivRanks } from '../../models/univ_ranks';
import { myEventBus } from './event_bus';
import { RankPage } from './rank';

// The spy sits on the class prototype, so it must be restored or it would carry over into later
// tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const empty = () =>
  UnivRanks.fromJson({
    univRanks: [],
    univRankCns: [],
    univRankOther: [],
    subRankTypes: [],
    subRankTypeCns: [],
  });

/**
 * Filters by the two labels because other selected tabs may be on the page.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find(
      (t) =>
        t.getAttribute('aria-selected') === 'true' && /排名总览|标杆对比/.test(t.textContent ?? ''),
    )?.textContent;

it('a picked benchmark reloads on the comparison tab, and goes with its user', async () => {
  const user = User.shared();
  user.copyFrom(User.fromJson({ id: 1, univCode: 'RC00021', token: 't1' }));
  const spy = vi.spyOn(UnivRankApi.prototype, 'univRanks').mockImplementation(async () => empty());
  render(
    <MemoryRouter>
      <RankPage />
    </MemoryRouter>,
  );
  await waitFor(() => expect(selectedTab()).toBe('排名总览'));
  // The first argument of the latest call is the benchmark code; empty means none was chosen.
  expect(spy.mock.calls.at(-1)?.[0]).toBe('');

  act(() => myEventBus.post({ type: 'SwitchBenchmarkEvent', codeCn: 'RC00014' }));
  await waitFor(() => expect(spy.mock.calls.at(-1)?.[0]).toBe('RC00014'));
  await waitFor(() => expect(selectedTab()).toBe('标杆对比'));

  // Logged out and in as someone else: the previous user's choice does not carry over.
  act(() => {
    user.copyFrom(User.fromJson({ id: 2, univCode: 'RC00030', token: 't2' }));
    user.notifyListeners();
  });
  // The latest code was RC00014 until now, so an empty one proves a new request.
  await waitFor(() => expect(spy.mock.calls.at(-1)?.[0]).toBe(''));
  await waitFor(() => expect(selectedTab()).toBe('排名总览'));
});
