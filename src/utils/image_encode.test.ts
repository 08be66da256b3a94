import { expect, it } from 'vitest';
import { fitWithin, mayBeImage, NotAnImageError, reencodeImage } from './image_encode';

it.each([
  { w: 800, h: 600, max: 1600, out: [800, 600] },
  { w: 1600, h: 1200, max: 1600, out: [1600, 1200] },
  { w: 4032, h: 3024, max: 1600, out: [1600, 1200] },
  { w: 3024, h: 4032, max: 800, out: [600, 800] },
  { w: 10000, h: 10, max: 800, out: [800, 1] },
])('$w×$h within $max → $out', ({ w, h, max, out }) => {
  const r = fitWithin(w, h, max);
  expect([r.width, r.height]).toEqual(out);
});

it.each([
  ['image/jpeg', true],
  ['image/heic', true],
  ['', true],
  ['application/pdf', false],
  ['text/html', false],
])('a file of type "%s" may be a picture: %s', (type, ok) => {
  expect(mayBeImage(type)).toBe(ok);
});

it('refuses what is not a picture before decoding it', async () => {
  await expect(reencodeImage(new Blob(['<svg/>'], { type: 'image/svg+xml' }))).rejects.toThrow(
    NotAnImageError,
  );
  await expect(reencodeImage(new Blob(['%PDF'], { type: 'application/pdf' }))).rejects.toThrow(
    NotAnImageError,
  );
  await expect(reencodeImage(new Blob([], { type: 'image/png' }))).rejects.toThrow(NotAnImageError);
});
