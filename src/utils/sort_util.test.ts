import { describe, expect, it } from 'vitest';
import { isEmpty, sortMethod } from './sort_util';

type Cell = string | null;
const sorted = (cells: Cell[], order: 1 | -1) => [...cells].sort((a, b) => sortMethod(a, b, order));

describe('sortMethod on rank texts', () => {
  it.each<{ name: string; cells: Cell[]; asc: Cell[]; desc: Cell[] }>([
    {
      name: 'bands by their mean, empties last both ways',
      cells: ['201-300', '', '250', '251', '5'],
      asc: ['5', '250', '201-300', '251', ''],
      desc: ['251', '201-300', '250', '5', ''],
    },
    {
      name: '"N+" just above N',
      cells: ['501', '500+', '500'],
      asc: ['500', '500+', '501'],
      desc: ['501', '500+', '500'],
    },
    {
      name: 'a band with a unit word, decimals and null',
      cells: [null, '501-600名', '3.75', '549'],
      asc: ['3.75', '549', '501-600名', null],
      desc: ['501-600名', '549', '3.75', null],
    },
    {
      name: 'texts without a number after the numbers, before the empties',
      cells: ['-', '', '12', '并列3', 'abc', '7', '1.2.3'],
      asc: ['7', '12', '-', '1.2.3', 'abc', '并列3', ''],
      desc: ['12', '7', '并列3', 'abc', '1.2.3', '-', ''],
    },
  ])('$name', ({ cells, asc, desc }) => {
    expect(sorted(cells, 1)).toEqual(asc);
    expect(sorted(cells, -1)).toEqual(desc);
  });

  it.each<[Cell, Cell, 1 | -1, number]>([
    ['', '3', 1, 1],
    ['3', '', -1, -1],
    [null, '', 1, 0],
    ['3', null, 1, -1],
    ['12', '12.0', 1, 0],
    ['abc', 'abc', -1, 0],
  ])('(%j, %j, %i) gives %i', (a, b, order, want) => {
    expect(sortMethod(a, b, order)).toBe(want);
  });

  it('never gives NaN, so every pair of texts has a definite order', () => {
    const cells = ['x', '—', '1', '', '2+', '3-4', '并列', '1e2', ' 7 '];
    for (const a of cells)
      for (const b of cells) {
        const r = sortMethod(a, b, 1);
        expect(Number.isNaN(r)).toBe(false);
        expect(Math.sign(sortMethod(b, a, 1))).toBe(-Math.sign(r) || 0);
      }
  });
});

describe('sortMethod on numbers', () => {
  it.each<[number | null, number | null, 1 | -1, number]>([
    [3, 5, -1, 1],
    [3, 5, 1, -1],
    [null, 5, -1, 1],
    [0, null, 1, -1],
  ])('(%j, %j, %i) gives %i', (a, b, order, want) => {
    expect(sortMethod(a, b, order)).toBe(want);
  });
});

it.each([
  [null, true],
  [undefined, true],
  ['', true],
  [' ', false],
  [0, false],
])('isEmpty(%j) is %s', (v, want) => {
  expect(isEmpty(v)).toBe(want);
});
