import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { spriteIcons } from './assets';

describe('the shared icon file', () => {
  // A fragment the file does not name draws the whole file, squeezed into the icon's box.
  it('has a view for each icon, framing exactly that icon', () => {
    const text = readFileSync('public/assets/icons/sprite.svg', 'utf8');
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    const frame = (el: Element) =>
      ['x', 'y', 'width', 'height'].map((a) => Number(el.getAttribute(a) ?? 0)).join(' ');
    const drawings = [...doc.documentElement.children]
      .filter((e) => e.tagName === 'svg')
      .map(frame);
    for (const name of spriteIcons) {
      const view = doc.getElementById(name);
      expect(view?.tagName, name).toBe('view');
      expect(drawings, name).toContain(view?.getAttribute('viewBox'));
    }
    expect(
      new Set(spriteIcons.map((n) => doc.getElementById(n)?.getAttribute('viewBox'))).size,
    ).toBe(spriteIcons.length);
  });
});
