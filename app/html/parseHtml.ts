import { decodeEntities } from './entities';

// A forgiving reader for the HTML the backend sends in descriptions and terms: it never throws,
// takes malformed markup roughly as a browser would, and hands back a plain tree.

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

const VOID_TAGS = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr',
]);

/** Elements that start a new line: used here for closing rules and whitespace, and by the layout. */
export const BLOCK_TAGS = new Set([
  'address', 'article', 'aside', 'blockquote', 'body', 'caption', 'center', 'dd', 'details', 'dialog', 'dir', 'div',
  'dl', 'dt', 'fieldset', 'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header',
  'hgroup', 'hr', 'html', 'legend', 'li', 'listing', 'main', 'menu', 'nav', 'ol', 'p', 'plaintext', 'pre', 'section',
  'summary', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'ul', 'xmp',
]);

/** Content never shown: scripts and styles are skipped unread, the rest parsed and left out. */
const RAW_TEXT_DROPPED = new Set(['script', 'style', 'template', 'noscript', 'title', 'textarea', 'iframe', 'noembed', 'noframes']);

// A start tag of one of these closes an open paragraph, as in browsers.
const CLOSES_P = new Set([
  'address', 'article', 'aside', 'blockquote', 'center', 'dd', 'details', 'dialog', 'dir', 'div', 'dl', 'dt',
  'fieldset', 'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup', 'hr',
  'li', 'listing', 'main', 'menu', 'nav', 'ol', 'p', 'pre', 'section', 'summary', 'table', 'ul',
]);

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Inline formatting that carries on after a misnested close ("<b><i>x</b>y</i>": "y" stays italic). */
const FORMATTING = new Set(['a', 'b', 'big', 'code', 'em', 'font', 'i', 'nobr', 's', 'small', 'strike', 'strong', 'tt', 'u']);

/** Elements an open paragraph or list item does not reach past when looking for its own kind. */
const SCOPE_LIMITS = new Set(['table', 'td', 'th', 'caption', 'button', 'object', 'template']);
const LIST_ITEM_LIMITS = new Set([...SCOPE_LIMITS, 'ul', 'ol']);

// Deeper nesting is flattened into the deepest element, so rendering never nests without bound.
const MAX_DEPTH = 100;

const WHITESPACE = /[ \t\n\r\f]+/g;
const isAsciiLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isSpace = (char: string | undefined) => char === ' ' || char === '\t' || char === '\n' || char === '\r' || char === '\f';

function element(tag: string, attributes: Record<string, string>): HtmlElement {
  return { type: 'element', tag, attributes, children: [] };
}

class TreeBuilder {
  readonly root: HtmlElement = element('#root', Object.create(null) as Record<string, string>);
  private readonly stack: HtmlElement[] = [this.root];
  /** Start tags left unopened past the depth limit, by name: their end tags are ignored too. */
  private readonly flattened = new Map<string, number>();
  /** Formatting closed by a misnested end tag, opened again before the next text or inline tag. */
  private reopen: HtmlElement[] = [];

  private get current(): HtmlElement {
    return this.stack[this.stack.length - 1];
  }

  text(text: string) {
    if (text === '') return;
    this.reopenFormatting();
    const children = this.current.children;
    const last = children[children.length - 1];
    if (last?.type === 'text') last.text += text;
    else children.push({ type: 'text', text });
  }

  open(tag: string, attributes: Record<string, string>, selfClosing: boolean) {
    if (tag === 'html' || tag === 'body') return;
    if (tag === 'br' || tag === 'wbr') {
      this.current.children.push(element(tag, attributes));
      return;
    }
    if (CLOSES_P.has(tag)) this.closeInScope('p', SCOPE_LIMITS);
    if (tag === 'li') this.closeItem(['li'], ['ul', 'ol'], true);
    else if (tag === 'dd' || tag === 'dt') this.closeItem(['dd', 'dt'], ['dl'], true);
    else if (tag === 'td' || tag === 'th') this.closeItem(['td', 'th'], ['tr', 'table'], false);
    else if (tag === 'tr') this.closeItem(['tr'], ['table', 'tbody', 'thead', 'tfoot'], false);
    else if (tag === 'a') this.closeInScope('a', SCOPE_LIMITS);
    if (!BLOCK_TAGS.has(tag)) this.reopenFormatting();
    if (HEADINGS.has(tag) && HEADINGS.has(this.current.tag)) this.stack.pop();

    const node = element(tag, attributes);
    this.current.children.push(node);
    if (VOID_TAGS.has(tag) || (selfClosing && !this.isKnownContainer(tag))) return;
    if (this.stack.length > MAX_DEPTH) {
      // Flattened: the element is kept empty and what follows goes into its parent.
      this.flattened.set(tag, (this.flattened.get(tag) ?? 0) + 1);
      return;
    }
    this.stack.push(node);
  }

