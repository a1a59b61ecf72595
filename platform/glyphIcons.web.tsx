import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { GlyphIconProps } from './glyphIcons';

// The browser loads the icon font itself from an @font-face rule, declared once with the first
// icon; the font loaders of the phones' icon library would add their code to the launch's bundle
// and draw every icon a second time once the font is in.
const declared = new Set<string>();

function declareFont(family: string, url: string) {
  if (declared.has(family) || typeof document === 'undefined') return;
  declared.add(family);
  const rule = document.createElement('style');
  // Hidden, not drawn in another font, until the font is in: a fallback would show empty boxes.
  rule.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("truetype");font-display:block}`;
  document.head.appendChild(rule);
}

export function createGlyphIcons<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: string,
  font: number | string,
): ComponentType<GlyphIconProps<Extract<keyof Glyphs, string>>> {
  function GlyphIcon({ name, size = 12, color, style, children, ...props }: GlyphIconProps<Extract<keyof Glyphs, string>>) {
    if (typeof font === 'string') declareFont(family, font);
    return (
      <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}>
        {String.fromCodePoint(glyphs[name] ?? 0x3f)}
        {children}
      </Text>
    );
  }
  return GlyphIcon;
}
