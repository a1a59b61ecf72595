/*
 * Runs HTML strings through the real parser, cascade and layout, then compares the resulting block
 * tree with expected plain objects, with no view rendered. Most cases go through one shared style
 * sheet and look a text up by its exact content to read the style it would be drawn in. Picture
 * sizing is also tested on bare numbers. The last groups cut finished layouts into slices and
 * check that the pieces together keep the edges, markers and links of the whole.
 */
import type { HtmlStyleSheet } from './cascade';
import { type HtmlBlock, type HtmlBox, type HtmlInline, type HtmlSpan, type HtmlTextRun, imageSize, layoutHtml } from './layout';
import { parseHtml } from './parseHtml';
import { sliceBlocks } from './slices';

const lime = '#B0D123';
/**
 * The colours are chosen to tell sources apart: a list is lime but its items transparent, so a
 * lime marker can only have come from the list, and lime text in an item only from the nested span
 * rule. Changing a value here shifts expectations throughout, such as the 10 of the paragraph's
 * left margin in the picture insets.
 */
const sheet: HtmlStyleSheet = {
  baseStyle: { color: 'white', fontSize: 14 },
  tagsStyles: {
    p: { marginTop: 2, marginLeft: 10, fontWeight: 'bold' },
    ul: { color: lime, fontWeight: 'bold' },
    li: { color: 'transparent' },
    h2: { margin: 10, color: lime },
    a: { color: 'white' },
  },
  nestedTagsStyles: { li: { span: { color: lime } } },
};

/**
 * Passing `styles` replaces the shared sheet and is not merged with it. Each call builds a new
 * cascade, so no cached style passes from one case to another.
 */
const blocksOf = (html: string, styles: HtmlStyleSheet = sheet) => layoutHtml(parseHtml(html), styles).blocks;

/**
 * `span` is absent when the text sits directly in the run, so reading `span?.href` then gives
 * undefined.
 */
type Found = { style: object; span?: HtmlSpan; run: HtmlTextRun };

/** The innermost run or span whose own text is exactly `text`, with the style it is drawn in. */
function find(blocks: readonly HtmlBlock[], text: string): Found {
  const inInlines = (items: readonly HtmlInline[], run: HtmlTextRun): Found | undefined => {
    for (const item of items) {
      if (typeof item === 'string') continue;
      // Children are searched before the item itself, which makes the innermost match win.
      // `includes` compares whole array entries: in `<p>a <b>bold</b></p>` the first entry is "a "
      // with its space, so looking for "a" finds nothing.
      const found = inInlines(item.children, run) ?? (item.children.includes(text) ? { style: item.style, span: item, run } : undefined);
      if (found) return found;
    }
    return undefined;
  };
  const inBlocks = (items: readonly HtmlBlock[]): Found | undefined => {
    for (const block of items) {
      if (block.kind === 'text') {
        const found = inInlines(block.children, block) ?? (block.children.includes(text) ? { style: block.style, run: block } : undefined);
        if (found) return found;
      } else if (block.kind === 'box') {
        const found = inBlocks(block.children);
        if (found) return found;
      }
    }
    return undefined;
  };
  const found = inBlocks(blocks);
  // Failing here names the missing text. Otherwise a case that expects an undefined property could
  // not tell a plain style from text that was never laid out.
  if (!found) throw new Error(`no text ${JSON.stringify(text)}`);
  return found;
}

const styleOf = (html: string, text: string, styles?: HtmlStyleSheet) => find(blocksOf(html, styles), text).style;
/**
 * The cast is unchecked, so the HTML must begin with a block element; loose text first would give
 * a text run.
 */
const firstBox = (html: string, styles?: HtmlStyleSheet) => blocksOf(html, styles)[0] as HtmlBox;

