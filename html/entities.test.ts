/*
 * Runs short strings through `decodeEntities` and compares the whole result, so a character lost,
 * added or left undecoded fails its row. The first table decodes plain text; the second passes
 * `true`, which turns on the stricter rule for attribute values.
 */
import { decodeEntities } from './entities';

describe('decodeEntities', () => {
  it.each([
    ['the five XML names', '&amp; &lt; &gt; &quot; &apos;', '& < > " \''],
    ['decimal and hex references, with or without semicolon', '&#39;&#x27;&#X27;&#39 x', "'''' x"],
    ['typography', '&ndash;&mdash;&hellip;&lsquo;&rsquo;&ldquo;&rdquo;&laquo;&raquo;&bull;&middot;', '–—…‘’“”«»•·'],
    ['signs and fractions', '&copy;&reg;&trade;&euro;&pound;&deg;&times;&divide;&plusmn;&frac12;', '©®™€£°×÷±½'],
    ['accented letters', 'Caf&eacute; &Uuml;ber Stra&szlig;e &ccedil;a &ntilde; &Aring;', 'Café Über Straße ça ñ Å'],
    ['a no-break space, kept as one', 'a&nbsp;b', 'a\u00a0b'],
    ['code point zero', '&#0;', '\ufffd'],
    ['a surrogate', '&#xD800;', '\ufffd'],
    ['past the last code point', '&#x110000;', '\ufffd'],
    ['a number too long to be one', '&#99999999999999;', '\ufffd'],
    ['the C1 range, read as Windows-1252', '&#150;&#146;&#128;', '–’€'],
    ['an emoji past the basic plane', '&#x1F600;', '😀'],
    ['an unknown name, kept as written', '&bogus; &Amp;', '&bogus; &Amp;'],
    ['Greek letters', '&Alpha;&Rho;&Sigma;&Omega;&alpha;&rho;&sigmaf;&sigma;&omega;&thetasym;&upsih;&piv;', 'ΑΡΣΩαρςσωϑϒϖ'],
    ['mathematical symbols and double arrows', '&forall;&notin;&sum;&infin;&ne;&le;&sube;&perp;&sdot;&lArr;&rArr;&hArr;&crarr;', '∀∉∑∞≠≤⊆⊥⋅⇐⇒⇔↵'],
    ['angle brackets, as browsers read them', '&lang;x&rang;', '\u27e8x\u27e9'],
    ['suits, lozenge and letterlike symbols', '&spades;&clubs;&hearts;&diams;&loz;&weierp;&image;&real;&alefsym;', '♠♣♥♦◊℘ℑℜℵ'],
    ['legacy names without semicolon', 'fish &amp chips &copy2024 caf&eacute &frac123', 'fish & chips ©2024 café ½3'],
    ['a legacy name at the start of an unknown one', '&nbspx; &notit; &ampfoo;', '\u00a0x; ¬it; &foo;'],
    ['leading zeros', '&#x0000000041;&#0000000066;', 'AB'],
    ['ampersands that start no reference', 'a & b &; &# &#x; R&D', 'a & b &; &# &#x; R&D'],
  ])('%s', (_case, text, decoded) => {
    // With `inAttribute` left false, a legacy name is read even when letters or digits follow:
    // "&frac123" starts with frac12, so it gives "½" and keeps the "3".
    expect(decodeEntities(text)).toBe(decoded);
  });

  it.each([
    ['a query whose field looks like a legacy name', '?a=1&copy=2', '?a=1&copy=2'],
    ['a legacy name followed by a letter', '?x=&ampy', '?x=&ampy'],
    ['a legacy name at the end', '?x=1&amp', '?x=1&'],
    ['a name with its semicolon', '?a=1&amp;b=2', '?a=1&b=2'],
  ])('in an attribute value: %s', (_case, text, decoded) => {
    // Here what follows a legacy name without its semicolon decides. "&copy=2" stays because of
    // the "=", and "&ampy" because of the "y", while "&amp" at the very end has nothing after it
    // and becomes "&". A closing semicolon settles it earlier, so "&amp;b" is decoded in both
    // modes.
    expect(decodeEntities(text, true)).toBe(decoded);
  });
});
