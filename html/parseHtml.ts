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

interface HtmlTextNode {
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

/**
 * Content never shown, skipped unread up to its end tag. Browsers read the first six as raw text
 * and ignore a self-closing slash on them, so "<script/>" hides what follows as well.
 */
const RAW_TEXT_DROPPED = new Set(['script', 'style', 'title', 'textarea', 'iframe', 'noscript', 'noembed', 'noframes', 'template']);

// A start tag of one of these closes an open paragraph, as in browsers.
const CLOSES_P = new Set([
  'address', 'article', 'aside', 'blockquote', 'center', 'dd', 'details', 'dialog', 'dir', 'div', 'dl', 'dt',
  'fieldset', 'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup', 'hr',
  'li', 'listing', 'main', 'menu', 'nav', 'ol', 'p', 'pre', 'section', 'summary', 'table', 'ul',
]);

/** Elements that browsers end implicitly when an enclosing element ends. */
const IMPLIED_END = new Set(['dd', 'dt', 'li', 'optgroup', 'option', 'p', 'rb', 'rp', 'rt', 'rtc']);

/** A heading closes one left open before it; the layout announces its level. */
export const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Inline formatting that carries on after a misnested close ("<b><i>x</b>y</i>": "y" stays italic). */
const FORMATTING = new Set(['a', 'b', 'big', 'code', 'em', 'font', 'i', 'nobr', 's', 'small', 'strike', 'strong', 'tt', 'u']);

/** Elements an end tag does not reach past when looking for its own kind; a paragraph not past a button either. */
const SCOPE_LIMITS = new Set(['applet', 'caption', 'marquee', 'object', 'table', 'td', 'template', 'th']);
const BUTTON_SCOPE_LIMITS = new Set([...SCOPE_LIMITS, 'button']);
const LIST_ITEM_LIMITS = new Set([...SCOPE_LIMITS, 'ul', 'ol']);

/** Formatting opened inside one of these ends with it, and is not carried on after it. */
const MARKERS = new Set(['applet', 'caption', 'marquee', 'object', 'td', 'template', 'th']);

/**
 * Structural elements: the end tag of an inline element such as span does not close one of these
 * ("<span>a<div>b</span>c" keeps the div and span open), and a new list item stops looking at one.
 */
const SPECIAL = new Set([
  ...[...BLOCK_TAGS].filter((tag) => tag !== 'dialog'),
  'applet', 'button', 'colgroup', 'frameset', 'marquee', 'object', 'search', 'select', 'template',
]);

// Deeper nesting is flattened into the deepest element, so rendering never nests without bound.
const MAX_DEPTH = 100;

/**
 * Past this many nodes, tags are ignored and only text is added. Tens of times what real terms
 * and descriptions build, and a bound on memory for any input, however it nests.
 */
export const MAX_NODES = 50_000;

/** Rows, cells and the like: browsers move or drop them outside their table, and text in a table outside its cells. */
const TABLE_PARTS = new Set(['caption', 'col', 'colgroup', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr']);
const TABLE_SECTIONS = new Set(['table', 'tbody', 'tfoot', 'thead', 'tr']);
const CELLS = new Set(['td', 'th']);
/** End tags of a table or its rows reach past open cells, up to their table. */
const TABLE_SCOPE_LIMITS = new Set(['table', 'template']);

/**
 * Where this reader knowingly builds otherwise than browsers: `table`, markup in a table outside
 * its cells, or table parts outside a table (browsers move or drop them; the backend's tables are
 * whole); `adoption`, formatting closed across a block opened inside it ("<b>x<div>y</b>z": browsers
 * move the block out of the formatting, this reader closes the block).
 */
export type Departure = 'table' | 'adoption';

/** Browsers carry on at most three identical open formatting elements after a block. */
const MAX_IDENTICAL_FORMATTING = 3;
/** Formatting in effect, at most: more than could ever be opened again within the depth limit. */
const MAX_ACTIVE = 2 * MAX_DEPTH;

const WHITESPACE = /[ \t\n\r\f]+/g;
const isAsciiLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isSpace = (char: string | undefined) => char === ' ' || char === '\t' || char === '\n' || char === '\r' || char === '\f';

function element(tag: string, attributes: Record<string, string>): HtmlElement {
  return { type: 'element', tag, attributes, children: [] };
}

const noAttributes = () => Object.create(null) as Record<string, string>;

function sameAttributes(a: Record<string, string>, b: Record<string, string>): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => name in b && b[name] === a[name]);
}

/** A cell, caption or object in the list of active formatting: formatting is not carried across it. */
const MARKER = null;

class TreeBuilder {
  readonly root: HtmlElement = element('#root', noAttributes());
  private readonly stack: HtmlElement[] = [this.root];
  private readonly onStack = new Set<HtmlElement>();
  /** Start tags left unopened past the depth limit, by name: their end tags are ignored too. */
  private readonly flattened = new Map<string, number>();
  /**
   * Formatting in effect, oldest first, as browsers keep it: open, or closed by a block or a
   * misnested end tag and opened again before the next text or inline tag ("<p><b>x</p>y": "y" is
   * bold). Markers stand for cells and objects, which formatting from before them does not enter.
   */
  private active: (HtmlElement | typeof MARKER)[] = [];
  private nodes = 0;
  readonly departures = new Set<Departure>();
  /** The form opened last, until its end tag: browsers open no form inside another, even one closed by a block. */
  private form: HtmlElement | null = null;

