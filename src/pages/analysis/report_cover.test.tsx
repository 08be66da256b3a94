/*
 * Pins the cover's layout and text. The line splitting and the release month are checked by direct
 * calls over tables of inputs, while the artwork choice, the text positions and the handling of
 * markup are read from the rendered SVG. Expected positions are written as literal numbers, so
 * moving a baseline or an offset on the cover means changing them here too. The rendered covers
 * share one ranking fixture, in which a test replaces just the field it is about.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RankingType } from '../../models/ranking_index';
import { coverLines, releaseMonth, ReportCover } from './report_cover';

/**
 * With the default word, 14 words make 14 × 4 letters plus 13 spaces, 69 characters, well past the
 * limit of 50.
 */
const words = (n: number, w = 'abcd') => Array.from({ length: n }, () => w).join(' ');

describe('cover line splitting', () => {
  it.each<[string, string | null, string[], number]>([
    ['10 characters stay on one line', '一二三四五六七八九十', ['一二三四五六七八九十'], 221.56],
    [
      '11 characters keep their last 4 for line 2',
      '一二三四五六七八九十壹',
      ['一二三四五六七', '八九十壹'],
      271.56,
    ],
    ['null reads as one empty line', null, [''], 221.56],
  ])('Chinese: %s', (_n, cn, lines, a) => {
    // The baseline belongs to the last Chinese line, so it moves from 221.56 to 271.56 as soon as
    // there are two lines.
    const r = coverLines(cn, null);
    expect(r.cn).toEqual(lines);
    expect(r.a).toBe(a);
  });

  // 24 + 1 + 25 is exactly 50 characters, the longest name that is not split; the next row has 25
  // + 1 + 12 + 1 + 12 = 51.
  const fifty = 'a'.repeat(24) + ' ' + 'b'.repeat(25);
  it.each<[string, string | null, string[], number]>([
    ['50 characters stay on one line', fifty, [fifty], 38.53],
    [
      '51 characters put the last two words on line 2',
      `${'a'.repeat(25)} ${'b'.repeat(12)} ${'c'.repeat(12)}`,
      ['a'.repeat(25), `${'b'.repeat(12)} ${'c'.repeat(12)}`],
      68.53,
    ],
    ['a longer one keeps all but two words on line 1', words(14), [words(12), words(2)], 68.53],
    ['a long name without spaces stays whole', 'x'.repeat(60), ['x'.repeat(60)], 38.53],
    [
      'a long name of exactly two words leaves line 1 empty',
      `${'x'.repeat(30)} ${'y'.repeat(30)}`,
      ['', `${'x'.repeat(30)} ${'y'.repeat(30)}`],
      68.53,
    ],
    ['null reads as one empty line', null, [''], 38.53],
  ])('English: %s', (_n, en, lines, c) => {
    // This is a height, not a position: 38.53 for one line and 30 more for two. An empty first
    // line still counts, so a long two-word name gives 68.53, while a long name without a space is
    // never split.
    const r = coverLines(null, en);
    expect(r.en).toEqual(lines);
    expect(r.c).toBe(c);
  });
});

/**
 * The overrides are spread last, so they win over the defaults. The 2020 version has no release
 * date on purpose: it feeds the case of a known version with an empty month.
 */
function rankingType(over: Record<string, unknown> = {}): RankingType {
  return RankingType.fromJson({
    id: 1,
    nameCn: 'QS世界大学排名',
    nameEn: 'QS World University Rankings',
    institutionName: 'QS',
    ordNo: 1,
    versions: [
      { verNo: 2021, version: '2021', officialReleasedAt: '2021-07-05 10:00:00' },
      { verNo: 2020, version: '2020', officialReleasedAt: null },
    ],
    ...over,
  })!;
}

describe('the cover', () => {
  it.each([
    ['2021', '2021年7月'],
    ['2020', ''],
    ['1999', ''],
  ])('version %s has the release month "%s"', (version, month) => {
    // Both empty results differ in cause: 2020 is found but has no date, 1999 matches no version
    // at all.
    expect(releaseMonth(rankingType(), version)).toBe(month);
  });

  // The publisher is matched by exact text, case included, which is why "QS" and "qs" get
  // different covers.
  it.each([
    ['QS', 'publisher'],
    ['U.S. News', 'publisher'],
    ['web of science', 'badge'],
    ['qs', 'badge'],
  ])('a ranking published by "%s" gets the %s cover', (institutionName, kind) => {
    const { container } = render(
      <ReportCover rankingType={rankingType({ institutionName })} version="2021" />,
    );
    expect(container.querySelector('svg')?.getAttribute('data-cover')).toBe(kind);
  });

  // The English baseline is the last Chinese baseline plus 38.53: 221.56 gives 260.09 and 271.56
  // gives 310.09. The version adds the English height and 90, so 221.56 + 38.53 + 90 = 350.09
  // becomes 400.09. The lower texts have a fixed y and must stay.
  it('moves the English name and version down with a second Chinese line, nothing else', () => {
    const at = (nameCn: string) => {
      const { container, unmount } = render(
        <ReportCover rankingType={rankingType({ nameCn })} version="2021" />,
      );
      // The names and the version are placed by transform, the lower texts by y, so whichever is
      // present serves as the position.
      const texts = [...container.querySelectorAll('text')].map(
        (t) => `${t.textContent}@${t.getAttribute('transform') ?? t.getAttribute('y')}`,
      );
      unmount();
      return texts;
    };
    const one = at('一二三四五六七八九十');
    const two = at('一二三四五六七八九十壹');
    expect(one).toContain('QS World University Rankings@translate(75 260.09) scale(0.98 1)');
    expect(two).toContain('QS World University Rankings@translate(75 310.09) scale(0.98 1)');
    expect(one).toContain('2021@translate(73.68 350.09)');
    expect(two).toContain('2021@translate(73.68 400.09)');
    expect(two).toContain('表现摘要@693.72');
    expect(two).toContain('2021年7月@728.11');
  });

  it('draws service texts as text, and a missing ranking as a neutral cover', () => {
    const { container } = render(
      <ReportCover rankingType={rankingType({ nameCn: '<image href="x"/>&' })} version="<b>" />,
    );
    // React puts these strings in as text nodes, so no element may come out of them, yet their
    // characters must still be readable.
    expect(container.querySelector('image, b')).toBeNull();
    expect(container.textContent).toContain('<image href="x"/>&');
    // Without a ranking there is no publisher to match, which leads to the badge artwork.
    const neutral = render(<ReportCover rankingType={null} version={null} />);
    expect(neutral.container.querySelector('svg')?.getAttribute('data-cover')).toBe('badge');
  });
});
