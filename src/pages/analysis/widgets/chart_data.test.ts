/*
 * Checks the step from rank points to drawable chart data: the scale chosen for the largest rank,
 * the range of years, the breaks at missing ranks and the labels. Heights are inverted, so an
 * expected y is the chart's top minus the rank, and the top depends on the largest rank in the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { chartData, type DataItem } from './chart_data';

/**
 * A label left out becomes null, which makes the chart show the number; an empty string is kept
 * and hides it.
 */
const pts = (...list: [number | null, number | null, string?][]): DataItem[] =>
  list.map(([year, value, label]) => ({ year, value, label: label ?? null }));

describe('rank chart', () => {
  // From 10 up, the top is the smallest multiple of 3 × step that reaches the largest rank, with a
  // step of 1 below 30, 10 below 300 and 100 beyond. So 45 gives ceil(45 / 30) = 2 and a top of
  // 60, and 1001 gives ceil(1001 / 300) = 4 and a top of 1200.
  it.each([
    [9, 10],
    [10, 12],
    [12, 12],
    [29, 30],
    [30, 30],
    [45, 60],
    [150, 150],
    [299, 300],
    [300, 300],
    [1001, 1200],
  ])('largest rank %d gives the top %d', (m, top) => {
    const c = chartData(pts([2020, m]))!;
    expect(c.top).toBe(top);
    expect(c.ticks).toEqual(m < 10 ? [0, 5, 10] : [0, top / 3, (2 * top) / 3, top]);
  });

  // In the first row the largest rank 45 sets the top to 60, so the heights are 60 - 45 = 15, 60 -
  // 38 = 22 and 60 - 41 = 19.
  it.each([
    [
      'three ranked years',
      pts([2016, 45], [2017, 38], [2018, 41]),
      { minX: 2016, maxX: 2018, top: 60 },
      [
        [
          [2016, 15, '45'],
          [2017, 22, '38'],
          [2018, 19, '41'],
        ],
      ],
    ],
    [
      'one year stands in the middle, on the bottom edge',
      pts([2020, 12]),
      { minX: 2019, maxX: 2021, top: 12 },
      [[[2020, 0, '12']]],
    ],
    [
      'ranks below ten',
      pts([2020, 3], [2021, 7]),
      { top: 10 },
      [
        [
          [2020, 7, '3'],
          [2021, 3, '7'],
        ],
      ],
    ],
    [
      'a break between ranked years',
      pts([2016, 5], [2017, null], [2018, 8]),
      { minX: 2016, maxX: 2018, years: [2016, 2017, 2018] },
      [[[2016, 5, '5']], [[2018, 2, '8']]],
    ],
    [
      'a missing rank before the first ranked year',
      pts([2016, null], [2017, 20], [2018, 25]),
      { minX: 2016, top: 27 },
      [
        [
          [2017, 7, '20'],
          [2018, 2, '25'],
        ],
      ],
    ],
    ['a trailing missing rank', pts([2016, 30], [2017, null]), {}, [[[2016, 0, '30']]]],
    [
      'missing ranks at the end add no empty line',
      pts([2015, 30], [2016, null], [2017, null]),
      { minX: 2015, maxX: 2017, years: [2015, 2016, 2017] },
      [[[2015, 0, '30']]],
    ],
    [
      'a published band instead of the number',
      pts([2020, 150, '201-300'], [2021, 120]),
      { top: 150 },
      [
        [
          [2020, 0, '201-300'],
          [2021, 30, '120'],
        ],
      ],
    ],
    ['an empty label shows nothing', pts([2020, 15, '']), {}, [[[2020, 0, '']]]],
    ['no ranked year', pts([2020, null], [2021, null]), { top: 10, ticks: [0, 5, 10] }, []],
    ['a fraction is cut', pts([2020, 12.7]), { top: 15 }, [[[2020, 2.3, '12']]]],
    [
      'years come sorted, points stay in list order',
      pts([2018, 41], [2016, 45]),
      { minX: 2016, maxX: 2018, years: [2016, 2018] },
      [
        [
          [2018, 19, '41'],
          [2016, 15, '45'],
        ],
      ],
    ],
  ])('%s', (_n, points, expected, lines) => {
    // Only the fields a row names are compared here; the lines below are compared in full.
    const c = chartData(points)!;
    expect(c).toMatchObject(expected);
    const drawn = c.lines.map((l) => l.spots.map((s, i) => [s.x, s.y, l.labels[i]]));
    // Rounding removes float noise, since 15 - 12.7 is not exactly 2.3.
    expect(
      drawn.map((l) => l.map(([x, y, t]) => [x, Number((y as number).toFixed(6)), t])),
    ).toEqual(lines);
  });

  // Null depends on the years alone: points with years but no ranks still give a chart, just
  // without lines.
  it.each([
    ['no points', pts()],
    ['points without years', pts([null, 3], [null, 5])],
  ])('%s: nothing to place', (_n, points) => {
    expect(chartData(points)).toBeNull();
  });
});