  private get current(): HtmlElement {
    return this.stack[this.stack.length - 1];
  }

  /** Whether the node cap is reached; from then on only text is taken. */
  private get full(): boolean {
    return this.nodes >= MAX_NODES;
  }

  text(text: string) {
    if (text === '') return;
    if (TABLE_SECTIONS.has(this.current.tag) && /[^ \t\n\r\f]/.test(text)) this.departures.add('table');
    this.reopenFormatting();
    const children = this.current.children;
    const last = children[children.length - 1];
    if (last?.type === 'text') last.text += text;
    else {
      // Counted, never refused: past the cap tags are ignored, so text runs join into one node.
      this.nodes++;
      children.push({ type: 'text', text });
    }
  }

  open(tag: string, attributes: Record<string, string>, selfClosing: boolean) {
    // A fragment's html, head and body tags open nothing in browsers.
    if (tag === 'html' || tag === 'body' || tag === 'head' || this.full) return;
    if (tag === 'form' && this.form !== null) return;
    this.noteTablePart(tag);
    if (CLOSES_P.has(tag)) this.closeInScope('p', BUTTON_SCOPE_LIMITS);
    if (tag === 'li') this.closeItem(['li'], ['ul', 'ol'], true);
    else if (tag === 'dd' || tag === 'dt') this.closeItem(['dd', 'dt'], ['dl'], true);
    else if (tag === 'td' || tag === 'th') this.closeItem(['td', 'th'], ['tr', 'table'], false);
    else if (tag === 'tr') this.closeItem(['tr'], ['table', 'tbody', 'thead', 'tfoot'], false);
    else if (tag === 'a') {
      // A link inside a link closes the outer one, even one waiting to be opened again.
      const outer = this.lastActive('a');
      if (outer) {
        this.closeFormatting('a');
        this.active = this.active.filter((entry) => entry !== outer);
      }
    } else if (tag === 'button') this.closeInScope('button', SCOPE_LIMITS);
    else if (tag === 'nobr') {
      this.reopenFormatting();
      if (this.findOpen('nobr', SCOPE_LIMITS) > 0) this.closeFormatting('nobr');
    }
    if (!BLOCK_TAGS.has(tag)) this.reopenFormatting();
    if (HEADINGS.has(tag) && HEADINGS.has(this.current.tag)) this.popTo(this.stack.length - 1);

    const node = element(tag, attributes);
    this.nodes++;
    this.current.children.push(node);
    if (tag === 'form') this.form = node;
    // Browsers ignore the self-closing slash on HTML elements ("<div/>" and "<span/>" open); only
    // the foreign svg and math close themselves.
    if (VOID_TAGS.has(tag) || (selfClosing && (tag === 'svg' || tag === 'math'))) return;
    if (this.stack.length > MAX_DEPTH) {
      // Flattened: the element is kept empty and what follows goes into its parent.
      this.flattened.set(tag, (this.flattened.get(tag) ?? 0) + 1);
      return;
    }
    this.push(node);
    if (FORMATTING.has(tag)) this.addActive(node);
    else if (MARKERS.has(tag)) this.active.push(MARKER);
  }

