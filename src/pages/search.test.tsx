/*
 * Checks the university search at two levels. The history and filter rules are called as plain
 * functions, while the typing rules run through the rendered page with the search request replaced
 * by a spy. The page cases edit the text field and then look at what is shown or which searches
 * were sent.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnivApi } from '../api/univ_api';
import { User } from '../models/user';
import type { SearchUniv } from '../models/search_univ';
import { SearchUniv as SearchUnivRecord } from '../models/search_univ';
import { nextSearchLog, offeredUnivs, SearchUnivPage } from './search';

const univ = (codeCn: string, nameCn: string): SearchUniv =>
  SearchUnivRecord.fromJson({ codeCn, nameCn });

describe('search history', () => {
  const names = (n: number) => Array.from({ length: n }, (_, i) => `大学${i + 1}`).join(',');
  // The limit is tested before the new name is added: seven names are not above 7 and grow to
  // eight, while eight are cut to the first six and end as seven. A null result means nothing is
  // to be stored.
  it.each([
    { name: 'first pick', stored: '', pick: '甲', next: '甲' },
    { name: 'seven names grow to eight', stored: names(7), pick: '新', next: `${names(7)},新` },
    {
      name: 'eight names: six oldest and the new one',
      stored: names(8),
      pick: '新',
      next: `${names(6)},新`,
    },
    { name: 'a known name keeps its place', stored: '甲,乙', pick: '甲', next: null },
    { name: 'an empty name is not kept', stored: '甲', pick: '', next: null },
    {
      name: 'blank entries of a damaged text drop out',
      stored: ',甲,, ,',
      pick: '乙',
      next: '甲,乙',
    },
  ])('$name', ({ stored, pick, next }) => {
    expect(nextSearchLog(stored, pick)).toBe(next);
  });
});

it('never offers the own university, nor empty hits', () => {
  const hits = [univ('RC00021', '本校'), null, univ('RC00014', '标杆')];
  expect(offeredUnivs(hits, 'RC00021').map((u) => u.codeCn)).toEqual(['RC00014']);
});

describe('typing', () => {
  // The page cases share one document and one prototype, so a leftover page would give a second
  // textbox and break the lookup.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('an older answer never replaces a newer one', async () => {
    User.shared().univCode = 'RC00021';
    // Holds the resolver of each search under its text, so the test chooses the order of the
    // answers.
    const pending = new Map<string, (v: SearchUniv[]) => void>();
    vi.spyOn(UnivApi.prototype, 'searchUniv').mockImplementation(
      (val) => new Promise((resolve) => pending.set(val, resolve)),
    );
    render(
      <MemoryRouter>
        <SearchUnivPage />
      </MemoryRouter>,
    );
    const field = await screen.findByRole('textbox');
    fireEvent.change(field, { target: { value: '北' } });
    fireEvent.change(field, { target: { value: '北京' } });
    // The newer search answers first. The late answer for "北" belongs to search 1 while the latest
    // is 2, so the page drops it.
    await act(async () => pending.get('北京')?.([univ('B', '北京海洋大学')]));
    await act(async () => pending.get('北')?.([univ('A', '北方大学')]));
    expect(await screen.findByText('北京海洋大学')).toBeInTheDocument();
    expect(screen.queryByText('北方大学')).toBeNull();
  });

  it.each([
    { name: 'spaces only send nothing', edits: ['  '], searches: [] },
    {
      name: 'a trailing space sends no second search',
      edits: ['甲', '甲 ', '甲'],
      searches: ['甲'],
    },
  ])('$name', async ({ edits, searches }) => {
    const spy = vi.spyOn(UnivApi.prototype, 'searchUniv').mockResolvedValue([]);
    render(
      <MemoryRouter>
        <SearchUnivPage />
      </MemoryRouter>,
    );
    const field = await screen.findByRole('textbox');
    for (const value of edits) fireEvent.change(field, { target: { value } });
    // Edits are trimmed and compared with the last keyword, so "甲 " equals "甲", and spaces alone
    // equal the initial empty keyword.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(searches);
  });
});
