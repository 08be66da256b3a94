/*
 * Tests two sets of pure functions behind the indicator detail page. The first covers the search:
 * splitting text into keywords, filtering records by them and deciding whether cards show the
 * university's name. The second covers `openingOf`, which picks university, offered indicators,
 * indicator and year from the page's argument, the tab's hand-over and the user.
 */
import { describe, expect, it } from 'vitest';
import type { SelectInd } from '../../../common/ind_detail';
import { filterDetail, keywordsOf, showUnivNameOf, valueText } from './detail_filter';
import { openingOf } from './opening';

/**
 * The second column mixes strings with the number 2019, and `u` is filled, null, empty or absent,
 * so each way of lacking a value is passed through the filter.
 */
const rows = [
  { t: '论文甲', y: '2020', u: '某某大学' },
  { t: 'ABC 研究', y: '2021', u: null },
  { t: 'a+b 方法', y: 2019, u: '' },
  { t: 'abc', y: '2022' },
];
const codes = (list: readonly Record<string, unknown>[]) => list.map((r) => valueText(r.t));

describe('detail search', () => {
  it.each<[string, string | null, string[] | null]>([
    ['words between spaces', ' 论文 2020 ', ['论文', '2020']],
    ['a doubled space is one', '论文  2020', ['论文', '2020']],
    ['only spaces', '   ', null],
    ['nothing', null, null],
  ])('%s', (_n, text, words) => {
    expect(keywordsOf(text)).toEqual(words);
  });

  // Keywords are alternatives: '论文' keeps the first record and '2021' the second. In the last case
  // '大学' is part of '上海大学', the name passed in, so all four records stay although just one holds
  // the word.
  it.each<[string, string[] | null, string[]]>([
    ['no search', null, ['论文甲', 'ABC 研究', 'a+b 方法', 'abc']],
    ['either word', ['论文', '2021'], ['论文甲', 'ABC 研究']],
    ['case matters', ['abc'], ['abc']],
    ['a plus sign is no pattern', ['a+'], ['a+b 方法']],
    ['a full stop is no pattern', ['a.c'], []],
    ['a bracket is no pattern', ['['], []],
    ['a number value is searched by its text', ['2019'], ['a+b 方法']],
    [
      'a word of the university name keeps all',
      ['大学'],
      ['论文甲', 'ABC 研究', 'a+b 方法', 'abc'],
    ],
  ])('%s', (_n, words, kept) => {
    expect(codes(filterDetail(rows, '上海大学', words))).toEqual(kept);
  });

  it('no records at all is no records', () => {
    expect(filterDetail(null, null, ['x'])).toEqual([]);
  });

  const headers = [
    { columnId: 't', columnName: '题目' },
    { columnId: 'u', columnName: '单位' },
  ];
  // The booleans are the previous answer and the expected one. The second case starts from false
  // and expects true, proving that the records decide; the last two have nothing to decide from
  // and repeat the previous answer.
  it.each<[string, Record<string, unknown>[], typeof headers, boolean, boolean]>([
    ['the first record names the university', [{ t: 'x', u: '某某大学' }], headers, false, false],
    ['the first record does not', [{ t: 'x', u: '别的大学' }], headers, false, true],
    ['no records keep the last answer', [], headers, true, true],
    ['no columns keep the last answer', [{ t: 'x' }], [], false, false],
  ])('the name line: %s', (_n, list, cols, previous, shown) => {
    expect(showUnivNameOf(list, cols, '某某大学', previous)).toBe(shown);
  });
});

describe('opening the detail page', () => {
  // `year` is built from the code, so a result such as 'Ya' can only come from the indicator,
  // while '2024' comes from the argument.
  const ind = (code: string, hasValue: boolean, bench: Record<string, boolean>): SelectInd => ({
    name: `指标${code}`,
    code,
    year: `Y${code}`,
    univCode: 'OWN',
    univName: '本校',
    hasValue,
    benchmarkHasValue: bench,
  });
  // The own university has values for a and c, benchmark B for b and c, so the offered list shows
  // whose values were consulted.
  const holder = {
    verNo: 2025,
    indList: [
      ind('a', true, { B: false }),
      ind('b', false, { B: true }),
      ind('c', true, { B: true }),
    ],
  };
  const user = { univCode: 'USER', univName: '用户学校' };

  it.each([
    ['own, by an absent code', { indCode: 'c', year: '2024' }, 'OWN', ['a', 'c'], 'c', '2024'],
    [
      'own, by an empty code',
      { indCode: 'a', year: '2024', univCode: '' },
      'OWN',
      ['a', 'c'],
      'a',
      '2024',
    ],
    [
      'own, by a null code',
      { indCode: 'a', year: '2024', univCode: null },
      'OWN',
      ['a', 'c'],
      'a',
      '2024',
    ],
    [
      'a benchmark',
      { indCode: 'b', year: '2023', univCode: 'B', univName: '标杆' },
      'B',
      ['b', 'c'],
      'b',
      '2023',
    ],
    [
      'an indicator not offered: the first one',
      { indCode: 'b', year: '2024' },
      'OWN',
      ['a', 'c'],
      'a',
      'Ya',
    ],
  ])('%s', (_n, arg, univ, offered, code, year) => {
    // Should `openingOf` return null here, the next line throws and the case fails.
    const o = openingOf(arg, holder, user)!;
    expect([o.univCode, o.options.map((x) => x.code), o.indCode, o.year, o.verNo]).toEqual([
      univ,
      offered,
      code,
      year,
      2025,
    ]);
  });

  it('without the tab hand-over there is nothing to open; an empty list means the user', () => {
    // A null list gives null, but an empty one still opens: for the user's university, with no
    // options and the requested code 'a' kept.
    expect(openingOf({ indCode: 'a' }, { verNo: null, indList: null }, user)).toBeNull();
    const o = openingOf({ indCode: 'a', year: '2024' }, { verNo: 1, indList: [] }, user)!;
    expect([o.univCode, o.univName, o.options, o.indCode]).toEqual(['USER', '用户学校', [], 'a']);
  });
});
