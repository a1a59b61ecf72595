import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

import { Read, TreeBuilder } from './treeBuilder';

// The HTML the backend sends in descriptions and terms, read into the tree a browser builds for it
// inside a div: this file's tokenizer feeds the standard's tree construction (treeBuilder.ts);
// character references are decoded by the browsers' table (entities). The tree is then bounded
// in depth and whitespace is collapsed as browsers draw it.

export interface HtmlElement {
  type: 'element';
  /** Lower case. */
  tag: string;
  /** Lower-case names; values decoded. No prototype, so any attribute name is safe. */
  attributes: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlTextNode {
  type: 'text';
  text: string;
}

export type HtmlNode = HtmlElement | HtmlTextNode;

/** Elements that start a new line: used here for whitespace, and by the layout. */
export const BLOCK_TAGS = new Set([
  'address', 'article', 'aside', 'blockquote', 'body', 'caption', 'center', 'dd', 'details', 'dialog', 'dir', 'div',
  'dl', 'dt', 'fieldset', 'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header',
  'hgroup', 'hr', 'html', 'legend', 'li', 'listing', 'main', 'menu', 'nav', 'ol', 'optgroup', 'p', 'plaintext', 'pre', 'search',
  'section', 'summary', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'ul', 'xmp',
]);

/** Text inside these is drawn as written: browsers give them `white-space: pre`. */
const PREFORMATTED = new Set(['pre', 'listing', 'plaintext', 'xmp']);

/** A heading; the layout announces its level. */
export const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/**
 * Never drawn, with everything inside: scripts, styles, form fields and buttons, embedded media
 * and frames, image maps, document metadata, table columns, ruby's fallback parentheses. (A
 * group of options outside a select shows its text, as in browsers; an option does not.) Left out of the tree altogether, so
 * that nothing of them can surface, however deep they stand.
 */
export const HIDDEN = new Set([
  'head', 'title', 'script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'video', 'audio', 'canvas',
  'svg', 'math', 'map', 'area', 'select', 'option', 'datalist', 'input', 'textarea', 'button', 'meta', 'link', 'base', 'source',
  'track', 'param', 'col', 'colgroup', 'noembed', 'noframes', 'wbr', 'applet', 'rp',
]);

// Deeper nesting is flattened into the deepest element, so rendering never nests without bound.
const MAX_DEPTH = 100;

/**
 * Past this many nodes, elements are no longer made and only their text is added. Tens of times
 * what real terms and descriptions build, and a bound on what the layout works through.
 */
export const MAX_NODES = 50_000;

/**
 * Characters read at most; the rest of a longer text is not shown. Five times a long studio's
 * terms, and a bound on the parser's time for any input.
 */
export const MAX_INPUT_LENGTH = 512 * 1024;

const WHITESPACE = /[ \t\n\r\f]+/g;

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isSpace = (code: number) => code === 32 || code === 9 || code === 10 || code === 12 || code === 13;

/** Tag and attribute names: ASCII lower case, NUL read as U+FFFD. */
function nameOf(text: string): string {
  if (/[A-Z]/.test(text)) text = text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
  return text.includes('\0') ? text.replace(/\0/g, '\ufffd') : text;
}

/** Text of raw text: NUL read as U+FFFD. */
const rawOf = (text: string) => (text.includes('\0') ? text.replace(/\0/g, '\ufffd') : text);

/**
 * Text between tags: references decoded, NUL dropped (after, so that it also breaks a reference as
 * in browsers), but for one right after a "<" that starts no tag, which Chromium reads as U+FFFD.
 */
function textOf(text: string): string {
  if (text.includes('&')) text = decodeHTML(text);
  return text.includes('\0') ? text.replace(/<\0/g, '<\ufffd').replace(/\0/g, '') : text;
}

interface Tag {
  name: string;
  attributes: Record<string, string>;
  selfClosing: boolean;
  end: number;
}

/** Reads a tag whose name begins at `start` (end tags too, whose attributes go unused); null when the input ends inside it. */
function readTag(html: string, start: number): Tag | null {
  const length = html.length;
  let i = start;
  while (i < length) {
    const code = html.charCodeAt(i);
    if (isSpace(code) || code === 47 || code === 62) break;
    i++;
  }
  const name = nameOf(html.slice(start, i));
  const attributes = Object.create(null) as Record<string, string>;
  for (;;) {
    while (i < length && isSpace(html.charCodeAt(i))) i++;
    if (i >= length) return null;
    let code = html.charCodeAt(i);
    if (code === 62) return { name, attributes, selfClosing: false, end: i + 1 };
    if (code === 47) {
      i++;
      if (i >= length) return null;
      if (html.charCodeAt(i) === 62) return { name, attributes, selfClosing: true, end: i + 1 };
      continue;
    }
    // An attribute's name may begin with "=".
    const nameStart = i++;
    while (i < length) {
      code = html.charCodeAt(i);
      if (isSpace(code) || code === 47 || code === 62 || code === 61) break;
      i++;
    }
    const attribute = nameOf(html.slice(nameStart, i));
    while (i < length && isSpace(html.charCodeAt(i))) i++;
    let value = '';
    if (html.charCodeAt(i) === 61) {
      i++;
      while (i < length && isSpace(html.charCodeAt(i))) i++;
      if (i >= length) return null;
      code = html.charCodeAt(i);
      if (code === 34 || code === 39) {
        const close = html.indexOf(code === 34 ? '"' : "'", i + 1);
        if (close < 0) return null;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else if (code !== 62) {
        const valueStart = i;
        while (i < length && !isSpace(html.charCodeAt(i)) && html.charCodeAt(i) !== 62) i++;
        value = html.slice(valueStart, i);
      }
    }
    // The first of a repeated attribute wins, as in browsers.
    if (!(attribute in attributes)) attributes[attribute] = rawOf(value.includes('&') ? decodeHTMLAttribute(value) : value);
  }
}

/** Finds the end tag `</name` (any case) that ends raw text from `from`; the input's length when there is none. */
function findEndTag(lower: string, name: string, from: number): number {
  let at = from;
  for (;;) {
    at = lower.indexOf('</' + name, at);
    if (at < 0) return lower.length;
    const after = lower.charCodeAt(at + 2 + name.length);
    if (Number.isNaN(after) || after === 62 || after === 47 || isSpace(after)) return at;
    at += 2;
  }
}

/**
 * Where a script's text ends: at its first "</script", except that after "<!--" a "<script" hides
 * the next "</script" until "-->", as browsers read old pages' escaped scripts.
 */
function findScriptEnd(lower: string, from: number): number {
  const marks = /<!--|-->|<(\/?)script(?=[\t\n\f\r />])/g;
  marks.lastIndex = from;
  let escaped = false;
  let hidden = false;
  for (let mark = marks.exec(lower); mark !== null; mark = marks.exec(lower)) {
    if (mark[0] === '<!--') {
      if (!escaped) escaped = true;
      // Its dashes may close it at once ("<!-->").
      marks.lastIndex = mark.index + 2;
    } else if (mark[0] === '-->') {
      if (escaped) escaped = hidden = false;
    } else if (mark[1] === '/') {
      if (!hidden) return mark.index;
      hidden = false;
    } else if (escaped) hidden = true;
  }
  return lower.length;
}

/** The end of a comment whose text begins at `from`: after "-->" or "--!>", or the input's end. */
function commentEnd(html: string, from: number): number {
  // "<!-->" and "<!--->" are empty comments, closed at once.
  if (html.charCodeAt(from) === 62) return from + 1;
  if (html.startsWith('->', from)) return from + 2;
  let at = from;
  for (;;) {
    at = html.indexOf('--', at);
    if (at < 0) return html.length;
    const after = html.charCodeAt(at + 2);
    if (after === 62) return at + 3;
    if (after === 33 && html.charCodeAt(at + 3) === 62) return at + 4;
    at++;
  }
}

/** The end of a bogus comment or doctype ("<!x>", "<?x>", "</ 3>"): after its first ">", or the input's end. */
function upToClose(html: string, from: number): number {
  const close = html.indexOf('>', from);
  return close < 0 ? html.length : close + 1;
}

function tokenize(html: string, builder: TreeBuilder) {
  const length = html.length;
  let lower: string | undefined;
  let textStart = 0;
  let i = 0;
  const flushText = (end: number) => {
    if (end > textStart) builder.text(textOf(html.slice(textStart, end)));
  };
  while (i < length) {
    const read = builder.read;
    if (read !== Read.Data) {
      if (read === Read.PlainText) {
        builder.rawText(rawOf(html.slice(i)));
        return;
      }
      lower ??= html.toLowerCase();
      const end = read === Read.Script ? findScriptEnd(lower, i) : findEndTag(lower, builder.rawTag, i);
      const text = html.slice(i, end);
      builder.rawText(read === Read.RcData ? rawOf(text.includes('&') ? decodeHTML(text) : text) : rawOf(text));
      if (end >= length) return builder.end();
      const tag = readTag(html, end + 2);
      if (tag === null) return;
      builder.endRaw();
      i = textStart = tag.end;
      continue;
    }
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const next = html.charCodeAt(lt + 1);
    if (isLetter(next)) {
      flushText(lt);
      const tag = readTag(html, lt + 1);
      // A tag cut off by the end of the input (an unclosed quote, too) makes nothing, as in browsers.
      if (tag === null) return builder.end();
      i = textStart = tag.end;
      builder.startTag(tag.name, tag.attributes, tag.selfClosing);
      continue;
    }
    if (next === 47) {
      const after = html.charCodeAt(lt + 2);
      if (isLetter(after)) {
        flushText(lt);
        const tag = readTag(html, lt + 2);
        if (tag === null) return builder.end();
        i = textStart = tag.end;
        builder.endTag(tag.name);
      } else if (after === 62) {
        // "</>" is dropped, and is no token.
        flushText(lt);
        i = textStart = lt + 3;
      } else if (lt + 2 >= length) {
        // A final "</" is text.
        i = lt + 1;
      } else {
        flushText(lt);
        builder.comment();
        i = textStart = upToClose(html, lt + 2);
      }
      continue;
    }
    if (next === 33 || next === 63) {
      flushText(lt);
      if (html.startsWith('<!--', lt)) i = commentEnd(html, lt + 4);
      else if (next === 33 && html.startsWith('[CDATA[', lt + 2) && builder.inForeign) {
        const close = html.indexOf(']]>', lt + 9);
        const end = close < 0 ? length : close;
        if (end > lt + 9) builder.text(html.slice(lt + 9, end));
        i = close < 0 ? length : close + 3;
        textStart = i;
        continue;
      } else i = upToClose(html, lt + 2);
      builder.comment();
      textStart = i;
      continue;
    }
    // A "<" that starts no tag ("a < b", "<3") is text.
    i = lt + 1;
  }
  flushText(length);
  builder.end();
}

/**
 * Leaves out what is never shown (the hidden elements, svg and math) with all they hold, and
 * flattens nesting past `MAX_DEPTH` into the deepest element: the elements below it are kept
 * empty and their content follows them in it. Walks without recursion.
 */
function tidy(root: HtmlElement, foreign: ReadonlySet<HtmlElement>) {
  const pending: HtmlElement[] = [root];
  const depths: number[] = [0];
  while (pending.length > 0) {
    const element = pending.pop()!;
    const depth = depths.pop()!;
    const out: HtmlNode[] = [];
    let last: HtmlNode | undefined;
    const lists: HtmlNode[][] = [element.children];
    const next: number[] = [0];
    while (lists.length > 0) {
      const top = lists.length - 1;
      const list = lists[top];
      if (next[top] >= list.length) {
        lists.pop();
        next.pop();
        continue;
      }
      const node = list[next[top]++];
      if (node.type === 'text') {
        if (last?.type === 'text') last.text += node.text;
        else out.push((last = node));
        continue;
      }
      if (HIDDEN.has(node.tag) || foreign.has(node)) continue;
      out.push((last = node));
      if (node.children.length === 0) continue;
      if (depth < MAX_DEPTH) {
        pending.push(node);
        depths.push(depth + 1);
      } else {
        lists.push(node.children);
        next.push(0);
        node.children = [];
      }
    }
    element.children = out;
  }
}

/**
 * Collapses whitespace as browsers do for normal text: each run of spaces, tabs and line breaks
 * becomes one space, and spaces at the start or end of a line (block edges, line breaks, pictures)
 * go. No-break spaces are kept. Text inside `pre` and its kind is left as written.
 */
function collapseWhitespace(root: HtmlElement) {
  let lastText: HtmlTextNode | null = null;
  let lastHolder = root;
  let atLineStart = true;
  /** Elements holding text that collapsed to nothing, which goes once every line's end is known. */
  const emptied = new Set<HtmlElement>();

  const breakLine = () => {
    if (lastText?.text.endsWith(' ')) {
      lastText.text = lastText.text.slice(0, -1);
      if (lastText.text === '') emptied.add(lastHolder);
    }
    lastText = null;
    atLineStart = true;
  };

  // The tree is at most MAX_DEPTH deep: recursion is bounded.
  const visit = (node: HtmlElement, preformatted: boolean) => {
    for (const child of node.children) {
      if (child.type === 'text') {
        if (preformatted) {
          lastText = null;
          atLineStart = false;
          continue;
        }
        let text = child.text.replace(WHITESPACE, ' ');
        if (text.startsWith(' ') && (atLineStart || lastText?.text.endsWith(' '))) text = text.slice(1);
        child.text = text;
        if (text === '') emptied.add(node);
        else {
          lastText = child;
          lastHolder = node;
          atLineStart = false;
        }
        continue;
      }
      const breaks = BLOCK_TAGS.has(child.tag) || child.tag === 'br' || child.tag === 'img';
      if (breaks) breakLine();
      // nobr collapses white space again inside pre, as browsers style it (white-space: nowrap).
      visit(child, PREFORMATTED.has(child.tag) || (preformatted && child.tag !== 'nobr'));
      if (breaks) breakLine();
    }
  };

  visit(root, false);
  breakLine();
  for (const node of emptied) node.children = node.children.filter((child) => child.type !== 'text' || child.text !== '');
}

/** The first `MAX_INPUT_LENGTH` characters, never ending in half a surrogate pair. */
function bounded(text: string): string {
  if (text.length <= MAX_INPUT_LENGTH) return text;
  const end = MAX_INPUT_LENGTH;
  const code = text.charCodeAt(end - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? end - 1 : end);
}

/** Parses an HTML fragment as browsers do inside a div, into a tree of elements and text, whitespace collapsed. Never throws. */
export function parseHtml(text: string): HtmlNode[] {
  let html = bounded(text);
  // Line breaks are read as LF alone, as browsers read them before anything else.
  if (html.includes('\r')) html = html.replace(/\r\n?/g, '\n');
  // Room is kept for one more text run in each element still open, the only nodes made past it.
  const builder = new TreeBuilder(MAX_NODES - MAX_DEPTH - 1, MAX_NODES);
  tokenize(html, builder);
  const root = builder.root;
  tidy(root, builder.foreign);
  collapseWhitespace(root);
  return root.children;
}
