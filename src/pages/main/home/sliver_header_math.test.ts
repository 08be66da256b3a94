/*
 * Pins the home header's geometry and its look along the scroll, with and without a status-bar
 * inset. The cases derive the expanded height and collapse distance from the functions themselves,
 * and every scroll position in the table is then set relative to that distance.
 */
import { describe, expect, it } from 'vitest';
import {
  collapseDistance,
  homeGeometry,
  makeStickyHeaderBgColor,
  makeStickyHeaderTextColor,
  stickyHeaderAlpha,
  stripBottomOffset,
} from './sliver_header_math';

describe('home header', () => {
  // A 390 wide phone, without and with a status-bar inset.
  const cases = [0, 47].map((t) => {
    const { expandedHeight } = homeGeometry(390, 844, t);
    // For 390 wide the header is about 256.56 high, so the distance is about 200.56 without an
    // inset and 153.56 with 47.
    return { t, expandedHeight, d: collapseDistance(expandedHeight, t) };
  });

  it.each(cases)('is 0.5707 of the width plus 34 high (inset $t)', ({ expandedHeight, d, t }) => {
    expect(expandedHeight).toBeCloseTo((214 / 375) * 390 + 34, 6);
    expect(d).toBeCloseTo(expandedHeight - 56 - t, 6);
  });

  // The expected alphas jump at 80 %: below it they follow 0.6 of the scrolled share (half way 0.3
  // × 255 = 76.5, cut to 76), from there the full share (0.8 × 255 = 204).
  it.each(
    cases.flatMap(({ t, expandedHeight, d }) => [
      { t, expandedHeight, name: 'at rest', s: 0, alpha: 0, title: 'transparent', strip: -1 },
      { t, expandedHeight, name: 'half way', s: d / 2, alpha: 76, title: 'transparent', strip: -1 },
      {
        t,
        expandedHeight,
        name: 'just below 80 %',
        s: d * 0.8 - 0.01,
        alpha: 122,
        title: 'transparent',
        strip: -1,
      },
      {
        t,
        expandedHeight,
        name: 'at 80 %',
        s: d * 0.8,
        alpha: 204,
        title: 'transparent',
        strip: -1,
      },
      {
        t,
        expandedHeight,
        name: '30 before the end',
        s: d - 30,
        alpha: t === 0 ? 216 : 205,
        title: '#FFFFFF',
        strip: -1,
      },
      { t, expandedHeight, name: 'collapsed', s: d, alpha: 255, title: '#FFFFFF', strip: 0 },
      { t, expandedHeight, name: 'beyond', s: d + 100, alpha: 255, title: '#FFFFFF', strip: 0 },
    ]),
  )(
    '$name (inset $t): alpha $alpha, title $title',
    ({ t, expandedHeight, s, alpha, title, strip }) => {
      expect(stickyHeaderAlpha(s, expandedHeight, t)).toBe(alpha);
      expect(makeStickyHeaderBgColor(s, expandedHeight, t)).toBe(
        `rgba(75, 99, 253, ${alpha / 255})`,
      );
      expect(makeStickyHeaderTextColor(s, expandedHeight, t)).toBe(title);
      expect(stripBottomOffset(s, expandedHeight, t)).toBe(strip);
    },
  );

  // An expanded height equal to the bar's 56 leaves a distance of 0, where dividing 0 by 0 would
  // put NaN into the colour.
  it('stands clear, not undefined, when it has no distance to collapse', () => {
    expect(stickyHeaderAlpha(0, 56, 0)).toBe(0);
    expect(makeStickyHeaderBgColor(0, 56, 0)).toBe('rgba(75, 99, 253, 0)');
  });

  it('keeps the empty view at the height left under the menu', () => {
    const g = homeGeometry(390, 844, 0);
    expect(g.cardWidth).toBe(358);
    // Here about 327.44 is left: 844 less 256.56 and 260.
    expect(g.reservedHeight).toBeCloseTo(844 - g.expandedHeight - 260, 6);
  });
});
