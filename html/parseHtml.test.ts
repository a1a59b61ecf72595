/*
 * Checks the HTML reader against fixed inputs with exact expected results. The structure and white
 * space cases parse a string, write the tree back as HTML and compare the two strings, so one line
 * shows the whole shape. The character reference cases look at the nodes themselves, because
 * escaping on the way out would blur what was decoded. The closing cases feed very long or deeply
 * nested input and measure the tree's size, depth and text against the exported limits. Cases
 * share no state, so they can run alone or in another order.
 */
import { type HtmlNode, MAX_INPUT_LENGTH, MAX_NODES, parseHtml } from './parseHtml';

/** The tree written back as HTML, every element closed, so a case reads as what a browser builds. */
function written(nodes: HtmlNode[]): string {
  // Children are joined with nothing between them, so any space or line break in an expected
  // string comes from the tree itself. Attributes appear in the order the node holds them.
  return nodes
    .map((node) => {
      // The ampersand is replaced first: the other way round, "<" would become "&lt;" and then
      // "&amp;lt;". A ">" stays as it is, which is why expected strings hold "a &lt; b > c".
      if (node.type === 'text') return node.text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
      // Values are written raw, so a decoded quote shows: title="&quot;hi&quot;" comes back as
      // title=""hi"". An attribute without a value reads hidden="".
      const attributes = Object.entries(node.attributes).map(([name, value]) => ` ${name}="${value}"`).join('');
      // Void elements get an end tag here too, so a lone "<br>" is expected as "<br></br>"
      // throughout the tables.
      return `<${node.tag}${attributes}>${written(node.children)}</${node.tag}>`;
    })
    .join('');
}

/**
 * Two neighbouring text nodes would write the same string as one joined node; cases that care
 * about this compare the nodes instead.
 */
const parsed = (html: string) => written(parseHtml(html));