describe('layoutHtml: text styles', () => {
  it.each([
    ['base style for loose text', 'plain', 'plain', { color: 'white', fontSize: 14 }],
    ['a paragraph: its rule over the base', '<p>para</p>', 'para', { color: 'white', fontSize: 14, fontWeight: 'bold' }],
    ['bold inside a paragraph keeps the paragraph colour', '<p>a <b>bold</b></p>', 'bold', { color: 'white', fontWeight: 'bold' }],
    ['italic inside a heading keeps its size and weight', '<h2>a <em>lean</em></h2>', 'lean', { fontSize: 21, fontWeight: 'bold', fontStyle: 'italic', color: lime }],
    ['a heading in the browser look with its colour rule', '<h2>Title</h2>', 'Title', { fontSize: 21, fontWeight: 'bold', color: lime }],
    ['an h1 in the browser look', '<h1>Big</h1>', 'Big', { fontSize: 28, fontWeight: 'bold', color: 'white' }],
    ['a list item inherits the list and overrides its colour', '<ul><li>item</li></ul>', 'item', { color: 'transparent', fontWeight: 'bold' }],
    ['a span inside a list item takes the nested rule', '<ul><li><b><span>deep</span></b></li></ul>', 'deep', { color: lime, fontWeight: 'bold' }],
    ['a pressable link: browser underline, caller colour', '<a href="https://x.test">go</a>', 'go', { color: 'white', textDecorationLine: 'underline' }],
    ['small text is a step smaller', '<p>a <small>fine</small></p>', 'fine', { fontSize: 11.67 }],
    ['underline reaches nested text', '<u>a <i>both</i></u>', 'both', { textDecorationLine: 'underline', fontStyle: 'italic' }],
  ])('%s', (_case, html, text, style) => {
    // Only the listed properties are compared, so inherited extras pass unnoticed. Cases about a
    // property that must be missing belong in the next table.
    expect(styleOf(html, text)).toMatchObject(style);
  });

  // The `constructor` case guards the own-property lookup. A plain `record[tag]` would find the
  // inherited Object function, and 14 times a function is NaN, where the inherited size of 14 is
  // expected.
  it.each([
    ['a span outside a list item', '<p><span>loose</span></p>', 'loose', 'color', 'white'],
    ['a link that cannot be pressed looks like text', '<a href="javascript:alert(1)">no</a>', 'no', 'textDecorationLine', undefined],
    ['box properties never reach text', '<p>boxed</p>', 'boxed', 'marginTop', undefined],
    ['an unknown tag named like an object key', '<constructor>odd</constructor>', 'odd', 'fontSize', 14],
  ])('%s', (_case, html, text, key, value) => {
    expect((styleOf(html, text) as Record<string, unknown>)[key]).toBe(value);
  });

  it('marks links that can be pressed, and only those', () => {
    // The refused and the bare link still become spans, since their text has to be drawn; they
    // just carry no `href`.
    const blocks = blocksOf('<p><a href="https://x.test/a">web</a> <a href="tel:+1">call</a> <a href="file:///x">file</a> <a>bare</a></p>');
    expect(['web', 'call', 'file', 'bare'].map((text) => find(blocks, text).span?.href)).toEqual(['https://x.test/a', 'tel:+1', undefined, undefined]);
  });

  it('announces the text of a heading with its level', () => {
    expect(find(blocksOf('<h3>Rules</h3><p>x</p>'), 'Rules').run.heading).toBe(3);
    // The level travels down in the context made for the heading's own children, so the paragraph
    // beside it must not receive it.
    expect(find(blocksOf('<h3>Rules</h3><p>x</p>'), 'x').run.heading).toBeUndefined();
  });
});

