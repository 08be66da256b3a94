import { deflateSync } from 'node:zlib';
import { accounts } from './accounts';
import { rng, hash } from './random';

// The sample accounts' avatar pictures: small PNGs drawn here (a head and shoulders on a tinted
// ground), so that the service can serve real image bytes without packaged files.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of `size` × `size` whose pixel colours `paint` gives. */
export function png(size: number, paint: (x: number, y: number) => [number, number, number]) {
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const at = y * (1 + size * 3);
    rows[at] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const [r, g, b] = paint(x, y);
      rows[at + 1 + x * 3] = r;
      rows[at + 2 + x * 3] = g;
      rows[at + 3 + x * 3] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A head-and-shoulders picture on a ground of the given colour. */
export function avatarPicture(ground: [number, number, number], size = 128): Buffer {
  const c = size / 2;
  return png(size, (x, y) => {
    const head = (x - c) ** 2 + (y - size * 0.4) ** 2 < (size * 0.19) ** 2;
    const body =
      (x - c) ** 2 / (size * 0.36) ** 2 + (y - size * 1.02) ** 2 / (size * 0.42) ** 2 < 1;
    return head || body ? [255, 255, 255] : ground;
  });
}

/** The pictures the accounts start with, under their attachment ids. */
export const presetAvatars: ReadonlyMap<string, Buffer> = new Map(
  accounts.flatMap((a) => {
    if (a.avatarImgUuid === null) return [];
    const r = rng(hash(a.phoneNumber));
    const ground: [number, number, number] = [r.int(40, 120), r.int(80, 160), r.int(200, 255)];
    return [[a.avatarImgUuid, avatarPicture(ground)] as const];
  }),
);
