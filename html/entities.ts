// Character references in descriptions and terms: every numeric form, and HTML 4's 252 names (with
// apos, check and star), at the code points browsers use. Browsers know 2,231 names; one outside this
// table stays as written, as a browser shows an unknown one.

const named: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  zwnj: '\u200c',
  zwj: '\u200d',
  lrm: '\u200e',
  rlm: '\u200f',
  shy: '\u00ad',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  sbquo: '\u201a',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bdquo: '\u201e',
  laquo: '\u00ab',
  raquo: '\u00bb',
  lsaquo: '\u2039',
  rsaquo: '\u203a',
  prime: '\u2032',
  Prime: '\u2033',
  dagger: '\u2020',
  Dagger: '\u2021',
  permil: '\u2030',
  bull: '\u2022',
  middot: '\u00b7',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  euro: '\u20ac',
  pound: '\u00a3',
  cent: '\u00a2',
  yen: '\u00a5',
  curren: '\u00a4',
  sect: '\u00a7',
  para: '\u00b6',
  deg: '\u00b0',
  times: '\u00d7',
  divide: '\u00f7',
  plusmn: '\u00b1',
  minus: '\u2212',
  micro: '\u00b5',
  frac12: '\u00bd',
  frac14: '\u00bc',
  frac34: '\u00be',
  sup1: '\u00b9',
  sup2: '\u00b2',
  sup3: '\u00b3',
  ordf: '\u00aa',
  ordm: '\u00ba',
  iexcl: '\u00a1',
  iquest: '\u00bf',
  not: '\u00ac',
  uml: '\u00a8',
  macr: '\u00af',
  acute: '\u00b4',
  cedil: '\u00b8',
  brvbar: '\u00a6',
  larr: '\u2190',
  rarr: '\u2192',
  uarr: '\u2191',
  darr: '\u2193',
  harr: '\u2194',
  check: '\u2713',
  hearts: '\u2665',
  star: '\u2606',
  // Latin letters with accents, as Western European languages write them.
  Agrave: 'À', Aacute: 'Á', Acirc: 'Â', Atilde: 'Ã', Auml: 'Ä', Aring: 'Å', AElig: 'Æ', Ccedil: 'Ç',
  Egrave: 'È', Eacute: 'É', Ecirc: 'Ê', Euml: 'Ë', Igrave: 'Ì', Iacute: 'Í', Icirc: 'Î', Iuml: 'Ï',
  ETH: 'Ð', Ntilde: 'Ñ', Ograve: 'Ò', Oacute: 'Ó', Ocirc: 'Ô', Otilde: 'Õ', Ouml: 'Ö', Oslash: 'Ø',
  Ugrave: 'Ù', Uacute: 'Ú', Ucirc: 'Û', Uuml: 'Ü', Yacute: 'Ý', THORN: 'Þ', szlig: 'ß',
  agrave: 'à', aacute: 'á', acirc: 'â', atilde: 'ã', auml: 'ä', aring: 'å', aelig: 'æ', ccedil: 'ç',
  egrave: 'è', eacute: 'é', ecirc: 'ê', euml: 'ë', igrave: 'ì', iacute: 'í', icirc: 'î', iuml: 'ï',
  eth: 'ð', ntilde: 'ñ', ograve: 'ò', oacute: 'ó', ocirc: 'ô', otilde: 'õ', ouml: 'ö', oslash: 'ø',
  ugrave: 'ù', uacute: 'ú', ucirc: 'û', uuml: 'ü', yacute: 'ý', thorn: 'þ', yuml: 'ÿ',
  OElig: 'Œ', oelig: 'œ', Scaron: 'Š', scaron: 'š', Yuml: 'Ÿ', fnof: 'ƒ', circ: 'ˆ', tilde: '˜',
};