  close(tag: string) {
    if (tag === 'html' || tag === 'body' || tag === 'head' || this.full) return;
    if ((tag === 'table' || TABLE_PARTS.has(tag)) && this.findOpen('table', TABLE_SCOPE_LIMITS) < 0) this.departures.add('table');
    if (tag === 'br') {
      this.open('br', noAttributes(), false);
      return;
    }
    const unopened = this.flattened.get(tag) ?? 0;
    if (unopened > 0) {
      this.flattened.set(tag, unopened - 1);
      return;
    }
    if (tag === 'form') {
      // Closes the form alone: what is open inside it stays open.
      const form = this.form;
      this.form = null;
      const index = form === null ? -1 : this.findOpen('form', SCOPE_LIMITS);
      if (index <= 0 || this.stack[index] !== form) return;
      // Paragraphs and list items left open inside it end first.
      while (this.stack.length - 1 > index && IMPLIED_END.has(this.current.tag)) this.popTo(this.stack.length - 1);
      this.stack.splice(index, 1);
      this.onStack.delete(form);
      return;
    }
    if (tag === 'p') {
      // "</p>" with no paragraph open makes an empty one, so it still breaks the line.
      if (this.findOpen('p', BUTTON_SCOPE_LIMITS) < 0) this.open('p', noAttributes(), false);
      this.closeInScope('p', BUTTON_SCOPE_LIMITS);
      return;
    }
    if (HEADINGS.has(tag)) {
      // Any heading's end tag closes the open heading, whatever its level.
      const index = this.findOpen(HEADINGS, SCOPE_LIMITS);
      if (index > 0) this.popTo(index);
      return;
    }
    if (FORMATTING.has(tag) && this.closeFormatting(tag)) return;
    if (tag === 'li' || SPECIAL.has(tag) || BLOCK_TAGS.has(tag)) {
      const index = this.findOpen(tag, tag === 'li' ? LIST_ITEM_LIMITS : TABLE_SECTIONS.has(tag) ? TABLE_SCOPE_LIMITS : SCOPE_LIMITS);
      if (index <= 0) return;
      this.popTo(index);
      // An object's own end tag ends the formatting opened inside it.
      if (tag === 'object' || tag === 'applet' || tag === 'marquee') this.clearToMarker();
      return;
    }
    // Any other end tag closes its element only when no structural element stands above it.
    for (let i = this.stack.length - 1; i > 0; i--) {
      const node = this.stack[i];
      if (node.tag === tag) {
        this.popTo(i);
        return;
      }
      if (SPECIAL.has(node.tag)) return;
    }
  }

  private push(node: HtmlElement) {
    this.stack.push(node);
    this.onStack.add(node);
  }

  /** Pops the element at `index` and everything above it; formatting among them stays in effect, but not past a closed cell. */
  private popTo(index: number) {
    let cells = 0;
    for (let i = index; i < this.stack.length; i++) {
      const node = this.stack[i];
      this.onStack.delete(node);
      if (node.tag === 'td' || node.tag === 'th' || node.tag === 'caption') cells++;
    }
    this.stack.length = index;
    for (; cells > 0; cells--) this.clearToMarker();
  }

  private clearToMarker() {
    while (this.active.length > 0 && this.active.pop() !== MARKER);
  }

  /** The latest active formatting element of that name since the last marker. */
  private lastActive(tag: string): HtmlElement | undefined {
    for (let i = this.active.length - 1; i >= 0; i--) {
      const entry = this.active[i];
      if (entry === MARKER) return undefined;
      if (entry.tag === tag) return entry;
    }
    return undefined;
  }

  /**
   * Browsers keep at most three identical formatting elements (same tag and attributes) in effect
   * since the last marker: a fourth makes them forget the earliest. Without it, "<b>" × 99 before
   * every paragraph would be copied 99 times into each. The list is bounded for any input.
   */
  private addActive(node: HtmlElement) {
    let identical = 0;
    for (let i = this.active.length - 1; i >= 0; i--) {
      const entry = this.active[i];
      if (entry === MARKER) break;
      if (entry.tag !== node.tag || !sameAttributes(entry.attributes, node.attributes)) continue;
      if (++identical === MAX_IDENTICAL_FORMATTING) {
        this.active.splice(i, 1);
        break;
      }
    }
    this.active.push(node);
    if (this.active.length > MAX_ACTIVE) {
      const oldest = this.active.findIndex((entry) => entry !== MARKER);
      if (oldest >= 0) this.active.splice(oldest, 1);
    }
  }

