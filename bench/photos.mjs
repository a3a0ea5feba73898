// Product photos for the benches: raster pictures like the shop's own (a PNG is decoded off the
// main thread, as a photo is; an SVG would be drawn on it and weigh on every row).
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
/** A product photo stand-in: a 240 px PNG, a coloured disc on a lighter ground, like a packshot. */
function photo(n) {
  const size = 240;
  const hue = (n * 37) % 360;
  const rgb = (l) => {
    const a = 0.6 * Math.min(l, 1 - l);
    const f = (k) => {
      const x = (k + hue / 30) % 12;
      return Math.round(255 * (l - a * Math.max(-1, Math.min(x - 3, 9 - x, 1))));
    };
    return [f(0), f(8), f(4)];
  };
  const ground = rgb(0.8);
  const disc = rgb(0.45);
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    for (let x = 0; x < size; x++) {
      const inDisc = (x - size / 2) ** 2 + (y - size / 2) ** 2 < (size * 0.28) ** 2;
      const [r, g, b] = inDisc ? disc : ground;
      // A little grain so that the picture is not a trivial one to decode.
      const grain = ((x * 7 + y * 13 + n) % 9) - 4;
      raw[row + 1 + x * 3] = Math.max(0, Math.min(255, r + grain));
      raw[row + 2 + x * 3] = Math.max(0, Math.min(255, g + grain));
      raw[row + 3 + x * 3] = Math.max(0, Math.min(255, b + grain));
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const photos = new Map();
export const photoOf = (n) => {
  if (!photos.has(n)) photos.set(n, photo(n));
  return photos.get(n);
};
