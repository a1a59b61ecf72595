/**
 * Renders the studio's artwork from src/images/svg/*.svg to src/images/*.png.
 *
 *   npx tsx scripts/render-images.ts            render every picture
 *   npx tsx scripts/render-images.ts logo circles   render only these
 *
 * Each PNG is 3x the point size the app draws it at, so it stays sharp on
 * high-density screens. System fonts are never loaded: all lettering is drawn
 * as paths, and a render must not change with the fonts of the machine.
 */
import * as fs from 'fs';
import * as path from 'path';

import { answerHelp } from './lib/usage';

const USAGE = `
Usage: npm run images -- [names]

Renders src/images/svg/*.svg to the PNGs the app ships (src/images/*.png), at 3× their point size;
names (logo circles …) render only those. The PNGs are the same on every run. 2 s.
`;


type PixelSize = { width: number; height: number };

const FULL_SCREEN: PixelSize = { width: 1242, height: 2688 };
const TAB_ICON: PixelSize = { width: 90, height: 90 };
const CATEGORY_ICON: PixelSize = { width: 120, height: 120 };
const COACH_PHOTO: PixelSize = { width: 240, height: 360 };

export const COACH_PHOTO_COUNT = 10;

export const PICTURE_SIZES: Record<string, PixelSize> = {
  splash: FULL_SCREEN,
  'bg-auth': FULL_SCREEN,
  'bg-welcome': FULL_SCREEN,
  'bg-catalogue': FULL_SCREEN,
  'bg-coaches': FULL_SCREEN,
  logo: { width: 660, height: 540 },
  'logo-round': { width: 90, height: 90 },
  'icon-cake': { width: 60, height: 60 },
  'trovanta-logo': { width: 480, height: 120 },
  'trovanta-logo-dark': { width: 480, height: 120 },
  'flag-sa': { width: 54, height: 36 },
  'tab-vexa': TAB_ICON,
  'tab-vexa-selected': TAB_ICON,
  'tab-classes': TAB_ICON,
  'tab-classes-selected': TAB_ICON,
  'tab-packages': TAB_ICON,
  'tab-packages-selected': TAB_ICON,
  'tab-schedule': TAB_ICON,
  'tab-schedule-selected': TAB_ICON,
  'tab-more': TAB_ICON,
  'tab-more-selected': TAB_ICON,
  circles: { width: 450, height: 450 },
  'member-placeholder': { width: 300, height: 300 },
  'class-placeholder': { width: 360, height: 540 },
  'coach-placeholder': COACH_PHOTO,
  'category-solo': CATEGORY_ICON,
  'category-social': CATEGORY_ICON,
  'category-payngo': CATEGORY_ICON,
  'category-focused': CATEGORY_ICON,
  'category-personal': CATEGORY_ICON,
  'category-gymbooster': CATEGORY_ICON,
  ...Object.fromEntries(
    Array.from({ length: COACH_PHOTO_COUNT }, (_, i) => [`coach-${i + 1}`, COACH_PHOTO]),
  ),
};

const IMAGES_DIR = path.join(__dirname, '..', 'src', 'images');
const SVG_DIR = path.join(IMAGES_DIR, 'svg');

async function main(only: string[]): Promise<void> {
  // Loaded here so that reading the size table does not need the native renderer.
  const { Resvg } = await import('@resvg/resvg-js');

  const onDisk = fs
    .readdirSync(SVG_DIR)
    .filter((name) => name.endsWith('.svg'))
    .map((name) => name.slice(0, -'.svg'.length));
  const unsized = onDisk.filter((name) => !(name in PICTURE_SIZES));
  const missing = Object.keys(PICTURE_SIZES).filter((name) => !onDisk.includes(name));
  if (unsized.length || missing.length) {
    // A picture without a size, or a size without a picture, is a mistake to fix, not to skip.
    throw new Error(
      [
        unsized.length ? `no size given for: ${unsized.join(', ')}` : '',
        missing.length ? `no SVG for: ${missing.join(', ')}` : '',
      ]
        .filter(Boolean)
        .join('; '),
    );
  }

  const names = only.length ? only : Object.keys(PICTURE_SIZES);
  for (const name of names) {
    const size = PICTURE_SIZES[name];
    if (!size) throw new Error(`unknown picture: ${name}`);
    const svg = fs.readFileSync(path.join(SVG_DIR, `${name}.svg`), 'utf8');
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'width', value: size.width },
      font: { loadSystemFonts: false },
    });
    const rendered = resvg.render();
    if (rendered.width !== size.width || rendered.height !== size.height) {
      // The artwork's proportions must match the box the app draws it in.
      throw new Error(
        `${name}: rendered ${rendered.width}x${rendered.height}, expected ${size.width}x${size.height}`,
      );
    }
    const png = rendered.asPng();
    fs.writeFileSync(path.join(IMAGES_DIR, `${name}.png`), png);
    console.log(`${name}.png  ${size.width}x${size.height}  ${Math.round(png.length / 1024)} KB`);
  }
}

if (require.main === module) {
  answerHelp(USAGE);
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