  /** Opens again, in their order, the formatting elements in effect that a block or end tag closed. */
  private reopenFormatting() {
    const active = this.active;
    const last = active[active.length - 1];
    if (last === undefined || last === MARKER || this.onStack.has(last) || this.full) return;
    let i = active.length - 1;
    while (i > 0) {
      const before = active[i - 1];
      if (before === MARKER || this.onStack.has(before)) break;
      i--;
    }
    for (; i < active.length; i++) {
      if (this.stack.length > MAX_DEPTH || this.full) return;
      const entry = active[i];
      if (entry === MARKER) return;
      const copy = element(entry.tag, entry.attributes);
      this.nodes++;
      this.current.children.push(copy);
      this.push(copy);
      active[i] = copy;
    }
  }

  /**
   * The end tag of formatting: closes the latest such element in effect, or forgets it if a block
   * closed it already. False when none is in effect, so the end tag is read as any other.
   */
  private closeFormatting(tag: string): boolean {
    const node = this.lastActive(tag);
    if (node === undefined) return false;
    const at = this.active.lastIndexOf(node);
    if (!this.onStack.has(node)) {
      this.active.splice(at, 1);
      return true;
    }
    const index = this.stack.lastIndexOf(node);
    for (let i = this.stack.length - 1; i > index; i--) if (SCOPE_LIMITS.has(this.stack[i].tag)) return true;
    if (this.stack.slice(index + 1).some((open) => SPECIAL.has(open.tag))) this.departures.add('adoption');
    this.active.splice(at, 1);
    this.popTo(index);
    return true;
  }

  private findOpen(tags: string | Set<string>, limits?: Set<string>): number {
    for (let i = this.stack.length - 1; i > 0; i--) {
      const node = this.stack[i];
      if (typeof tags === 'string' ? node.tag === tags : tags.has(node.tag)) return i;
      if (limits?.has(node.tag)) return -1;
    }
    return -1;
  }

  private closeInScope(tag: string, limits: Set<string>) {
    const index = this.findOpen(tag, limits);
    if (index > 0) this.popTo(index);
  }

  /** Notes a start tag that browsers would place otherwise: a table part outside its place, or anything else between a table's cells. */
  private noteTablePart(tag: string) {
    const current = this.current.tag;
    let fits: boolean;
    if (tag === 'td' || tag === 'th') fits = this.findOpen('tr', TABLE_SCOPE_LIMITS) > 0;
    else if (tag === 'tr') fits = TABLE_SECTIONS.has(current) || this.findOpen(CELLS, TABLE_SCOPE_LIMITS) > 0;
    else if (TABLE_PARTS.has(tag)) fits = current === 'table' && tag !== 'col' && tag !== 'colgroup';
    else fits = !TABLE_SECTIONS.has(current);
    if (!fits) this.departures.add('table');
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
      if (stopAtBlocks && SPECIAL.has(tag) && tag !== 'div' && tag !== 'p' && tag !== 'address') return;
    }
  }
}

interface Tag {
  name: string;
  attributes: Record<string, string>;
  selfClosing: boolean;
  end: number;
}

/** In tag and attribute names and values browsers read a NUL character as U+FFFD. */
const withoutNul = (text: string) => (text.includes('\0') ? text.replace(/\0/g, '\ufffd') : text);