  close(tag: string) {
    if (tag === 'html' || tag === 'body') return;
    if (tag === 'br') {
      this.open('br', Object.create(null) as Record<string, string>, false);
      return;
    }
    const unopened = this.flattened.get(tag) ?? 0;
    if (unopened > 0) {
      this.flattened.set(tag, unopened - 1);
      return;
    }
    const waiting = this.reopen.findIndex((node) => node.tag === tag);
    if (waiting >= 0) {
      this.reopen.splice(waiting, 1);
      return;
    }
    const limits = tag === 'li' ? LIST_ITEM_LIMITS : tag === 'p' ? SCOPE_LIMITS : undefined;
    const index = this.findOpen(tag, limits);
    if (index > 0) this.popTo(index);
  }

  /** Pops the element at `index` and everything above it; inline formatting above it carries on. */
  private popTo(index: number) {
    for (let i = index + 1; i < this.stack.length; i++) {
      if (FORMATTING.has(this.stack[i].tag)) this.reopen.push(this.stack[i]);
    }
    this.stack.length = index;
  }

  private reopenFormatting() {
    if (this.reopen.length === 0) return;
    for (const node of this.reopen) {
      if (this.stack.length > MAX_DEPTH) break;
      const copy = element(node.tag, node.attributes);
      this.current.children.push(copy);
      this.stack.push(copy);
    }
    this.reopen = [];
  }

  private findOpen(tag: string, limits?: Set<string>): number {
    for (let i = this.stack.length - 1; i > 0; i--) {
      const node = this.stack[i];
      if (node.tag === tag) return i;
      if (limits?.has(node.tag)) return -1;
    }
    return -1;
  }

  private closeInScope(tag: string, limits: Set<string>) {
    const index = this.findOpen(tag, limits);
    if (index > 0) this.popTo(index);
  }

  /**
   * A new item closes the open item of its kind, and whatever is still open inside it. A list
   * item looks past inline elements, div, p and address only; a table cell or row past anything
   * inside its table.
   */
  private closeItem(items: string[], containers: string[], stopAtBlocks: boolean) {
    for (let i = this.stack.length - 1; i > 0; i--) {
      const tag = this.stack[i].tag;
      if (items.includes(tag)) {
        this.popTo(i);
        return;
      }
      if (containers.includes(tag)) return;
      if (stopAtBlocks && BLOCK_TAGS.has(tag) && tag !== 'div' && tag !== 'p' && tag !== 'address') return;
    }
  }

  // "<div/>" opens a div in a browser; only unknown (foreign) tags close themselves.
  private isKnownContainer(tag: string) {
    return BLOCK_TAGS.has(tag) || FORMATTING.has(tag) || tag === 'span' || tag === 'p';
  }
}

interface Tag {
  name: string;
  attributes: Record<string, string>;
  selfClosing: boolean;
  end: number;
}