// Greek letters, in code point order: capitals from U+0391 (U+03A2 is unassigned), small from U+03B1.
const greek = 'Alpha Beta Gamma Delta Epsilon Zeta Eta Theta Iota Kappa Lambda Mu Nu Xi Omicron Pi Rho';
const greekEnd = 'Sigma Tau Upsilon Phi Chi Psi Omega';
greek.split(' ').forEach((name, i) => (named[name] = String.fromCharCode(0x391 + i)));
greekEnd.split(' ').forEach((name, i) => (named[name] = String.fromCharCode(0x3a3 + i)));
`${greek} sigmaf ${greekEnd}`.toLowerCase().split(' ').forEach((name, i) => (named[name] = String.fromCharCode(0x3b1 + i)));
// HTML 4's other symbols, as name and hex code point. Browsers read lang and rang as the
// mathematical angle brackets U+27E8 and U+27E9, not HTML 4's U+2329 and U+232A.
const symbols =
  'thetasym 3d1 upsih 3d2 piv 3d6 oline 203e frasl 2044 weierp 2118 image 2111 real 211c alefsym 2135 crarr 21b5 ' +
  'lArr 21d0 uArr 21d1 rArr 21d2 dArr 21d3 hArr 21d4 forall 2200 part 2202 exist 2203 empty 2205 nabla 2207 isin 2208 ' +
  'notin 2209 ni 220b prod 220f sum 2211 lowast 2217 radic 221a prop 221d infin 221e ang 2220 and 2227 or 2228 cap 2229 ' +
  'cup 222a int 222b there4 2234 sim 223c cong 2245 asymp 2248 ne 2260 equiv 2261 le 2264 ge 2265 sub 2282 sup 2283 ' +
  'nsub 2284 sube 2286 supe 2287 oplus 2295 otimes 2297 perp 22a5 sdot 22c5 lceil 2308 rceil 2309 lfloor 230a ' +
  'rfloor 230b lang 27e8 rang 27e9 loz 25ca spades 2660 clubs 2663 diams 2666';
for (let list = symbols.split(' '), i = 0; i < list.length; i += 2) named[list[i]] = String.fromCharCode(parseInt(list[i + 1], 16));

/** Every name the table knows. */
export const entityNames = (): string[] => Object.keys(named);

/**
 * Names that browsers also read without the closing semicolon ("&amp" in old hand-written pages):
 * the four of XML but apos, and those of the Latin-1 characters. None is the start of another.
 */
const legacy = new Set(
  Object.keys(named).filter((name) => ['amp', 'lt', 'gt', 'quot'].includes(name) || (named[name] >= '\u00a0' && named[name] <= '\u00ff')),
);

// Browsers read references to the C1 range as the Windows-1252 characters authors meant.
const windows1252: Record<number, number> = {
  0x80: 0x20ac, 0x82: 0x201a, 0x83: 0x0192, 0x84: 0x201e, 0x85: 0x2026, 0x86: 0x2020, 0x87: 0x2021,
  0x88: 0x02c6, 0x89: 0x2030, 0x8a: 0x0160, 0x8b: 0x2039, 0x8c: 0x0152, 0x8e: 0x017d, 0x91: 0x2018,
  0x92: 0x2019, 0x93: 0x201c, 0x94: 0x201d, 0x95: 0x2022, 0x96: 0x2013, 0x97: 0x2014, 0x98: 0x02dc,
  0x99: 0x2122, 0x9a: 0x0161, 0x9b: 0x203a, 0x9c: 0x0153, 0x9e: 0x017e, 0x9f: 0x0178,
};

const REPLACEMENT = '\ufffd';

function fromCodePoint(code: number): string {
  if (!Number.isFinite(code) || code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return REPLACEMENT;
  return String.fromCodePoint(windows1252[code] ?? code);
}

// One alternation per form, so a run of text is scanned once.
const reference = /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|([A-Za-z][A-Za-z0-9]*)(;?))/g;

/**
 * Decodes character references in `text`. In an attribute value (`inAttribute`) a legacy name
 * without its semicolon is kept when a letter, digit or "=" follows, as browsers do for addresses
 * such as "?a=1&copy=2".
 */
export function decodeEntities(text: string, inAttribute = false): string {
  if (!text.includes('&')) return text;
  return text.replace(reference, (whole, hex: string | undefined, decimal: string | undefined, name: string | undefined, semicolon: string, offset: number) => {
    // Leading zeros count for nothing ("&#x0041;" is "A"); a value past the last code point is refused.
    if (hex !== undefined) return fromCodePoint(parseInt(hex, 16));
    if (decimal !== undefined) return fromCodePoint(parseInt(decimal, 10));
    if (name === undefined) return whole;
    if (semicolon && Object.prototype.hasOwnProperty.call(named, name)) return named[name];
    // Otherwise only a legacy name counts, and the match took every letter and digit that follows:
    // a legacy name at its start is read and the rest kept ("&ampx" is "&x", "&notit;" is "¬it;").
    for (const candidate of legacy) {
      if (!name.startsWith(candidate)) continue;
      const rest = name.slice(candidate.length) + semicolon;
      if (inAttribute && (rest !== '' || text[offset + whole.length] === '=')) return whole;
      return named[candidate] + rest;
    }
    return whole;
  });
}