/** Reads a tag whose name begins at `start` (end tags too, whose attributes go unused); null when the input ends inside it. */
function readStartTag(html: string, start: number): Tag | null {
  const length = html.length;
  let i = start;
  while (i < length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  const name = withoutNul(html.slice(start, i).toLowerCase());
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
    const attribute = withoutNul(html.slice(nameStart, i).toLowerCase());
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
    if (!(attribute in attributes)) attributes[attribute] = decodeEntities(withoutNul(value), true);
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

/**
 * Where a script's text ends: at its first "</script", except that after "<!--" a "<script" hides
 * the next "</script" until "-->", as browsers read old pages' escaped scripts.
 */
function findScriptEnd(html: string, lower: string, from: number): number {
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
  return html.length;
}

/** The end of a comment whose text begins at `from`: after "-->" or "--!>", or the input's end. */
function commentEnd(html: string, from: number): number {
  // "<!-->" and "<!--->" are empty comments, closed at once.
  if (html[from] === '>') return from + 1;
  if (html[from] === '-' && html[from + 1] === '>') return from + 2;
  let at = from;
  for (;;) {
    at = html.indexOf('--', at);
    if (at < 0) return html.length;
    if (html[at + 2] === '>') return at + 3;
    if (html[at + 2] === '!' && html[at + 3] === '>') return at + 4;
    at++;
  }
}

/** The end of a bogus comment ("<!x>", "<?x>", "</ 3>"): after its first ">", or the input's end. */
function bogusCommentEnd(html: string, from: number): number {
  const close = html.indexOf('>', from);
  return close < 0 ? html.length : close + 1;
}

function tokenize(html: string, builder: TreeBuilder) {
  const length = html.length;
  let lower: string | undefined;
  let textStart = 0;
  let i = 0;
  const flushText = (end: number) => {
    if (end <= textStart) return;
    const text = html.slice(textStart, end);
    // Browsers drop a NUL character from text.
    builder.text(decodeEntities(text.includes('\0') ? text.replace(/\0/g, '') : text));
  };
  while (i < length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const next = html[lt + 1];
    if (next === '!' || next === '?' || (next === '/' && lt + 2 < length && !isAsciiLetter(html.charCodeAt(lt + 2)))) {
      // Comments, doctypes, CDATA, processing instructions, "</>" and "</ 3>": nothing to show.
      flushText(lt);
      if (html.startsWith('<!--', lt)) i = commentEnd(html, lt + 4);
      else if (next === '/' && html[lt + 2] === '>') i = lt + 3;
      else i = bogusCommentEnd(html, lt + 2);
      textStart = i;
    } else if (isAsciiLetter(html.charCodeAt(lt + 1)) || (next === '/' && isAsciiLetter(html.charCodeAt(lt + 2)))) {
      const end = next === '/';
      const tag = readStartTag(html, end ? lt + 2 : lt + 1);
      flushText(lt);
      // A tag cut off by the end of the input (an unclosed quote, too) shows nothing, as in browsers.
      if (tag === null) return;
      i = textStart = tag.end;
      if (end) builder.close(tag.name);
      else if (RAW_TEXT_DROPPED.has(tag.name)) {
        // Skipped unread, so markup inside a script cannot open elements.
        lower ??= html.toLowerCase();
        const endTag = tag.name === 'script' ? findScriptEnd(html, lower, i) : findEndTag(html, lower, tag.name, i);
        const close = endTag < length ? readStartTag(html, endTag + 2) : null;
        i = textStart = close === null ? length : close.end;
      } else {
        builder.open(tag.name, tag.attributes, tag.selfClosing);
        // A line break right after <pre> is not part of the text.
        if ((tag.name === 'pre' || tag.name === 'listing') && html[i] === '\n') textStart = ++i;
      }
    } else {
      // A "<" that starts no tag ("a < b", "<3", a final "</") is text.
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
      visit(child, preformatted || child.tag === 'pre' || child.tag === 'listing');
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

/** Parses an HTML fragment, and tells where the tree built may differ from a browser's. Never throws. */
export function parseHtmlNoting(html: string): { nodes: HtmlNode[]; departures: ReadonlySet<Departure> } {
  const builder = new TreeBuilder();
  // Line breaks are read as LF alone, as browsers read them before anything else.
  tokenize(html.includes('\r') ? html.replace(/\r\n?/g, '\n') : html, builder);
  collapseWhitespace(builder.root);
  return { nodes: builder.root.children, departures: builder.departures };
}

/** Parses an HTML fragment into a tree of elements and text, whitespace collapsed. Never throws. */
export function parseHtml(html: string): HtmlNode[] {
  return parseHtmlNoting(html).nodes;
}
