/*
 * Draws two icons of one set together and checks their glyphs, their style and the single font
 * rule left in the document's head.
 */
import { createGlyphIcons } from './glyphIcons.web';
import { drawInBrowser } from '../test/drawInBrowser';

describe('icons in the browser', () => {
  it('draw their glyph in the icon font at once, and declare the font once for every icon', async () => {
    // The font is given as an address: only a string makes the icon declare a rule, a number would
    // not.
    const Icon = createGlyphIcons({ heart: 0xf36a, star: 0xf595 }, 'ionicons', '/assets/Ionicons.abc.ttf');
    const { container, remove } = await drawInBrowser(
      <>
        <Icon name="heart" size={11} color="red" testID="heart" />
        <Icon name="star" testID="star" />
      </>,
    );
    const heart = container.querySelector<HTMLElement>('[data-testid="heart"]');
    expect(heart?.textContent).toBe(String.fromCodePoint(0xf36a));
    expect(heart?.style).toMatchObject({ fontFamily: 'ionicons', fontSize: '11px', color: 'rgb(255, 0, 0)' });
    expect(container.querySelector('[data-testid="star"]')?.textContent).toBe(String.fromCodePoint(0xf595));
    const rules = [...document.head.querySelectorAll('style')].map((style) => style.textContent ?? '').filter((text) => text.includes('@font-face'));
    // Both icons ask for the font, but the family is remembered for the module's lifetime after
    // the first, so the second adds no rule.
    expect(rules).toEqual(['@font-face{font-family:"ionicons";src:url("/assets/Ionicons.abc.ttf") format("truetype");font-display:block}']);
    await remove();
  });
});
