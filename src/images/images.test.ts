/** @jest-environment node */
import * as fs from 'fs';
import * as path from 'path';
import * as zlib from 'zlib';

import { COACH_PHOTO_COUNT, PICTURE_SIZES } from '../../scripts/render-images';

const DIR = __dirname;
const SVG_DIR = path.join(DIR, 'svg');
const INDEX_SOURCE = fs.readFileSync(path.join(DIR, 'index.ts'), 'utf8');

/**
 * Text order puts coach-10 before coach-2. That is fine for comparing two lists sorted here, but
 * not for checking the order of the photos.
 */
const baseNames = (dir: string, ext: string) =>
  fs
    .readdirSync(dir)
    .filter((name) => name.endsWith(ext))
    .map((name) => name.slice(0, -ext.length))
    .sort();

const svgNames = baseNames(SVG_DIR, '.svg');
const pngNames = baseNames(DIR, '.png');

/** The `images` entries of index.ts as [key, file name] pairs. */
function indexEntries(): [string, string][] {
  // The lazy group stops at the first "} as const;", so a later table in index.ts is not swept in.
  const block = /export const images = \{([\s\S]*?)\} as const;/.exec(INDEX_SOURCE);
  if (!block) throw new Error('index.ts has no images table');
  // Each entry must stand alone on its line. One written in another form is skipped here, and its
  // PNG then fails the comparison with `pngNames`.
  return [...block[1].matchAll(/^\s*(\w+):\s*require\('\.\/([\w-]+\.png)'\),?\s*$/gm)].map(
    (m) => [m[1], m[2]],
  );
}

/**
 * "flag-sa" becomes "flagSa"; in "coach-12" only the hyphen goes, since a digit has no upper case,
 * giving "coach12".
 */
const camelCase = (name: string) => name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());

type PngInfo = { width: number; height: number; topLeftAlpha: number };

/** Reads the size and the alpha of the first pixel straight from the PNG bytes. */
function readPng(file: string): PngInfo {
  const buf = fs.readFileSync(file);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!buf.subarray(0, 8).equals(signature)) throw new Error(`${file} is not a PNG`);
  // The header chunk comes first: 8 signature bytes, 4 of length and 4 of type put its data at 16,
  // with width, height, bit depth and colour type in that order.
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  const bitDepth = buf[24];
  const colourType = buf[25];
  const idat: Buffer[] = [];
  for (let at = 8; at < buf.length; ) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') idat.push(buf.subarray(at + 8, at + 8 + length));
    // Besides its data, a chunk holds 12 bytes: length, type and checksum, 4 each.
    at += 12 + length;
  }
  // The image data is one zlib stream that may be split over several IDAT chunks, so they are
  // joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  // Row 0 has no row above and pixel 0 has none to its left, so under every
  // PNG filter the first pixel's bytes are stored as they are.
  let topLeftAlpha = 255;
  // Byte 0 is the row's filter type and bytes 1 to 3 are red, green and blue, so alpha is byte 4.
  // Colour type 2 has no alpha channel and keeps 255; RGBA at 16 bits throws.
  if (colourType === 6 && bitDepth === 8) topLeftAlpha = raw[4];
  else if (colourType !== 2) throw new Error(`${file}: unexpected PNG colour type ${colourType}`);
  return { width, height, topLeftAlpha };
}

// Pictures that fill their whole box; everything else is drawn on transparency.
const OPAQUE = (name: string) =>
  name === 'splash' ||
  name === 'flag-sa' ||
  name.startsWith('bg-') ||
  name === 'class-placeholder' ||
  name === 'coach-placeholder' ||
  /^coach-\d+$/.test(name);

describe('image assets', () => {
  it('has a PNG for every file named in index.ts', () => {
    const entries = indexEntries();
    expect(entries.length).toBeGreaterThan(0);
    for (const [, file] of entries) {
      expect(fs.existsSync(path.join(DIR, file))).toBe(true);
    }
  });

  it('names every PNG in index.ts under the camel-case form of its file name', () => {
    const entries = indexEntries();
    // Equality of the sorted lists also catches a PNG without an entry and a file listed twice.
    expect(entries.map(([, file]) => file.replace(/\.png$/, '')).sort()).toEqual(pngNames);
    for (const [key, file] of entries) expect(key).toBe(camelCase(file.replace(/\.png$/, '')));
  });

  it('lists every coach photo, in order, in coachPhotos', () => {
    const block = /export const coachPhotos = \[([\s\S]*?)\]/.exec(INDEX_SOURCE);
    expect(block).not.toBeNull();
    const listed = [...block![1].matchAll(/images\.(\w+)/g)].map((m) => m[1]);
    // `slice(6)` drops "coach-", so the numbers are compared as numbers and coach-10 follows
    // coach-9.
    const coachFiles = pngNames
      .filter((name) => /^coach-\d+$/.test(name))
      .sort((a, b) => Number(a.slice(6)) - Number(b.slice(6)));
    expect(coachFiles).toHaveLength(COACH_PHOTO_COUNT);
    expect(listed).toEqual(coachFiles.map(camelCase));
  });

  it('has a PNG for every SVG and an SVG for every PNG', () => {
    expect(pngNames).toEqual(svgNames);
  });

  it('gives the render script a size for exactly the SVGs there are', () => {
    expect(Object.keys(PICTURE_SIZES).sort()).toEqual(svgNames);
  });

  it.each(svgNames)('%s.png has the size the render script gives it', (name) => {
    const { width, height } = readPng(path.join(DIR, `${name}.png`));
    expect({ width, height }).toEqual(PICTURE_SIZES[name]);
  });

  it.each(svgNames)('%s.png is opaque or transparent at its corner as its use needs', (name) => {
    const { topLeftAlpha } = readPng(path.join(DIR, `${name}.png`));
    if (OPAQUE(name)) expect(topLeftAlpha).toBe(255);
    else expect(topLeftAlpha).toBe(0);
  });

  it.each(svgNames)('%s.svg draws its lettering as paths and links nothing outside', (name) => {
    const svg = fs.readFileSync(path.join(SVG_DIR, `${name}.svg`), 'utf8');
    // Live text would be drawn with whatever fonts the rendering machine has.
    expect(svg).not.toMatch(/<text\b|<tspan\b|@font-face|font-family/);
    // An `href` may only point inside the same file, as "#id" does.
    expect(svg).not.toMatch(/<image\b|href="(?!#)/);
    const viewBox = /viewBox="0 0 (\d+) (\d+)"/.exec(svg);
    expect(viewBox).not.toBeNull();
    const [w, h] = [Number(viewBox![1]), Number(viewBox![2])];
    // Cross-multiplying avoids rounding: a 100 by 50 view box fits a 300 by 150 PNG, as 100 × 150
    // equals 50 × 300.
    const size = PICTURE_SIZES[name];
    // Same proportions as the PNG, so the rendered picture is not cropped or padded.
    expect(w * size.height).toBe(h * size.width);
  });
});