/** Reads a start tag whose name begins at `start`; null when the input ends inside it. */
function readStartTag(html: string, start: number): Tag | null {
  const length = html.length;
  let i = start;
  while (i < length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  const name = html.slice(start, i).toLowerCase();
  const attributes = Object.create(null) as Record<string, string>;
  let selfClosing = false;
  while (i < length) {
    const char = html[i];
    if (char === '>') return { name, attributes, selfClosing, end: i + 1 };
    if (isSpace(char)) {
      i++;
      continue;
    }
    if (char === '/') {
      selfClosing = html[i + 1] === '>';
      i++;
      continue;
    }
    const nameStart = i;
    i++;
    while (i < length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++;
    const attribute = html.slice(nameStart, i).toLowerCase();
    while (i < length && isSpace(html[i])) i++;
    let value = '';
    if (html[i] === '=') {
      i++;
      while (i < length && isSpace(html[i])) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        if (close < 0) return null;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        const valueStart = i;
        while (i < length && !isSpace(html[i]) && html[i] !== '>') i++;
        value = html.slice(valueStart, i);
      }
    }
    // The first of a repeated attribute wins, as in browsers.
    if (!(attribute in attributes)) attributes[attribute] = decodeEntities(value, true);
  }
  return null;
}

/** Finds the end tag `</name` (any case) from `from`; the input's length when there is none. */
function findEndTag(html: string, lower: string, name: string, from: number): number {
  let at = from;
  for (;;) {
    at = lower.indexOf('</' + name, at);
    if (at < 0) return html.length;
    const after = html[at + 2 + name.length];
    if (after === undefined || after === '>' || after === '/' || isSpace(after)) return at;
    at += 2;
  }
}

function tokenize(html: string, builder: TreeBuilder) {
  const length = html.length;
  let lower: string | undefined;
  let textStart = 0;
  let i = 0;
  const flushText = (end: number) => {
    if (end > textStart) builder.text(decodeEntities(html.slice(textStart, end)));
  };
  while (i < length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const next = html.charCodeAt(lt + 1);
    if (html.startsWith('<!--', lt)) {
      flushText(lt);
      const close = html.indexOf('-->', lt + 4);
      i = textStart = close < 0 ? length : close + 3;
    } else if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      // A doctype, CDATA or processing instruction: nothing to show.
      flushText(lt);
      const close = html.indexOf('>', lt + 2);
      i = textStart = close < 0 ? length : close + 1;
    } else if (html[lt + 1] === '/' && isAsciiLetter(html.charCodeAt(lt + 2))) {
      const close = html.indexOf('>', lt + 2);
      if (close < 0) break;
      flushText(lt);
      let nameEnd = lt + 2;
      while (nameEnd < close && !isSpace(html[nameEnd]) && html[nameEnd] !== '/') nameEnd++;
      builder.close(html.slice(lt + 2, nameEnd).toLowerCase());
      i = textStart = close + 1;
    } else if (isAsciiLetter(next)) {
      const tag = readStartTag(html, lt + 1);
      if (tag === null) break;
      flushText(lt);
      i = textStart = tag.end;
      if (RAW_TEXT_DROPPED.has(tag.name) && !tag.selfClosing) {
        // Skipped unread, so markup inside a script cannot open elements.
        lower ??= html.toLowerCase();
        const endTag = findEndTag(html, lower, tag.name, i);
        const close = html.indexOf('>', endTag);
        i = textStart = close < 0 ? length : close + 1;
        continue;
      }
      builder.open(tag.name, tag.attributes, tag.selfClosing);
    } else {
      // A "<" that starts no tag ("a < b", "<3") is text.
      i = lt + 1;
    }
  }
  flushText(length);
}

/**
 * Collapses whitespace as browsers do for normal text: each run of spaces, tabs and line breaks
 * becomes one space, and spaces at the start or end of a line (block edges, line breaks, pictures)
 * go. No-break spaces are kept. Text inside `pre` is left as written.
 */
function collapseWhitespace(root: HtmlElement) {
  let lastText: HtmlTextNode | null = null;
  let atLineStart = true;

  const breakLine = () => {
    if (lastText?.text.endsWith(' ')) lastText.text = lastText.text.slice(0, -1);
    lastText = null;
    atLineStart = true;
  };

  const visit = (node: HtmlElement, preformatted: boolean) => {
    for (const child of node.children) {
      if (child.type === 'text') {
        if (preformatted) {
          if (child.text !== '') {
            lastText = null;
            atLineStart = false;
          }
          continue;
        }
        let text = child.text.replace(WHITESPACE, ' ');
        if (text.startsWith(' ') && (atLineStart || lastText?.text.endsWith(' '))) text = text.slice(1);
        child.text = text;
        if (text !== '') {
          lastText = child;
          atLineStart = false;
        }
        continue;
      }
      const breaks = BLOCK_TAGS.has(child.tag) || child.tag === 'br' || child.tag === 'img';
      if (breaks) breakLine();
      const pre = preformatted || child.tag === 'pre' || child.tag === 'listing';
      if (pre && !preformatted) {
        // A line break right after <pre> is not part of the text.
        const first = child.children[0];
        if (first?.type === 'text') first.text = first.text.replace(/^\r?\n/, '');
      }
      visit(child, pre);
      if (breaks) breakLine();
    }
  };

  visit(root, false);
  breakLine();
  // Text that collapsed to nothing goes, once the trailing spaces of every line are known.
  const isEmptyText = (child: HtmlNode) => child.type === 'text' && child.text === '';
  const prune = (node: HtmlElement) => {
    if (node.children.some(isEmptyText)) node.children = node.children.filter((child) => !isEmptyText(child));
    for (const child of node.children) if (child.type === 'element') prune(child);
  };
  prune(root);
}

/** Parses an HTML fragment into a tree of elements and text, whitespace collapsed. Never throws. */
export function parseHtml(html: string): HtmlNode[] {
  const builder = new TreeBuilder();
  tokenize(html, builder);
  collapseWhitespace(builder.root);
  return builder.root.children;
}
