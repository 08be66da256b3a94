import type { Page } from '@playwright/test';

// Test pictures: a JPEG drawn by the browser, carrying a location record (EXIF GPS) that the app
// must not upload, and readers of what the service received.

/** The APP1 segment of an EXIF record holding only a GPS latitude (39°54'N). */
function exifWithLocation(): Buffer {
  const tiff = Buffer.alloc(80);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  // IFD0: one entry, the pointer to the GPS directory.
  tiff.writeUInt16BE(1, 8);
  tiff.writeUInt16BE(0x8825, 10);
  tiff.writeUInt16BE(4, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt32BE(26, 18);
  tiff.writeUInt32BE(0, 22);
  // GPS directory: latitude reference and latitude.
  tiff.writeUInt16BE(2, 26);
  tiff.writeUInt16BE(0x0001, 28);
  tiff.writeUInt16BE(2, 30);
  tiff.writeUInt32BE(2, 32);
  tiff.write('N\0', 36, 'latin1');
  tiff.writeUInt16BE(0x0002, 40);
  tiff.writeUInt16BE(5, 42);
  tiff.writeUInt32BE(3, 44);
  tiff.writeUInt32BE(56, 48);
  tiff.writeUInt32BE(0, 52);
  [39, 1, 54, 1, 0, 1].forEach((v, i) => tiff.writeUInt32BE(v, 56 + i * 4));
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/** A `width` × `height` JPEG of one colour with a location record, as a phone camera writes. */
export async function cameraJpeg(page: Page, color: string, width = 1200, height = 900) {
  const dataUrl = await page.evaluate(
    ({ color, width, height }) => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const g = c.getContext('2d')!;
      g.fillStyle = color;
      g.fillRect(0, 0, width, height);
      return c.toDataURL('image/jpeg', 0.9);
    },
    { color, width, height },
  );
  const jpeg = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  // The record goes right after the start-of-image marker.
  return Buffer.concat([jpeg.subarray(0, 2), exifWithLocation(), jpeg.subarray(2)]);
}

/** The JPEG's application segments and frame size. */
export function jpegInfo(bytes: Buffer): { exif: boolean; width: number; height: number } {
  let exif = false;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xe1 && bytes.subarray(at + 4, at + 8).toString('latin1') === 'Exif') {
      exif = true;
    }
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { exif, height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return { exif, width: 0, height: 0 };
}
