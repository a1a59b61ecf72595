import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

export type GlyphIconProps<Name extends string> = IconProps<Name>;

/** Icons drawn as glyphs of an icon font: the phones load the font through expo-font. */
export function createGlyphIcons<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: string,
  font: number | string,
): ComponentType<GlyphIconProps<Extract<keyof Glyphs, string>>> {
  return createIconSet<Extract<keyof Glyphs, string>, string>(glyphs, family, font);
}