describe('layoutHtml: boxes', () => {
  it.each([
    ['a paragraph: browser margins under the caller rule', '<p>x</p>', { marginTop: 2, marginBottom: 14, marginLeft: 10 }],
    ['"margin" written out on every side', '<h2>x</h2>', { marginTop: 10, marginRight: 10, marginBottom: 10, marginLeft: 10 }],
    ['a longhand beats a shorthand of the same rule', '<div>x</div>', { marginTop: 3, marginBottom: 10, paddingLeft: 4, paddingRight: 6 }],
  ])('%s', (_case, html, style) => {
    // `marginTop` stands before `margin` on purpose. Shorthands are written out first whatever the
    // key order, so the top stays 3 and the bottom becomes 10; likewise padding 6 gives a right
    // side of 6 while the left keeps 4.
    const styles: HtmlStyleSheet = { ...sheet, tagsStyles: { ...sheet.tagsStyles, div: { marginTop: 3, margin: 10, padding: 6, paddingLeft: 4 } } };
    expect(firstBox(html, styles).style).toMatchObject(style);
    expect(firstBox(html, styles).style).not.toHaveProperty('margin');
  });

  it('keeps text out of box styles and box properties out of text', () => {
    const box = firstBox('<p>x</p>');
    expect(box.style).not.toHaveProperty('color');
    expect(box.style).not.toHaveProperty('fontWeight');
  });

  it('gives list items markers in the list look, numbered from the start attribute or an item value', () => {
    const markers = (html: string) =>
      (firstBox(html).children as HtmlBox[]).map((item) => [item.marker?.text, item.marker?.style.color, item.marker?.style.fontWeight]);
    // Marker style is taken from the list's resolved text, not the item's, so the transparent item
    // colour does not hide the bullets.
    expect(markers('<ul><li>a</li><li>b</li></ul>')).toEqual([
      ['• ', lime, 'bold'],
      ['• ', lime, 'bold'],
    ]);
    // The counter starts at 5 and goes up after each item. `value="9"` resets it before that
    // item's marker is made, so the next one continues at 10.
    expect(markers('<ol start="5"><li>a<li>b<li value="9">c<li>d</ol>').map(([text]) => text)).toEqual(['5. ', '6. ', '9. ', '10. ']);
  });

  it('numbers a nested list on its own, and widens the marker box for long numbers', () => {
    const list = firstBox('<ol><li>a<ol><li>x</li><li>y</li></ol></li><li>b</li></ol>');
    const [first, second] = list.children as HtmlBox[];
    const nested = first.children.find((child) => child.kind === 'box') as HtmlBox;
    // An item clears the list counter for its content and the inner list makes its own, so the
    // outer count goes on undisturbed to 2.
    expect((nested.children as HtmlBox[]).map((item) => item.marker?.text)).toEqual(['1. ', '2. ']);
    expect(second.marker?.text).toBe('2. ');
    expect(list.style).not.toHaveProperty('paddingLeft'); // the marker box takes its place
    // Three characters ("1. ") at size 14 need ceil(3 × 14 × 0.6) = 26, less than the list's left
    // padding, so the padding of 30 decides.
    expect(first.marker?.width).toBe(30);
    // The width is based on the last number: 9998 and three items reach 10000, so 7 characters
    // need ceil(7 × 14 × 0.6) = 59, and every marker in the list gets that width.
    expect((firstBox(`<ol start="9998"><li>a<li>b<li>c</ol>`).children[0] as HtmlBox).marker?.width).toBeGreaterThan(45);
  });

  it('draws a line break inside text, none at the end of a block, and empty lines between blocks', () => {
    expect(blocksOf('<p>a<br>b<br></p>')).toMatchObject([{ kind: 'box', children: [{ kind: 'text', children: ['a\nb'] }] }]);
    // Two breaks without visible text become one "\n" and a space, which is two lines. A single
    // break would give just the space.
    expect(blocksOf('<p>a</p><br><br><p>b</p>')[1]).toMatchObject({ kind: 'text', children: ['\n '] });
  });

  it('lays an inline element around blocks out as a box, a link around them as a pressable box', () => {
    const [link] = blocksOf('<a href="https://x.test"><p>inside</p></a>');
    expect(link).toMatchObject({ kind: 'box', tag: 'a', href: 'https://x.test' });
    // The underline comes down from the link and the bold from the paragraph's own rule, so a link
    // laid out as a box must still pass its text style on.
    expect(find([link], 'inside').style).toMatchObject({ textDecorationLine: 'underline', fontWeight: 'bold' });
  });

  it('joins the text of an inline element around a block to the lines beside it, in its own look', () => {
    const blocks = blocksOf('x<b>A<div>C</div>D</b>y');
    // The `div` ends the run that holds "x" and "A"; "D" and "y" then start a new one. Each piece
    // of the `b` is wrapped in its own span.
    expect(blocks.map((block) => block.kind)).toEqual(['text', 'box', 'text']);
    expect(blocks[0]).toMatchObject({ children: ['x', { tag: 'b', children: ['A'] }] });
    expect(blocks[2]).toMatchObject({ children: [{ tag: 'b', children: ['D'] }, 'y'] });
    expect(find(blocks, 'C').style).toMatchObject({ fontWeight: 'bold' });
  });

  it('leaves out what is never shown', () => {
    // The exact comparison also shows that skipped elements neither split the run nor leave empty
    // blocks behind.
    expect(blocksOf('<head><title>T</title></head><button>B</button><select><option>O</option></select><svg><text>S</text></svg>ok')).toEqual([
      { kind: 'text', style: expect.any(Object), children: ['ok'] },
    ]);
  });
});

