/*
 * Checks `parseHtml` mainly by turning its tree back into a string and comparing that with the
 * HTML expected. The tables of cases run through `parsed`, which joins `parseHtml` and `written`,
 * so one string covers nesting, attribute order and text together. The last two tests look at the
 * nodes themselves, for attribute names that clash with object members and for depth.
 */
import { type HtmlNode, parseHtml } from './parseHtml';

/** The tree written back as HTML, every element closed, so a case reads as what a browser builds. */
function written(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => {
      // Text is not escaped again, so decoded entities show as plain characters: `&lt;tag&gt;`
      // comes out as `<tag>`.
      if (node.type === 'text') return node.text;
      // An attribute without a value is held as an empty string, so `hidden` is written
      // `hidden=""`.
      const attributes = Object.entries(node.attributes).map(([name, value]) => ` ${name}="${value}"`).join('');
      // Void elements get an end tag too, which is why the cases expect `<br></br>`.
      return `<${node.tag}${attributes}>${written(node.children)}</${node.tag}>`;
    })
    .join('');
}

const parsed = (html: string) => written(parseHtml(html));

describe('parseHtml', () => {
  // Each row is name, input, expected. In the misnested case, `</b>` pops both elements and queues
  // the `i`; the text "y" then opens a copy of it, which `</i>` closes.
  it.each([
    ['an unclosed paragraph closes at the next', '<p>one<p>two', '<p>one</p><p>two</p>'],
    ['a block closes an open paragraph', '<p>x<div>y</div>z</p>', '<p>x</p><div>y</div>z'],
    ['list items close each other', '<ul><li>a<li>b</ul>after', '<ul><li>a</li><li>b</li></ul>after'],
    ['a nested list stays inside its item', '<ul><li>a<ul><li>b</ul><li>c</ul>', '<ul><li>a<ul><li>b</li></ul></li><li>c</li></ul>'],
    ['an item closes what is open inside the one before', '<ol><li><b>a<li>b</ol>', '<ol><li><b>a</b></li><li><b>b</b></li></ol>'],
    ['a heading inside a heading', '<h1>a<h2>b', '<h1>a</h1><h2>b</h2>'],
    ['a link inside a link', '<a href=1>a<a href=2>b</a>', '<a href="1">a</a><a href="2">b</a>'],
    ['misnested formatting carries on', '<b><i>x</b>y</i>', '<b><i>x</i></b><i>y</i>'],
    ['formatting carries past a closed paragraph', '<p><b>x</p>y', '<p><b>x</b></p><b>y</b>'],
    ['elements left open at the end', '<div><b>text', '<div><b>text</b></div>'],
    ['end tags with nothing to close', '</div>x</span></p>', 'x'],
    ['table cells and rows close each other', '<table><tr><td>a<td>b<tr><td>c</table>', '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td></tr></table>'],
    ['upper-case tags and attributes', '<P CLASS=x ID="y" TITLE=\'z\' hidden>Hi</P>', '<p class="x" id="y" title="z" hidden="">Hi</p>'],
    ['the first of a repeated attribute', '<a href="1" HREF="2">x</a>', '<a href="1">x</a>'],
    ['">" inside a quoted value', '<img alt="a > b" src=x>', '<img alt="a > b" src="x"></img>'],
    ['spaces around "="', '<img src = "x.png" width= 10>', '<img src="x.png" width="10"></img>'],
    ['entities in text and attributes', '<a title="&quot;hi&quot;">&lt;tag&gt; &amp;</a>', '<a title=""hi""><tag> &</a>'],
    ['void elements hold nothing', 'a<br>b<hr>c<img src=x>d<br/>e</br>f', 'a<br></br>b<hr></hr>c<img src="x"></img>d<br></br>e<br></br>f'],
    ['"<div/>" opens a div, as in browsers', '<div/>x</div>y', '<div>x</div>y'],
    ['stray "<" and ">" are text', 'a < b > c <3 <= 4 </ 5', 'a < b > c <3 <= 4 </ 5'],
    ['input ending inside a tag keeps the text', 'text <b', 'text <b'],
    ['input ending inside a quoted value', 'x <img alt="never closed>', 'x <img alt="never closed>'],
    ['comments, closed or not', 'a<!-- <p>hidden</p> -->b<!-- open', 'ab'],
    ['a doctype and the document tags', '<!DOCTYPE html><html><head></head><BODY><p>x</p></BODY></html>', '<head></head><p>x</p>'],
    ['script and style content, markup inside unread', '<script>if (a<b) document.write("<p>")</SCRIPT >ok<style>p{}</style>!', 'ok!'],
    ['a script never closed drops the rest', 'a<script>var x = "</scriptx>";', 'a'],
  ])('%s', (_case, html, expected) => {
    expect(parsed(html)).toBe(expected);
  });

  // Spaces are tracked across elements: in `a <b> b </b> c` the text "a " already ends in a space,
  // so " b " loses its first one and " c" does too.
  it.each([
    ['runs of spaces, tabs and line breaks', '  lots   of \n\t space  ', 'lots of space'],
    ['one space across element edges', 'a <b> b </b> c', 'a <b>b </b>c'],
    ['trimmed at block edges', '<p>  x  </p>\n  <p>\ty</p>', '<p>x</p><p>y</p>'],
    ['trimmed around a line break', 'a  <br>  b', 'a<br></br>b'],
    ['no-break spaces are not collapsed', 'a&nbsp; &nbsp;b', 'a\u00a0 \u00a0b'],
    ['text that collapses to nothing goes', 'x<span> </span><p>y</p>', 'x<span></span><p>y</p>'],
    ['pre keeps its text, less the first line break', '<pre>\n  keep   this\n</pre>', '<pre>  keep   this\n</pre>'],
  ])('whitespace: %s', (_case, html, expected) => {
    expect(parsed(html)).toBe(expected);
  });

  it('gives attributes no prototype, so any name is a plain attribute', () => {
    const [link] = parseHtml('<a constructor="c" __proto__="p" href="h">x</a>');
    // The type check narrows the union; a text node would give `false` and fail the comparison. On
    // an ordinary object, `constructor` would already count as present and be skipped.
    expect(link.type === 'element' && Object.entries(link.attributes)).toEqual([
      ['constructor', 'c'],
      ['__proto__', 'p'],
      ['href', 'h'],
    ]);
  });

  it('never throws, and flattens nesting past a hundred levels', () => {
    // Text counts as zero levels. The leading 0 covers an empty list, where `Math.max` would give
    // -Infinity.
    const depth = (nodes: HtmlNode[]): number => Math.max(0, ...nodes.map((n) => (n.type === 'element' ? 1 + depth(n.children) : 0)));
    // The first 100 divs are opened; the other 4,900 become empty children of the hundredth, which
    // also receives "x". The first 4,900 end tags use up the flattened count and the last 100
    // close the real divs.
    const deep = parseHtml('<div>'.repeat(5000) + 'x' + '</div>'.repeat(5000) + '<p>after</p>');
    // 100 opened levels plus the empty divs inside the deepest one.
    expect(depth(deep)).toBeLessThanOrEqual(101);
    expect(written(deep)).toContain('x');
    // A div still open here would write its own end tag after the paragraph.
    expect(written(deep).endsWith('<p>after</p>')).toBe(true);
    // Only the absence of an exception is checked, not the tree.
    for (const junk of ['<', '</', '<a', '<a b', '<a b=', '&', '&#', '<!', '<!--', '<>', '<<>>', '</>', '<a/b/c>']) {
      expect(() => parseHtml(junk)).not.toThrow();
    }
  });
});