describe('parseHtml', () => {
  // Each row is a title, the input and the expected tree; only the title is printed. In the row on
  // identical formatting, four <b> are open when the second <p> arrives, two on each side of <i>.
  // Three carry on and the outermost is dropped, so the new paragraph has one <b> before <i> and
  // two inside it.
  it.each([
    ['an unclosed paragraph closes at the next', '<p>one<p>two', '<p>one</p><p>two</p>'],
    ['a block closes an open paragraph; the stray "</p>" is an empty one', '<p>x<div>y</div>z</p>', '<p>x</p><div>y</div>z<p></p>'],
    ['a lone "</p>" breaks the line', 'a</p>b', 'a<p></p>b'],
    ['list items close each other', '<ul><li>a<li>b</ul>after', '<ul><li>a</li><li>b</li></ul>after'],
    ['a nested list stays inside its item', '<ul><li>a<ul><li>b</ul><li>c</ul>', '<ul><li>a<ul><li>b</li></ul></li><li>c</li></ul>'],
    ['an item closes what is open inside the one before', '<ol><li><b>a<li>b</ol>', '<ol><li><b>a</b></li><li><b>b</b></li></ol>'],
    ['a heading inside a heading', '<h1>a<h2>b', '<h1>a</h1><h2>b</h2>'],
    ["a heading closed by another heading's end tag", '<h1>a</h2>b', '<h1>a</h1>b'],
    ['an inline end tag does not close a block opened inside it', '<span>a<div>b</span>c</div>d', '<span>a<div>bc</div>d</span>'],
    ['"<span/>" opens a span', '<span/>x</span>y', '<span>x</span>y'],
    ['a form inside a form is ignored; its end tag closes the form alone', '<form>a<form>b<b>c</form>d', '<form>ab<b>cd</b></form>'],
    ['NUL: dropped from text, U+FFFD in an attribute', 'a\0b<p title="\0">', 'ab<p title="\ufffd"></p>'],
    ['NUL right after a "<" that starts no tag: U+FFFD, as in Chromium', 'a<\0\0b', 'a&lt;\ufffdb'],
    ['a link inside a link', '<a href=1>a<a href=2>b</a>', '<a href="1">a</a><a href="2">b</a>'],
    ['misnested formatting carries on', '<b><i>x</b>y</i>', '<b><i>x</i></b><i>y</i>'],
    ['formatting carries past a closed paragraph', '<p><b>x</p>y', '<p><b>x</b></p><b>y</b>'],
    ['at most three identical formatting elements carry on', '<p><b><b><i><b><b>x<p>y', '<p><b><b><i><b><b>x</b></b></i></b></b></p><p><b><i><b><b>y</b></b></i></b></p>'],
    ['formatting with other attributes is not identical', '<p><b>1<b id=a>2<b>3<b>4<p>y', '<p><b>1<b id="a">2<b>3<b>4</b></b></b></b></p><p><b><b id="a"><b><b>y</b></b></b></b></p>'],
    ['formatting opened in a table cell ends with it', '<table><tr><td><b>x<td>y</table>', '<table><tbody><tr><td><b>x</b></td><td>y</td></tr></tbody></table>'],
    ['elements left open at the end', '<div><b>text', '<div><b>text</b></div>'],
    ['end tags with nothing to close', '</div>x</span></h3>', 'x'],
    ['table cells and rows close each other', '<table><tr><td>a<td>b<tr><td>c</table>', '<table><tbody><tr><td>a</td><td>b</td></tr><tr><td>c</td></tr></tbody></table>'],
    ['upper-case tags and attributes', '<P CLASS=x ID="y" TITLE=\'z\' hidden>Hi</P>', '<p class="x" id="y" title="z" hidden="">Hi</p>'],
    ['the first of a repeated attribute', '<a href="1" HREF="2">x</a>', '<a href="1">x</a>'],
    ['">" inside a quoted value', '<img alt="a > b" src=x>', '<img alt="a > b" src="x"></img>'],
    ['spaces around "="', '<img src = "x.png" width= 10>', '<img src="x.png" width="10"></img>'],
    ['entities in text and attributes', '<a title="&quot;hi&quot;">&lt;tag&gt; &amp;</a>', '<a title=""hi"">&lt;tag> &amp;</a>'],
    ['void elements hold nothing', 'a<br>b<hr>c<img src=x>d<br/>e</br>f', 'a<br></br>b<hr></hr>c<img src="x"></img>d<br></br>e<br></br>f'],
    ['"<div/>" opens a div, as in browsers', '<div/>x</div>y', '<div>x</div>y'],
    ['stray "<" and ">" are text', 'a < b > c <3 <= 4 <', 'a &lt; b > c &lt;3 &lt;= 4 &lt;'],
    ['"</" and a non-letter is dropped up to its ">"', 'a</>b</ 3>c</3 and on', 'abc'],
    ['a final "</" is text', 'a</', 'a&lt;/'],
    ['input ending inside a tag shows nothing of it', 'text <b', 'text'],
    ['input ending inside an end tag', 'text </b', 'text'],
    ['input ending inside a quoted value', 'x <img alt="never closed>', 'x'],
    ['an unclosed quote runs to the end', 'a<p title="x>b</p>c', 'a'],
    ['">" inside a quoted value of an end tag', 'a</b title=">">b', 'ab'],
    ['comments, closed or not', 'a<!-- <p>hidden</p> -->b<!-- open', 'ab'],
    ['comments closed at once or with "--!>"', 'a<!-->b<!--->c<!-- x --!>d<!-- y --->e', 'abcde'],
    ['a doctype and the document tags', '<!DOCTYPE html><html><head></head><BODY><p>x</p></BODY></html>', '<p>x</p>'],
    ['script and style content, markup inside unread', '<script>if (a<b) document.write("<p>")</SCRIPT >ok<style>p{}</style>!', 'ok!'],
    ['a script never closed drops the rest', 'a<script>var x = "</scriptx>";', 'a'],
    ['a self-closing slash does not end a raw-text element', 'a<script/>b<p>c</script>d<style/>e</style>f<title/>g</title>h<iframe/>i</iframe>j', 'adfhj'],
  ])('%s', (_case, html, expected) => {
    expect(parsed(html)).toBe(expected);
  });

  // These rows cover content that ends up somewhere other than where it was written, or not at
  // all. In "<b><p>x</b>y" the end tag comes while the paragraph is open: the outer <b> is left
  // empty, a copy of it wraps x inside the paragraph, and y follows unformatted.
  it.each([
    ['rows after a column group', '<table><colgroup><col><tr><td>Fee</td></tr></table>', '<table><tbody><tr><td>Fee</td></tr></tbody></table>'],
    ['a header section left open before the body', '<table><thead><tr><th>A<tbody><tr><td>1</table>', '<table><thead><tr><th>A</th></tr></thead><tbody><tr><td>1</td></tr></tbody></table>'],
    ['a stray column group hides nothing', '<colgroup>x<p>y', 'x<p>y</p>'],
    ['text in an unclosed column group goes before the table', '<table><colgroup><col>text</table>after', 'text<table></table>after'],
    ['text in a table goes before it', '<table>a<tr><td>b</table>', 'a<table><tbody><tr><td>b</td></tr></tbody></table>'],
    ['formatting closed across a paragraph', '<b><p>x</b>y', '<b></b><p><b>x</b>y</p>'],
    ['formatting closed across a block', '<b><div>e</b>f', '<b></b><div><b>e</b>f</div>'],
    ['xmp holds text, not markup', '<xmp><b>x</b></xmp>y', '<xmp>&lt;b>x&lt;/b></xmp>y'],
    ['plaintext reads the rest as text', '<plaintext><p>x</p>', '<plaintext>&lt;p>x&lt;/p></plaintext>'],
    ['a template shows nothing', 'a<template><p>x</p></template>b', 'ab'],
    ['a paragraph breaks out of svg', '<svg><desc>d</desc><p>x</p></svg>y', '<p>x</p>y'],
    ['math shows nothing', '<math><mi>x</mi></math>y', 'y'],
    ['a select shows nothing of its options', '<select><option>a<p>b</select>c', 'c'],
    ['image is read as img', '<image src=x>', '<img src="x"></img>'],
    ['pre keeps a second line break', '<pre>\n\nx</pre>', '<pre>\nx</pre>'],
  ])('as browsers build it: %s', (_case, html, expected) => {
    expect(parsed(html)).toBe(expected);
  });

  // Expected values are the decoded characters, not escaped HTML. Without a full match, the
  // longest legacy name at the start counts: "&frac123" gives ½ and then 3, "&notit;" gives ¬ and
  // then "it;". Case matters: "&AMP;" is decoded, "&Amp;" stays as text.
  it.each([
    ['the five XML names', '&amp; &lt; &gt; &quot; &apos;', '& < > " \''],
    ['decimal and hex references, with or without semicolon', '&#39;&#x27;&#X27;&#39 x', "'''' x"],
    ['names past HTML 4', '&starf;&hbar;&NotEqualTilde;&AMP;&bigstar;', '★ℏ≂̸&★'],
    ['names that start with a legacy one', '&copysr; &centerdot; &parallel; &notin;', '℗ · ∥ ∉'],
    ['legacy names without semicolon', 'fish &amp chips &copy2024 caf&eacute &frac123 &COPY', 'fish & chips ©2024 café ½3 ©'],
    ['a legacy name at the start of an unknown one', '&nbspx; &notit; &ampfoo;', '\u00a0x; ¬it; &foo;'],
    ['code point zero, a surrogate, past the last code point', '&#0;&#xD800;&#x110000;&#99999999999999;', '\ufffd'.repeat(4)],
    ['the C1 range, read as Windows-1252', '&#150;&#146;&#128;', '–’€'],
    ['unknown names and lone ampersands', '&bogus; &Amp; a & b &; &# &#x; R&D', '&bogus; &Amp; a & b &; &# &#x; R&D'],
  ])('character references: %s', (_case, html, decoded) => {
    const [node] = parseHtml(`<p>${html}</p>`);
    // The type check narrows the union for TypeScript; a text node at the root would yield false
    // and fail the comparison. Expecting a single child also proves that decoded characters and
    // the text around them end up in one node.
    expect(node.type === 'element' && node.children).toEqual([{ type: 'text', text: decoded }]);
  });

  // Attributes are stricter than text, to keep query strings whole: a legacy name without its
  // semicolon stays literal before "=" or a letter. So "&copy=2" is kept here, while "&copy2024"
  // in text becomes ©2024. At the end of the value "&amp" is still decoded.
  it.each([
    ['a field that looks like a legacy name', '?a=1&copy=2', '?a=1&copy=2'],
    ['a legacy name followed by a letter', '?x=&ampy', '?x=&ampy'],
    ['a legacy name at the end', '?x=1&amp', '?x=1&'],
    ['a name with its semicolon', '?a=1&amp;b=2', '?a=1&b=2'],
  ])('character references in an attribute: %s', (_case, href, decoded) => {
    const [link] = parseHtml(`<a href="${href}">x</a>`);
    expect(link.type === 'element' && link.attributes.href).toBe(decoded);
  });

  // A run of white space keeps its first space, even when the run crosses a tag: in "a <b> b </b>
  // c" the space after a stays and the one opening the <b> goes, then the one after b stays and
  // the one before c goes.
  it.each([
    ['runs of spaces, tabs and line breaks', '  lots   of \n\t space  ', 'lots of space'],
    ['one space across element edges', 'a <b> b </b> c', 'a <b>b </b>c'],
    ['trimmed at block edges', '<p>  x  </p>\n  <p>\ty</p>', '<p>x</p><p>y</p>'],
    ['trimmed around a line break', 'a  <br>  b', 'a<br></br>b'],
    ['no-break spaces are not collapsed', 'a&nbsp; &nbsp;b', 'a\u00a0 \u00a0b'],
    ['text that collapses to nothing goes', 'x<span> </span><p>y</p>', 'x<span></span><p>y</p>'],
    ['pre keeps its text, less the first line break', '<pre>\n  keep   this\n</pre>', '<pre>  keep   this\n</pre>'],
    ['line breaks read as LF alone', '<pre>\r\na\r\nb\rc</pre>', '<pre>a\nb\nc</pre>'],
    ['only a line break right after <pre> goes', '<pre><!-- -->\nx</pre>', '<pre>\nx</pre>'],
    ['collapsed again in nobr inside pre', '<pre>a  b<nobr>c  d\ne</nobr></pre>', '<pre>a  b<nobr>c d e</nobr></pre>'],
  ])('whitespace: %s', (_case, html, expected) => {
    expect(parsed(html)).toBe(expected);
  });

  it('gives attributes no prototype, so any name is a plain attribute', () => {
    const [link] = parseHtml('<a constructor="c" __proto__="p" href="h">x</a>');
    // On an ordinary object, assigning a string to __proto__ is silently ignored, so that pair
    // would be missing from this list.
    expect(link.type === 'element' && Object.entries(link.attributes)).toEqual([
      ['constructor', 'c'],
      ['__proto__', 'p'],
      ['href', 'h'],
    ]);
  });

  it('bounds the nodes a few hundred KiB can build, keeping every letter of text', () => {
    // Counts elements and text nodes at all levels, since copied formatting adds nodes deep inside
    // paragraphs, not at the root.
    const count = (nodes: HtmlNode[]): number => nodes.reduce((n, node) => n + 1 + (node.type === 'element' ? count(node.children) : 0), 0);
    const text = (nodes: HtmlNode[]): string => nodes.map((node) => (node.type === 'text' ? node.text : text(node.children))).join('');
    // 196 KiB: browsers carry three of the 99 bold tags into each of the 50,000 paragraphs.
    const tree = parseHtml('<p>' + '<b>'.repeat(99) + '<p>x'.repeat(50_000));
    // The first paragraph holds the 99 nested bold tags and no text, so the slice starts at the
    // second. Each of these costs five nodes: the paragraph, three <b> and the text. All 50,000
    // would come to 250,000.
    expect(written(tree.slice(1, 3))).toBe('<p><b><b><b>x</b></b></b></p>'.repeat(2));
    expect(count(tree)).toBeLessThanOrEqual(MAX_NODES + 1);
    // Each repeated paragraph has one letter, so this length means none lost its text to the node
    // limit.
    expect(text(tree)).toHaveLength(50_000);
    // Attributes that differ make no bold tag identical: still bounded.
    // Browsers would make 99 copies for each paragraph, five million elements: the parser stops
    // reading well before, and what it read is shown.
    const distinct = parseHtml('<p>' + Array.from({ length: 99 }, (_, i) => `<b id=${i}>`).join('') + '<p>x'.repeat(50_000));
    expect(count(distinct)).toBeLessThanOrEqual(MAX_NODES + 1);
    // Only a lower bound: it shows that reading went on past the first hundred paragraphs, without
    // fixing where it stops.
    expect(text(distinct).length).toBeGreaterThan(100);
  });

  it(`shows the first ${MAX_INPUT_LENGTH} characters of a longer text`, () => {
    // The emoji takes two UTF-16 units and straddles the limit. A plain cut would leave half of it
    // as a lone surrogate, so the whole pair goes and the result is one unit short of the limit.
    const [node] = parseHtml('y'.repeat(MAX_INPUT_LENGTH - 1) + '😀' + 'after');
    expect(node).toEqual({ type: 'text', text: 'y'.repeat(MAX_INPUT_LENGTH - 1) });
  });

  it('never throws, and flattens nesting past a hundred levels', () => {
    // Text counts as level 0, so "<div>x</div>" has depth 1; the leading 0 covers an empty list,
    // for which Math.max would give -Infinity.
    const depth = (nodes: HtmlNode[]): number => Math.max(0, ...nodes.map((n) => (n.type === 'element' ? 1 + depth(n.children) : 0)));
    const deep = parseHtml('<div>'.repeat(5000) + 'x' + '</div>'.repeat(5000) + '<p>after</p>');
    expect(depth(deep)).toBeLessThanOrEqual(101);
    expect(written(deep)).toContain('x');
    // No end tag may follow the paragraph, so it sits at the root: the 5,000 end tags still close
    // their divs although the nesting was flattened.
    expect(written(deep).endsWith('<p>after</p>')).toBe(true);
    // Built by the parser 100,000 deep, copied without recursion.
    const deepest = parseHtml('<div>'.repeat(100_000) + 'x');
    // The helpers here are recursive, so they rely on the returned tree being shallow; at the
    // input's own depth they could overflow the stack.
    expect(depth(deepest)).toBeLessThanOrEqual(101);
    expect(written(deepest)).toContain('x');
    // Mostly markup cut off partway. Only the absence of an exception is checked here, not the
    // tree.
    for (const junk of ['<', '</', '<a', '<a b', '<a b=', '&', '&#', '<!', '<!--', '<>', '<<>>', '</>', '<a/b/c>']) {
      expect(() => parseHtml(junk)).not.toThrow();
    }
  });
});
