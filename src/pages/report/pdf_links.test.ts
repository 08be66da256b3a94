/*
 * Checks which links of a PDF page survive filtering: `webUrl` decides on single addresses,
 * `linksOf` on whole annotations.
 */
import { describe, expect, it } from 'vitest';
import { linksOf, webUrl } from './pdf_links';

describe('links of a PDF page', () => {
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['HTTP://Example.org', 'http://example.org/'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['mailto:a@b.c', null],
    ['intent://x#Intent;end', null],
    ['data:text/html,<b>x</b>', null],
    ['not a url', null],
    [42, null],
  ])('%s opens outside as %s', (url, expected) => {
    expect(webUrl(url)).toBe(expected);
  });

  // The dropped entries cover a refused scheme without a destination, a three-number rectangle,
  // another subtype and null.
  it('keeps web links and page links with a rectangle, drops the rest', () => {
    const rect = [10, 20, 110, 40];
    expect(
      linksOf([
        { subtype: 'Link', rect, url: 'https://example.org' },
        { subtype: 'Link', rect, url: 'javascript:void(0)' },
        { subtype: 'Link', rect, dest: 'chapter2' },
        { subtype: 'Link', rect: [1, 2, 3], url: 'https://example.org' },
        { subtype: 'Widget', rect, url: 'https://example.org' },
        null,
      ]),
    ).toEqual([
      { kind: 'web', url: 'https://example.org/', rect },
      { kind: 'page', dest: 'chapter2', rect },
    ]);
  });
});