describe('layoutHtml: pictures', () => {
  it('takes the given size, the room the boxes around take, and the alternative text', () => {
    const image = (html: string) => {
      const walk = (blocks: readonly HtmlBlock[]): HtmlBlock | undefined =>
        blocks.map((b) => (b.kind === 'image' ? b : b.kind === 'box' ? walk(b.children) : undefined)).find(Boolean);
      return walk(blocksOf(html));
    };
    expect(image('<img src="https://x.test/a.png" width="200px" height="100" alt=" A ">')).toMatchObject({ uri: 'https://x.test/a.png', width: 200, height: 100, alt: 'A', inset: 0 });
    // The 10 is the paragraph's left margin. "50%" is no plain number and 0 is not positive, so
    // both attributes are dropped and the picture's natural size is used later.
    expect(image('<p><img src="https://x.test/a.png" width="50%" height="0"></p>')).toMatchObject({ inset: 10 });
    expect(image('<p><img src="https://x.test/a.png" width="50%" height="0"></p>')).not.toHaveProperty('width');
    // The marker box counts 30 in place of the list's left padding, which is removed so that it is
    // not counted twice; the paragraph adds 10.
    expect(image('<ul><li><p><img src="https://x.test/a.png"></p></li></ul>')).toMatchObject({ inset: 30 + 10 });
  });

  it('shows the alternative text of a picture that may not be loaded, or nothing', () => {
    expect(blocksOf('<img src="javascript:alert(1)" alt="Studio">')).toMatchObject([{ kind: 'text', children: ['Studio'] }]);
    expect(blocksOf('<img alt="Studio&NewLine;  floor	plan">')).toMatchObject([{ kind: 'text', children: ['Studio floor plan'] }]);
    expect(blocksOf('<img src="file:///x.png">')).toEqual([]);
  });

  it.each([
    ['both sizes given, within the room', { width: 200, height: 100 }, null, 300, { width: 200, height: 100 }],
    ['both sizes given, scaled down', { width: 2000, height: 1000 }, null, 718, { width: 718, height: 359 }],
    ['width only: height from its proportions', { width: 100 }, { width: 400, height: 200 }, 300, { width: 100, height: 50 }],
    ['height only: width from its proportions', { height: 100 }, { width: 400, height: 200 }, 300, { width: 200, height: 100 }],
    ['no size: its own, scaled down', {}, { width: 1200, height: 600 }, 300, { width: 300, height: 150 }],
    ['no room at all', {}, { width: 10, height: 10 }, -5, { width: 0, height: 0 }],
  ])('imageSize: %s', (_case, given, natural, room, size) => {
    // Scaling keeps proportions: 2000 by 1000 in a room of 718 gives 1000 × 718 / 2000 = 359.
    // Negative room is clamped to 0, or the picture would get negative sizes.
    expect(imageSize(given, natural, room)).toEqual(size);
  });

  it.each([
    ['not yet measured', {}, null],
    ['measured as empty', { width: 10 }, { width: 0, height: 0 }],
  ])('imageSize waits while %s', (_case, given, natural) => {
    // An empty natural size counts as unknown, because 10 × 0 / 0 would give a NaN height.
    expect(imageSize(given, natural, 300)).toBeNull();
  });
});

