/*
 * Draws PNG pictures in memory from a name alone and builds the addresses they are requested
 * under. pictureFor turns the name into a hue, paints raw RGB rows, compresses them and wraps the
 * result in checksummed chunks. Finished buffers stay in a module-level map for the life of the
 * process, so a given name and size is drawn once.
 */
import { deflateSync } from 'node:zlib';

// Pictures for the sample data's ImageURL fields, drawn on request so the app shows real
// images without any asset leaving the repository: a two-colour gradient with a disc,
// its colours derived from the name.

export function mediaUrl(origin: string, slug: string): string {
  return `${origin}/media/${slug}.png`;
}

export const MEDIA_NAME = /^[a-z0-9-]{1,40}$/;

/**
 * Remainder of each byte value for the reflected CRC-32 that PNG uses, worked out once so that
 * crc32 can advance a byte at a time.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The length field counts the data alone, but the checksum also covers the four type letters,
  // hence the start at offset 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function hueOf(name: string): number {
  let h = 0;
  // The unsigned shift keeps the hash from going negative: "ab" gives 97 * 31 + 98 = 3105, so hue
  // 225.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h % 360;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const cache = new Map<string, Buffer>();

export function pictureFor(name: string, width = 240, height = 320): Buffer {
  const key = `${name}:${width}x${height}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const hue = hueOf(name);
  const top = hsl(hue, 0.55, 0.55);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.3);
  const disc = hsl((hue + 180) % 360, 0.5, 0.75);
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) / 4;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let p = 0;
  for (let y = 0; y < height; y++) {
    // Each PNG row begins with a filter byte, the + 1 in the buffer size; 0 means unfiltered
    // pixels follow.
    raw[p++] = 0;
    const t = y / (height - 1);
    for (let x = 0; x < width; x++) {
      const inside = (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
      for (let c = 0; c < 3; c++) {
        raw[p++] = inside ? disc[c] : Math.round(top[c] * (1 - t) + bottom[c] * t);
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  cache.set(key, png);
  return png;
}