describe('sliceBlocks', () => {
  it('cuts a wrapper of many paragraphs into one piece each, inside the wrapper edges', () => {
    const html = `<div>${Array.from({ length: 20000 }, (_, i) => `<p>Clause ${i + 1}.</p>`).join('')}</div>`;
    const styles: HtmlStyleSheet = { tagsStyles: { div: { marginTop: 8, marginBottom: 9, paddingHorizontal: 4, borderRadius: 6 } } };
    const slices = sliceBlocks(blocksOf(html, styles));
    expect(slices).toHaveLength(20000);
    expect(new Set(slices.map((slice) => slice.key)).size).toBe(20000);
    expect(slices.every((slice) => slice.block.kind === 'box' && slice.block.tag === 'p')).toBe(true);
    expect(find([slices[19999].block], 'Clause 20000.')).toBeDefined();
    // `frames[0]` is the wrapper's share of the styling. Top margin and corners go to the first
    // piece and the bottom ones to the last, so the stacked pieces show each edge once, while the
    // side padding repeats on every piece.
    const [first, middle, last] = [slices[0], slices[1], slices[19999]].map((slice) => slice.frames[0]);
    expect(first).toEqual({ marginTop: 8, paddingLeft: 4, paddingRight: 4, borderTopLeftRadius: 6, borderTopRightRadius: 6 });
    expect(middle).toEqual({ paddingLeft: 4, paddingRight: 4 });
    expect(last).toEqual({ marginBottom: 9, paddingLeft: 4, paddingRight: 4, borderBottomLeftRadius: 6, borderBottomRightRadius: 6 });
  });

  it('cuts a list into its items, each keeping its marker', () => {
    const slices = sliceBlocks(blocksOf('<ol><li>a</li><li>b</li><li>c</li></ol>'));
    // Numbers are fixed during layout, before cutting, so a piece shown alone still has its right
    // marker.
    expect(slices.map((slice) => (slice.block as HtmlBox).marker?.text)).toEqual(['1. ', '2. ', '3. ']);
    expect(slices.map((slice) => slice.frames[0])).toEqual([{ marginTop: 14 }, {}, { marginBottom: 14 }]);
  });

  it('keeps whole what would draw differently in pieces: items, links, rows and paragraphs', () => {
    const blocks = blocksOf('<ul><li><p>a</p><p>b</p></li></ul><a href="https://x.test"><p>c</p><p>d</p></a><table><tr><td>e</td><td>f</td></tr></table><p>g <b>h</b></p>');
    // The list and the table are opened up, but an item, a pressable link and a row each stay one
    // piece: cutting them would separate a marker from its content, a press area or side-by-side
    // cells.
    expect(sliceBlocks(blocks).map((slice) => (slice.block.kind === 'box' ? slice.block.tag : slice.block.kind))).toEqual(['li', 'a', 'tr', 'p']);
  });
});

it('puts the text after a lone "</p>" on a line of its own, as browsers do', () => {
  // The middle box is the empty paragraph made for the stray end tag; it separates "a" and "b"
  // into two runs.
  expect(blocksOf('a</p>b').map((block) => block.kind)).toEqual(['text', 'box', 'text']);
});
