/*
 * Turns a stream of tag, text and comment tokens into an element tree, repairing bad nesting on
 * the way. A token first settles what the previous ones left waiting (a newline to skip, gathered
 * table text), then goes to the foreign rules or to the handler of the current mode, which opens
 * and closes elements on a stack and may change the mode and hand itself the same token again. The
 * stack, its namespaces, the open counts and the parent links describe one state and must change
 * together. After a start tag the caller looks at `read`: when it is not `Data`, the next calls
 * are `rawText` and then `endRaw`, except that plaintext runs to the end of the input. `end` comes
 * last, so that waiting table text still lands in the tree.
 */
import type { HtmlElement, HtmlNode, HtmlTextNode } from './parseHtml';

// Builds the tree browsers build for a fragment read inside a div, by the HTML standard's tree
// construction: insertion modes for tables, their sections, rows and cells, select, templates,
// foster parenting, the list of active formatting elements with its reconstruction and the
// adoption agency, and foreign content (svg, math) with its breakout. The tokenizer in
// parseHtml.ts feeds it. Nothing here recurses; every walk of the stack is bounded by its depth,
// which is bounded below.

export const enum Ns {
  /**
   * The namespace is kept beside an element because the same name follows other rules in another
   * one: an HTML `title` holds raw text, while a `title` in svg is a place where HTML rules apply
   * again.
   */
  Html = 0,
  Svg = 1,
  Math = 2,
}

/**
 * The mode picks the handler for a token. `TableText` is a passing state: it lasts from the first
 * text directly in a table part until the next token that is not text, and `originalMode` holds
 * the mode to return to.
 */
const enum Mode {
  Body,
  Table,
  TableText,
  Caption,
  ColumnGroup,
  TableBody,
  Row,
  Cell,
  Select,
  SelectInTable,
  Template,
}

/** How the tokenizer reads what follows a start tag. */
export const enum Read {
  /**
   * Ordinary markup. `startTag` sets this before its handlers run, so a handler needs to touch
   * `read` just for the tags whose content is read in another way.
   */
  Data,
  /** Text with character references, up to the end tag (title, textarea). */
  RcData,
  /** Text as written, up to the end tag (style, xmp, iframe, noembed, noframes, noscript). */
  RawText,
  /**
   * Kept apart from `RawText` because the tokenizer looks for a script's end differently: an
   * escaped script can hold a "</script" that does not end it.
   */
  Script,
  /** The rest of the input, as text. */
  PlainText,
}

/** The open elements the builder nests, at most; a start tag past them makes an empty element. */
const BUILD_DEPTH = 200;

const set = (...tags: string[]) => new Set(tags);

/**
 * Elements that stop an unmatched end tag from reaching further out. In `<span><div></span>` the
 * walk in `anyOtherEnd` meets the div first and drops the end tag, so the span stays open. The set
 * also picks the block in `adopt` and bounds the search for an earlier li, dd or dt.
 */
const SPECIAL = set(
  'address', 'applet', 'area', 'article', 'aside', 'base', 'basefont', 'bgsound', 'blockquote', 'body', 'br', 'button',
  'caption', 'center', 'col', 'colgroup', 'dd', 'details', 'dir', 'div', 'dl', 'dt', 'embed', 'fieldset', 'figcaption',
  'figure', 'footer', 'form', 'frame', 'frameset', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'head', 'header', 'hgroup', 'hr',
  'html', 'iframe', 'img', 'input', 'keygen', 'li', 'link', 'listing', 'main', 'marquee', 'menu', 'meta', 'nav', 'noembed',
  'noframes', 'noscript', 'object', 'ol', 'p', 'param', 'plaintext', 'pre', 'script', 'search', 'section', 'select',
  'source', 'style', 'summary', 'table', 'tbody', 'td', 'template', 'textarea', 'tfoot', 'th', 'thead', 'title', 'tr',
  'track', 'ul', 'wbr', 'xmp',
);
/**
 * Written in lower case because tag names arrive from the tokenizer lower-cased, svg's mixed-case
 * names included.
 */
const SVG_INTEGRATION = set('foreignobject', 'desc', 'title');
const MATH_TEXT_INTEGRATION = set('mi', 'mo', 'mn', 'ms', 'mtext');
/**
 * Ancestors that a search for an open element does not look past. With a div open outside a table,
 * `</div>` inside a cell meets the td first and is ignored, so a cell's content cannot close what
 * surrounds the table.
 */
const SCOPE = set('applet', 'caption', 'html', 'table', 'td', 'th', 'marquee', 'object', 'template');
/**
 * Lists are limits too, so a stray `</li>` directly in a nested ul does not close the outer li.
 */
const LIST_ITEM_SCOPE = set(...SCOPE, 'ol', 'ul');
/**
 * A button is a limit for p: a block inside a button leaves a paragraph around the button open.
 */
const BUTTON_SCOPE = set(...SCOPE, 'button');
/**
 * Compared by identity in `inScope` and `anyInScope`, which skip the svg and math limits for this
 * very set. Pass this object, not a copy with the same names.
 */
const TABLE_SCOPE = set('html', 'table', 'template');

/**
 * Elements whose effect outlives a badly placed close: they are also entered in `active`, from
 * which `reconstruct` opens them again.
 */
const FORMATTING = set('a', 'b', 'big', 'code', 'em', 'font', 'i', 'nobr', 's', 'small', 'strike', 'strong', 'tt', 'u');
/**
 * Elements whose end tag may be left out. `generateImpliedEnd` closes them when they are on top of
 * the stack and something around them ends.
 */
const IMPLIED_END = set('dd', 'dt', 'li', 'optgroup', 'option', 'p', 'rb', 'rp', 'rt', 'rtc');
const IMPLIED_END_ALL = set(...IMPLIED_END, 'caption', 'colgroup', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr');
const HEADINGS = set('h1', 'h2', 'h3', 'h4', 'h5', 'h6');
/**
 * Start tags that end an open paragraph: `<p>a<div>b` gives a p followed by a div beside it, not a
 * div inside the p.
 */
const CLOSES_P = set(
  'address', 'article', 'aside', 'blockquote', 'center', 'details', 'dialog', 'dir', 'div', 'dl', 'fieldset',
  'figcaption', 'figure', 'footer', 'header', 'hgroup', 'main', 'menu', 'nav', 'ol', 'p', 'search', 'section', 'summary', 'ul',
);
const CLOSED_BY_END = set(
  'address', 'article', 'aside', 'blockquote', 'button', 'center', 'details', 'dialog', 'dir', 'div', 'dl', 'fieldset',
  'figcaption', 'figure', 'footer', 'header', 'hgroup', 'listing', 'main', 'menu', 'nav', 'ol', 'pre', 'search', 'section',
  'summary', 'ul',
);
const HEAD_TAGS = set('base', 'basefont', 'bgsound', 'link', 'meta', 'noframes', 'script', 'style', 'template', 'title');
const VOID_IN_BODY = set('area', 'br', 'embed', 'img', 'keygen', 'wbr', 'input');
const IGNORED_IN_BODY = set('caption', 'col', 'colgroup', 'frame', 'head', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr');
const TABLE_TARGETS = set('table', 'tbody', 'tfoot', 'thead', 'tr');
const SECTIONS = set('tbody', 'tfoot', 'thead');
const CELLS = set('td', 'th');
const CAPTION_ENDS = set('caption', 'col', 'colgroup', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr');
const IGNORED_END_IN_TABLE = set('body', 'caption', 'col', 'colgroup', 'html', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr');
const SELECT_BREAKS = set('caption', 'table', 'tbody', 'tfoot', 'thead', 'tr', 'td', 'th');
/**
 * HTML tags that cannot stand in svg or math: meeting one closes the foreign elements first, and
 * the tag is then read as HTML.
 */
const BREAKOUT = set(
  'b', 'big', 'blockquote', 'body', 'br', 'center', 'code', 'dd', 'div', 'dl', 'dt', 'em', 'embed', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'head', 'hr', 'i', 'img', 'li', 'listing', 'menu', 'meta', 'nobr', 'ol', 'p', 'pre', 'ruby', 's', 'small',
  'span', 'strong', 'strike', 'sub', 'sup', 'table', 'tt', 'u', 'ul', 'var',
);
/**
 * Together with `VOID_IN_BODY` this tells `beyondBounds` which tags expect no end tag. Counting
 * them as unclosed would make a later end tag of that name be swallowed.
 */
const VOID_ELSEWHERE = set('hr', 'meta', 'link', 'col', 'base', 'basefont', 'bgsound', 'param', 'source', 'track', 'image');
const RAW_TEXT = set('style', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript');

/** What a start tag does in the body, by name: one look-up for the common case. */
const enum Start {
  ClosesP = 1,
  Formatting,
  Head,
  Heading,
  Void,
  Ignored,
  /**
   * Tags with a rule of their own, found by name in the second switch of `bodyStart`.
   */
  Own,
}
/**
 * A name missing from this map is an ordinary element, such as span or an unknown tag: `bodyStart`
 * reopens formatting and inserts it. A name put in two lists keeps the kind that was set last.
 */
const START = new Map<string, Start>();
const kinds: [Set<string>, Start][] = [[CLOSES_P, Start.ClosesP], [FORMATTING, Start.Formatting], [HEAD_TAGS, Start.Head], [HEADINGS, Start.Heading], [VOID_IN_BODY, Start.Void], [IGNORED_IN_BODY, Start.Ignored]];
for (const [tags, kind] of kinds) for (const tag of tags) START.set(tag, kind);
for (const tag of [
  'html', 'body', 'frameset', 'pre', 'listing', 'form', 'li', 'dd', 'dt', 'plaintext', 'button', 'applet', 'marquee', 'object', 'table',
  'param', 'source', 'track', 'hr', 'image', 'textarea', 'xmp', 'iframe', 'noembed', 'noscript', 'select', 'optgroup', 'option',
  'rb', 'rtc', 'rp', 'rt', 'math', 'svg',
]) START.set(tag, Start.Own);

/** What an end tag does in the body, by name. */
const enum End {
  ClosesBlock = 1,
  Formatting,
  Own,
}
/**
 * A name missing here goes to `anyOtherEnd`, which closes the nearest open element of that name
 * unless a special element stands in between.
 */
const END = new Map<string, End>();
for (const tag of CLOSED_BY_END) END.set(tag, End.ClosesBlock);
for (const tag of FORMATTING) END.set(tag, End.Formatting);
for (const tag of ['template', 'body', 'html', 'form', 'p', 'li', 'dd', 'dt', ...HEADINGS, 'applet', 'marquee', 'object', 'br']) END.set(tag, End.Own);

/**
 * A no-break space is not in this class, so a run holding one counts as real text and is moved out
 * of the table.
 */
const WHITESPACE_ONLY = /^[ \t\n\f\r]*$/;
const LEADING_WHITESPACE = /^[ \t\n\f\r]*/;

/** A cell, caption, object or template in the list of active formatting: formatting is not carried across it. */
const MARKER = null;
type Entry = HtmlElement | typeof MARKER;

/**
 * Compares both ways with one loop: the values of `a` must be in `b`, then the counts must agree.
 * For {x: 1} against {x: 1, y: 2} the loop passes with a count of 1, and 1 against 2 keys gives
 * false. The `for...in` sees just the attributes because the records have no prototype.
 */
function sameAttributes(a: Record<string, string>, b: Record<string, string>): boolean {
  let count = 0;
  for (const name in a) {
    if (b[name] !== a[name]) return false;
    count++;
  }
  return count === Object.keys(b).length;
}

/**
 * A reopened element gets its own record, so changing one copy's attributes leaves the others
 * alone. The copy has no prototype either, which `in` tests such as the one for font's `color`
 * depend on.
 */
function copyAttributes(attributes: Record<string, string>): Record<string, string> {
  const copy = Object.create(null) as Record<string, string>;
  for (const name in attributes) copy[name] = attributes[name];
  return copy;
}

/**
 * The root sits at index 0 of the stack for the whole run: walks stop at `i > 0` and closing loops
 * either check for a length above 1 or aim at an element known to be open. `stack` and
 * `namespaces` share their indexes, and the root is in neither `onStack` nor `openCount`. Code
 * that changes the stack outside `pushOnly`, `pop` and `removeFromStack` must update the counts,
 * the set and the top fields itself.
 */
export class TreeBuilder {
  readonly root: HtmlElement = { type: 'element', tag: 'html', attributes: Object.create(null) as Record<string, string>, children: [] };
  /** Elements in svg or math: not drawn, with all they hold. */
  readonly foreign = new Set<HtmlElement>();
  /** How to read what follows the last start tag, and up to which end tag. */
  read: Read = Read.Data;
  /**
   * The tokenizer searches for "</" and this name to find where RCDATA or raw text ends, so it
   * must be set along with `read`.
   */
  rawTag = '';
  /**
   * False when the raw element was refused by the bounds and has no place on the stack; `endRaw`
   * would otherwise pop an unrelated element.
   */
  private rawPushed = false;
  /**
   * Whether the raw text goes into the tree at all.
   */
  private rawKeep = false;

  /**
   * Open elements, outermost first. It can differ from the nesting in the tree: a fostered element
   * stands before the table in the tree but above it on the stack.
   */
  private readonly stack: HtmlElement[] = [this.root];
  private readonly namespaces: Ns[] = [Ns.Html];
  /** The top of the stack and its namespace, kept as fields: read at every token. */
  private current: HtmlElement = this.root;
  private currentNs: Ns = Ns.Html;
  /** HTML elements open, by name: most scope checks end at once with none open. */
  private readonly openCount: Record<string, number> = Object.create(null) as Record<string, number>;
  /**
   * Lets `reconstruct` ask whether a formatting element is still open without searching the stack.
   */
  private readonly onStack = new Set<HtmlElement>();
  /**
   * Nodes carry no link to their parent, so it is recorded here for elements; `place` needs a
   * table's parent and `detach` needs the node's own. Whoever moves an element must update this
   * map, or a later move works on the wrong list of children.
   */
  private readonly parents = new Map<HtmlElement, HtmlElement>();
  /**
   * Formatting in force, oldest first, with markers between contexts. An entry may already be
   * closed on the stack: that is what `reconstruct` looks for.
   */
  private active: Entry[] = [];
  private mode = Mode.Body;
  private originalMode = Mode.Body;
  /**
   * One mode for each open template, innermost last. `resetMode` reads the top one when a template
   * is the nearest deciding element.
   */
  private readonly templateModes: Mode[] = [];
  /**
   * The form opened outside a template, until its end tag. While it is set, another form start
   * outside a template is ignored, so forms do not nest.
   */
  private form: HtmlElement | null = null;
  /**
   * While true, `place` sends nodes aimed at a table part to the spot before the table. `fostered`
   * sets it for one action, and `adopt` for one placement.
   */
  private fosterParenting = false;
  /**
   * Text met directly in a table part, held back because its place depends on the whole run.
   */
  private pendingTableText = '';
  /**
   * Set after pre, listing and textarea. The next token clears it, whatever it is, so just a
   * newline right behind the tag is dropped.
   */
  private skipNewline = false;
  /** Start tags left as empty elements past the build depth, by name: their end tags are ignored too. */
  private readonly flattened = new Map<string, number>();
  /**
   * Elements and text nodes made so far, copies included. It does not go down when an element is
   * closed or moved.
   */
  private nodes = 0;
  private lastText: HtmlTextNode | null = null;

  /**
   * Elements stop at the lower bound, while text nodes may go on to the higher one. `parseHtml`
   * passes 49,899 and 50,000, which leaves 101 nodes for text after the last element.
   */
  constructor(
    /** Elements made at most; past it start tags make nothing and text joins the text before it. */
    private readonly maxElements: number,
    private readonly maxNodes: number,
  ) {}

  /**
   * Text nodes count too, so a long run of small texts between tags also uses up the room for
   * elements.
   */
  get full(): boolean {
    return this.nodes >= this.maxElements;
  }

  /** Whether markup now reads as foreign content (CDATA sections are text there). */
  get inForeign(): boolean {
    return this.stack.length > 1 && this.currentNs !== Ns.Html;
  }

  // ---- tokens ----

  text(text: string) {
    // Drops one line feed at the start: "\n\nab" after `<pre>` becomes "\nab". An empty string has
    // NaN as its first code and passes through unchanged.
    if (this.skipNewline) {
      this.skipNewline = false;
      if (text.charCodeAt(0) === 10) text = text.slice(1);
    }
    if (text === '') return;
    // Text in svg or math goes straight into the current element: HTML formatting is not reopened
    // there.
    if (this.useForeignRules('text')) {
      this.insertText(text);
      return;
    }
    this.textInMode(text);
  }

  /** Text of a raw-text element: shown for xmp and plaintext, into it; the hidden kinds' text is not kept. */
  rawText(text: string) {
    // The newline is handled before the test on `rawKeep`, so the flag is cleared even for a
    // textarea, whose text is then thrown away.
    if (this.skipNewline) {
      this.skipNewline = false;
      if (text.charCodeAt(0) === 10) text = text.slice(1);
    }
    if (text === '' || !this.rawKeep) return;
    // Plaintext changes only how the rest is read: its text is any text, formatting carried into it.
    if (this.read === Read.PlainText) this.text(text);
    else this.insertText(text);
  }

  /** The end of a raw-text element, by its end tag or the end of the input. */
  endRaw() {
    // Clears the newline flag too: an empty textarea has had no text to use it up, and it must not
    // eat a newline behind the end tag.
    this.skipNewline = false;
    if (this.rawPushed) this.pop();
    this.read = Read.Data;
  }

  /**
   * Makes no node, but still ends what came before it: in `<pre><!-- -->` followed by a newline,
   * that newline is kept, and table text on either side of a comment is judged as two runs.
   */
  comment() {
    this.skipNewline = false;
    if (this.mode === Mode.TableText) this.flushTableText();
  }

  /**
   * The order matters. Table text is flushed first because that restores the real mode, and the
   * handlers ignore tags in `TableText`. `read` is reset before dispatch, so that a handler's own
   * choice survives. The bound lets through a tag while the stack holds up to 200 entries, the
   * root among them; with 201 the tag goes to `beyondBounds`.
   */
  startTag(tag: string, attributes: Record<string, string>, selfClosing: boolean) {
    this.skipNewline = false;
    if (this.mode === Mode.TableText) this.flushTableText();
    this.read = Read.Data;
    if (this.stack.length > BUILD_DEPTH || this.nodes >= this.maxElements) {
      this.beyondBounds(tag, attributes, selfClosing);
      return;
    }
    if (this.useForeignRules('start', tag)) this.foreignStart(tag, attributes, selfClosing);
    else this.startInMode(tag, attributes, selfClosing);
  }

  endTag(tag: string) {
    this.skipNewline = false;
    if (this.mode === Mode.TableText) this.flushTableText();
    // The end tag of an element that was left empty past the depth bound has nothing to close.
    // With two such spans the count goes from 2 to 1 to removed, and a third `</span>` closes a
    // real one.
    if (this.flattened.size > 0) {
      const unopened = this.flattened.get(tag) ?? 0;
      if (unopened > 1) this.flattened.set(tag, unopened - 1);
      else if (unopened === 1) this.flattened.delete(tag);
      if (unopened > 0) return;
    }
    // An end tag inside svg or math is matched against the foreign elements first; `foreignEnd`
    // passes it back to the mode when none of them fits.
    if (this.useForeignRules('end')) {
      if (tag === 'br' || tag === 'p') {
        // These end tags break out of foreign content as their start tags do.
        this.breakOut();
        this.endInMode(tag);
      } else this.foreignEnd(tag);
    }
    else this.endInMode(tag);
  }

  end() {
    // Without this, text that ends the input inside a table would stay in `pendingTableText` and
    // be lost.
    if (this.mode === Mode.TableText) this.flushTableText();
  }

  // ---- the tree ----

  /** Past the depth or element bound: an empty element in the current one, if any may be made; raw text still read as such. */
  private beyondBounds(tag: string, attributes: Record<string, string>, selfClosing: boolean) {
    // The tokenizer must still read raw content correctly past the bounds, or a script's source
    // would be taken for markup. So the kind of reading is chosen before anything is refused.
    let raw: Read = Read.Data;
    if (tag === 'title' || tag === 'textarea') raw = Read.RcData;
    else if (tag === 'script') raw = Read.Script;
    else if (RAW_TEXT.has(tag)) raw = Read.RawText;
    else if (tag === 'plaintext') raw = Read.PlainText;
    if (raw !== Read.Data) {
      // Read past as the browser reads it; xmp and plaintext show their text in the current element.
      this.read = raw;
      this.rawTag = tag;
      this.rawPushed = false;
      this.rawKeep = tag === 'xmp' || tag === 'plaintext';
      return;
    }
    // With no element made, the text that follows simply goes on in the current element.
    if (this.full) return;
    const node = this.createElement(tag, attributes);
    this.current.children.push(node);
    this.parents.set(node, this.current);
    // Remembers that an end tag is to be expected, for `endTag` to swallow. The element is in the
    // tree but not on the stack, so what follows it becomes its sibling.
    if (!selfClosing && !VOID_IN_BODY.has(tag) && !VOID_ELSEWHERE.has(tag)) this.flattened.set(tag, (this.flattened.get(tag) ?? 0) + 1);
  }

  private createElement(tag: string, attributes: Record<string, string>): HtmlElement {
    this.nodes++;
    return { type: 'element', tag, attributes, children: [] };
  }

  /** Pushes an element already placed in the tree (or one never placed, past the bound). */
  private pushOnly(node: HtmlElement, ns: Ns) {
    // These fields move together. Scope checks trust `openCount`: were an element pushed without
    // counting it, `inScope` would say at once that it is not open, and its end tag would be
    // ignored.
    this.stack.push(node);
    this.namespaces.push(ns);
    this.current = node;
    this.currentNs = ns;
    this.onStack.add(node);
    if (ns === Ns.Html) this.openCount[node.tag] = (this.openCount[node.tag] ?? 0) + 1;
  }

  /**
   * The inverse of `pushOnly`; the tree is not touched. A count that falls to zero stays in the
   * record, which is why readers test for a falsy count rather than a missing one.
   */
  private pop(): HtmlElement {
    const node = this.stack.pop()!;
    const ns = this.namespaces.pop();
    this.retop();
    this.onStack.delete(node);
    if (ns === Ns.Html) this.openCount[node.tag]--;
    return node;
  }

  /**
   * Takes one element out of the middle and leaves those above it open, as a misnested `</form>`
   * and the adoption steps need. Indexes above the given one move down by one.
   */
  private removeFromStack(index: number) {
    const node = this.stack[index];
    if (this.namespaces[index] === Ns.Html) this.openCount[node.tag]--;
    this.stack.splice(index, 1);
    this.namespaces.splice(index, 1);
    this.retop();
    this.onStack.delete(node);
  }

  private retop() {
    this.current = this.stack[this.stack.length - 1];
    this.currentNs = this.namespaces[this.namespaces.length - 1];
  }

  /**
   * Closes up to and including the nearest HTML element of that name; a foreign one of the same
   * name is popped without stopping. The namespace is read before `pop`, which changes it. With no
   * match it would empty the stack down to the root, so callers such as `closeP` test the scope
   * first.
   */
  private popUntil(tag: string) {
    while (this.stack.length > 1) {
      const ns = this.currentNs;
      if (this.pop().tag === tag && ns === Ns.Html) return;
    }
  }

  private popUntilOneOf(tags: Set<string>) {
    while (this.stack.length > 1) {
      const ns = this.currentNs;
      if (tags.has(this.pop().tag) && ns === Ns.Html) return;
    }
  }

  private isHtml(index: number, tags: Set<string>): boolean {
    return this.namespaces[index] === Ns.Html && tags.has(this.stack[index].tag);
  }

  private currentIs(tag: string): boolean {
    return this.currentNs === Ns.Html && this.current.tag === tag;
  }

  /** Where a node goes now: into the current element, or before the table when foster parenting. */
  private place(target: HtmlElement = this.current): [HtmlElement, number] {
    // Applies to a target that is itself a table part; stray content inside a fostered b, say,
    // goes normally into the b. For `<div><table>hi` the table is child 0 of the div, so the place
    // is the div at 0 and the text ends up before the table.
    if (this.fosterParenting && TABLE_TARGETS.has(target.tag) && !this.foreign.has(target)) {
      let table = -1;
      let template = -1;
      for (let i = this.stack.length - 1; i > 0; i--) {
        if (this.namespaces[i] !== Ns.Html) continue;
        const tag = this.stack[i].tag;
        if (tag === 'template' && template < 0) template = i;
        if (tag === 'table' && table < 0) table = i;
        if (table >= 0 && template >= 0) break;
      }
      // A template opened inside the table holds its own content, so nothing is moved out past it.
      if (template >= 0 && (table < 0 || template > table)) {
        const holder = this.stack[template];
        return [holder, holder.children.length];
      }
      if (table < 0) return [this.root, this.root.children.length];
      const tableNode = this.stack[table];
      const parent = this.parents.get(tableNode);
      // The index is that of the table itself, so inserting there pushes the table one place along
      // and keeps successive fostered nodes in reading order.
      if (parent !== undefined) return [parent, parent.children.indexOf(tableNode)];
      const below = this.stack[table - 1];
      return [below, below.children.length];
    }
    return [target, target.children.length];
  }

  private insertAt(node: HtmlNode, [parent, index]: [HtmlElement, number]) {
    if (index === parent.children.length) parent.children.push(node);
    else parent.children.splice(index, 0, node);
    if (node.type === 'element') this.parents.set(node, parent);
  }

  private insertText(text: string) {
    let parent: HtmlElement;
    let index: number;
    if (this.fosterParenting) [parent, index] = this.place();
    else {
      parent = this.stack[this.stack.length - 1];
      index = parent.children.length;
    }
    // Neighbouring runs become one text node. In `<table>a<tr>b`, "a" is placed before the table;
    // "b" then finds it just before its own place, and the result is one "ab". At index 0 there is
    // no neighbour and the lookup gives undefined.
    const before = parent.children[index - 1];
    if (before?.type === 'text') {
      before.text += text;
      return;
    }
    if (this.nodes >= this.maxNodes && this.lastText !== null) {
      // Past the bound the text joins the last text made, in reading order still.
      this.lastText.text += text;
      return;
    }
    const node: HtmlTextNode = { type: 'text', text };
    this.nodes++;
    this.lastText = node;
    if (index === parent.children.length) parent.children.push(node);
    else parent.children.splice(index, 0, node);
  }

  /**
   * Places the new element in the tree, opens it on the stack and, for svg and math, notes it in
   * `foreign`, by which `parseHtml` later leaves it out. The placement is written out for the
   * common case and goes through `place` when fostering. It does not check the bounds; `startTag`,
   * `reconstruct` and `formattingStart` do that beforehand.
   */
  private insert(tag: string, attributes: Record<string, string>, ns: Ns = Ns.Html): HtmlElement {
    const node = this.createElement(tag, attributes);
    if (ns !== Ns.Html) this.foreign.add(node);
    if (this.fosterParenting) this.insertAt(node, this.place());
    else {
      const parent = this.stack[this.stack.length - 1];
      parent.children.push(node);
      this.parents.set(node, parent);
    }
    this.pushOnly(node, ns);
    return node;
  }

  /** A void element: made, placed and closed at once. */
  private insertVoid(tag: string, attributes: Record<string, string>) {
    this.insert(tag, attributes);
    this.pop();
  }

  // ---- scopes ----

  private inScope(tag: string, limits: Set<string>): boolean {
    // The count ends the search early when no such element is open. Otherwise it walks from the
    // top, testing for a match before testing for a limit, so a limit can itself be looked for:
    // `table` is found in `TABLE_SCOPE`, although it also ends that scope.
    if (!this.openCount[tag]) return false;
    for (let i = this.stack.length - 1; i > 0; i--) {
      const node = this.stack[i];
      const ns = this.namespaces[i];
      if (ns === Ns.Html) {
        if (node.tag === tag) return true;
        if (limits.has(node.tag)) return false;
      } else if (limits !== TABLE_SCOPE && this.isForeignScopeLimit(node, ns)) return false;
    }
    return false;
  }

  private anyInScope(tags: Set<string>, limits: Set<string>): boolean {
    for (let i = this.stack.length - 1; i > 0; i--) {
      const node = this.stack[i];
      const ns = this.namespaces[i];
      if (ns === Ns.Html) {
        if (tags.has(node.tag)) return true;
        if (limits.has(node.tag)) return false;
      } else if (limits !== TABLE_SCOPE && this.isForeignScopeLimit(node, ns)) return false;
    }
    return false;
  }

  /**
   * Works the other way round from `inScope`: optgroup and option may stand in between, and
   * anything else ends the search.
   */
  private inSelectScope(tag: string): boolean {
    if (!this.openCount[tag]) return false;
    for (let i = this.stack.length - 1; i > 0; i--) {
      const node = this.stack[i];
      if (this.namespaces[i] === Ns.Html && node.tag === tag) return true;
      if (this.namespaces[i] !== Ns.Html || (node.tag !== 'optgroup' && node.tag !== 'option')) return false;
    }
    return false;
  }

  private isForeignScopeLimit(node: HtmlElement, ns: Ns): boolean {
    return ns === Ns.Svg ? SVG_INTEGRATION.has(node.tag) : MATH_TEXT_INTEGRATION.has(node.tag) || node.tag === 'annotation-xml';
  }

  /**
   * The root counts as special, and so do the places in svg and math where HTML may stand.
   */
  private isSpecial(index: number): boolean {
    if (index === 0) return true;
    const ns = this.namespaces[index];
    const tag = this.stack[index].tag;
    return ns === Ns.Html ? SPECIAL.has(tag) : this.isForeignScopeLimit(this.stack[index], ns);
  }

  /**
   * Closes what ends by itself, from the top down. `except` spares the element the caller is about
   * to close: for `</li>` over li > p, the p goes here, the li stays, and `popUntil` then takes
   * it.
   */
  private generateImpliedEnd(except = '') {
    while (this.stack.length > 1 && this.currentNs === Ns.Html && IMPLIED_END.has(this.current.tag) && this.current.tag !== except) this.pop();
  }

  /**
   * Does nothing when no p is in button scope, so block start tags can call it freely.
   */
  private closeP() {
    if (!this.inScope('p', BUTTON_SCOPE)) return;
    this.generateImpliedEnd('p');
    this.popUntil('p');
  }

  private hasTemplate(): boolean {
    return (this.openCount.template ?? 0) > 0;
  }

  // ---- active formatting ----

  private pushActive(node: HtmlElement) {
    // Keeps at most three entries with the same tag and attributes since the last marker. On a
    // fourth plain b the walk from the end meets its third match at the oldest one and removes it.
    // This keeps a long series of unclosed tags from being reopened in full at each paragraph.
    let identical = 0;
    for (let i = this.active.length - 1; i >= 0; i--) {
      const entry = this.active[i];
      if (entry === MARKER) break;
      if (entry.tag === node.tag && sameAttributes(entry.attributes, node.attributes) && ++identical === 3) {
        this.active.splice(i, 1);
        break;
      }
    }
    this.active.push(node);
  }

  /**
   * Drops the formatting of the context that is closing, its marker included; the work is done by
   * the `pop` in the condition. With no marker left the list ends up empty.
   */
  private clearToMarker() {
    while (this.active.length > 0 && this.active.pop() !== MARKER);
  }

  /**
   * Opens again the formatting that was closed along with a block. In `<p><b><i>x<p>y` the second
   * p closes i and b, yet both are still in `active`, so "y" lands in a new b > i inside the
   * second p. Nothing is done when the last entry is a marker or still open.
   */
  private reconstruct() {
    const active = this.active;
    const last = active.length - 1;
    if (last < 0 || active[last] === MARKER || this.onStack.has(active[last]!)) return;
    let i = last;
    // Goes back to the oldest entry to reopen: the one just after a marker or an entry that is
    // still open. The loop below then runs forwards, so the outer element is made first.
    while (i > 0) {
      const before = active[i - 1];
      if (before === MARKER || this.onStack.has(before)) break;
      i--;
    }
    for (; i <= last; i++) {
      if (this.nodes >= this.maxElements || this.stack.length > BUILD_DEPTH) return;
      const entry = active[i]!;
      // The copy takes the entry's place in the list; a later end tag must find the element that
      // is open now, not the closed one.
      active[i] = this.insert(entry.tag, copyAttributes(entry.attributes));
    }
  }

  /**
   * Stops at a marker, so `</b>` in a table cell does not find a b opened outside the cell.
   */
  private lastActive(tag: string): number {
    for (let i = this.active.length - 1; i >= 0; i--) {
      const entry = this.active[i];
      if (entry === MARKER) return -1;
      if (entry.tag === tag) return i;
    }
    return -1;
  }

  /** The adoption agency: an end tag of formatting, misnested or not. */
  private adopt(tag: string): void {
    // The element is open but no longer in the list, for instance pushed out by the limit of
    // three: closing it is enough.
    if (this.currentIs(tag) && !this.active.includes(this.current)) {
      this.pop();
      return;
    }
    // A round moves the formatting past one block. For `<b>1<p>2</b>3` the first round lifts the p
    // out of the b and wraps "2" in a copy of b; the second finds no block above the copy and
    // closes it. "3" then goes into the p, giving `<b>1</b><p><b>2</b>3</p>`. Eight rounds bound
    // the work.
    for (let outer = 0; outer < 8; outer++) {
      const at = this.lastActive(tag);
      if (at < 0) {
        this.anyOtherEnd(tag);
        return;
      }
      const formatting = this.active[at]!;
      const index = this.stack.lastIndexOf(formatting);
      // Listed but already closed by a block: forgetting the entry stops it from being reopened.
      if (index < 0) {
        this.active.splice(at, 1);
        return;
      }
      if (!this.inScopeElement(formatting)) return;
      // Despite its name, this is the first special element above the formatting one, the
      // outermost block inside it.
      let furthest = -1;
      for (let i = index + 1; i < this.stack.length; i++) {
        if (this.isSpecial(i)) {
          furthest = i;
          break;
        }
      }
      // No block inside, so the formatting closes with what is open above it. In `<b>x<i>y</b>z`
      // both i and b are popped but just b leaves the list, so `reconstruct` opens a new i for
      // "z".
      if (furthest < 0) {
        while (this.pop() !== formatting);
        this.active.splice(at, 1);
        return;
      }
      if (this.full) {
        // No copies can be made: the formatting closes with what it holds.
        while (this.pop() !== formatting);
        this.active.splice(this.active.indexOf(formatting), 1);
        return;
      }
      const furthestBlock = this.stack[furthest];
      const commonAncestor = this.stack[index - 1];
      // Where the new copy will go in `active`. Removals in front of it shift it down by one, so
      // that the copy keeps its order among the other formatting.
      let bookmark = at;
      let lastNode = furthestBlock;
      let n = furthest;
      // Walks down the stack from the block to the formatting element. Nodes that are not in
      // `active` just leave the stack; the others are copied, and the copies are wrapped around
      // the block. From the fourth step on, formatting loses its entry as well, which limits the
      // copies to three. Removing index `n` leaves lower indexes as they were, so `n--` still
      // reaches the next node down.
      for (let inner = 1; ; inner++) {
        n--;
        const node = this.stack[n];
        if (node === formatting) break;
        let entry = this.active.indexOf(node);
        if (inner > 3 && entry >= 0) {
          this.active.splice(entry, 1);
          if (entry < bookmark) bookmark--;
          entry = -1;
        }
        if (entry < 0) {
          this.removeFromStack(n);
          continue;
        }
        const copy = this.createElement(node.tag, copyAttributes(node.attributes));
        this.active[entry] = copy;
        this.replaceOnStack(n, copy);
        // After the first copy, the new formatting element must come right behind it in the list,
        // since it will be nested inside it.
        if (lastNode === furthestBlock) bookmark = entry + 1;
        this.detach(lastNode);
        copy.children.push(lastNode);
        this.parents.set(lastNode, copy);
        lastNode = copy;
      }
      this.detach(lastNode);
      // The common ancestor may be a table part, which must not take the block directly. The flag
      // makes `place` choose the spot before the table, and the old value is put back because this
      // can run inside `fostered`.
      const previous = this.fosterParenting;
      this.fosterParenting = true;
      this.insertAt(lastNode, this.place(commonAncestor));
      this.fosterParenting = previous;
      const copy = this.createElement(formatting.tag, copyAttributes(formatting.attributes));
      // The copy takes over the block's array of children, so the block needs a new one; sharing
      // it would put the copy inside itself. The parent links of the moved elements are corrected
      // in the next line.
      copy.children = furthestBlock.children;
      for (const child of copy.children) if (child.type === 'element') this.parents.set(child, copy);
      furthestBlock.children = [copy];
      this.parents.set(copy, furthestBlock);
      const old = this.active.indexOf(formatting);
      this.active.splice(old, 1);
      if (old < bookmark) bookmark--;
      this.active.splice(bookmark, 0, copy);
      // The copy belongs directly above the block, which need not be the top of the stack, so
      // `pushOnly` cannot be used and the set, the count and the top fields are updated by hand.
      const formattingIndex = this.stack.indexOf(formatting);
      this.removeFromStack(formattingIndex);
      const blockIndex = this.stack.indexOf(furthestBlock);
      this.stack.splice(blockIndex + 1, 0, copy);
      this.namespaces.splice(blockIndex + 1, 0, Ns.Html);
      this.retop();
      this.onStack.add(copy);
      this.openCount[copy.tag] = (this.openCount[copy.tag] ?? 0) + 1;
    }
  }

  /**
   * Like `inScope` with `SCOPE`, but for one particular element: another open element of the same
   * name does not count.
   */
  private inScopeElement(target: HtmlElement): boolean {
    for (let i = this.stack.length - 1; i > 0; i--) {
      const node = this.stack[i];
      if (node === target) return true;
      const ns = this.namespaces[i];
      if (ns === Ns.Html ? SCOPE.has(node.tag) : this.isForeignScopeLimit(node, ns)) return false;
    }
    return false;
  }

  /**
   * Leaves `openCount` alone, which is right as long as the new element has the tag and namespace
   * of the old one, as the copies in `adopt` do.
   */
  private replaceOnStack(index: number, node: HtmlElement) {
    this.onStack.delete(this.stack[index]);
    this.stack[index] = node;
    this.retop();
    this.onStack.add(node);
  }

  /**
   * Takes the element out of its parent's children and forgets the link. The caller must place it
   * again, or it is lost with what it holds.
   */
  private detach(node: HtmlElement) {
    const parent = this.parents.get(node);
    if (parent === undefined) return;
    const at = parent.children.lastIndexOf(node);
    if (at >= 0) parent.children.splice(at, 1);
    this.parents.delete(node);
  }

  // ---- foreign content ----

  /** Whether a token is read by the rules for foreign content: in svg or math, outside their integration points. */
  private useForeignRules(kind: 'text' | 'start' | 'end', tag = ''): boolean {
    // Decides by the current element alone. End tags inside svg or math go by the foreign rules
    // even at an integration point, while text and start tags there are read as HTML; `mglyph` and
    // `malignmark` remain MathML in the math text elements.
    if (this.stack.length <= 1) return false;
    const ns = this.currentNs;
    if (ns === Ns.Html) return false;
    if (kind === 'end') return true;
    const node = this.current;
    if (ns === Ns.Math && MATH_TEXT_INTEGRATION.has(node.tag) && (kind === 'text' || (tag !== 'mglyph' && tag !== 'malignmark'))) return false;
    if (ns === Ns.Math && node.tag === 'annotation-xml' && kind === 'start' && tag === 'svg') return false;
    return !this.isHtmlIntegration(node, ns);
  }

  /**
   * In math this depends on an attribute: `annotation-xml` holds HTML just when its `encoding`, in
   * any case, is one of the two types below.
   */
  private isHtmlIntegration(node: HtmlElement, ns: Ns): boolean {
    if (ns === Ns.Svg) return SVG_INTEGRATION.has(node.tag);
    if (node.tag !== 'annotation-xml') return false;
    const encoding = node.attributes.encoding?.toLowerCase();
    return encoding === 'text/html' || encoding === 'application/xhtml+xml';
  }

  /**
   * In `<svg><g><p>` the p pops g and svg and is then inserted by the current mode. A font breaks
   * out just when it has one of its three HTML attributes. Other tags take the namespace of the
   * current element, and "/>" does close them, unlike an ordinary HTML element.
   */
  private foreignStart(tag: string, attributes: Record<string, string>, selfClosing: boolean): void {
    if (BREAKOUT.has(tag) || (tag === 'font' && ('color' in attributes || 'face' in attributes || 'size' in attributes))) {
      this.breakOut();
      this.startInMode(tag, attributes, selfClosing);
      return;
    }
    this.insert(tag, attributes, this.currentNs);
    if (selfClosing) this.pop();
  }

  private breakOut() {
    while (this.stack.length > 1) {
      const ns = this.currentNs;
      const node = this.current;
      if (ns === Ns.Html || (ns === Ns.Math && MATH_TEXT_INTEGRATION.has(node.tag)) || this.isHtmlIntegration(node, ns)) return;
      this.pop();
    }
  }

  /**
   * Looks down through the foreign elements for the name. As soon as the element below is HTML,
   * the search is over and the current mode handles the end tag.
   */
  private foreignEnd(tag: string): void {
    for (let i = this.stack.length - 1; i > 0; i--) {
      const node = this.stack[i];
      if (node.tag === tag) {
        while (this.stack.length > i) this.pop();
        return;
      }
      if (this.namespaces[i - 1] === Ns.Html) {
        this.endInMode(tag);
        return;
      }
    }
  }

  // ---- insertion modes: text ----

  private textInMode(text: string): void {
    switch (this.mode) {
      case Mode.Table:
      case Mode.TableBody:
      case Mode.Row:
        // A run directly in a table part stays there if it is all whitespace and is moved before
        // the table otherwise, spaces included. That is known when the run ends, so it is gathered
        // first.
        if (this.currentNs === Ns.Html && TABLE_TARGETS.has(this.current.tag)) {
          this.pendingTableText = text;
          this.originalMode = this.mode;
          this.mode = Mode.TableText;
        } else this.fostered(() => this.bodyText(text));
        return;
      case Mode.TableText:
        this.pendingTableText += text;
        return;
      // Leading spaces stay in the colgroup. The first other character closes it, and the rest is
      // read again as table text: for "  x" two spaces go in and "x" is fostered.
      case Mode.ColumnGroup: {
        const space = LEADING_WHITESPACE.exec(text)![0];
        if (space !== '') this.insertText(space);
        if (space.length === text.length) return;
        if (!this.currentIs('colgroup')) return;
        this.pop();
        this.mode = Mode.Table;
        this.textInMode(text.slice(space.length));
        return;
      }
      case Mode.Select:
      case Mode.SelectInTable:
        this.insertText(text);
        return;
      default:
        this.bodyText(text);
    }
  }

  private bodyText(text: string) {
    this.reconstruct();
    this.insertText(text);
  }

  /**
   * The mode is put back here because the token that caused the flush is handled next and needs
   * the real table mode.
   */
  private flushTableText(): void {
    const text = this.pendingTableText;
    this.pendingTableText = '';
    this.mode = this.originalMode;
    if (WHITESPACE_ONLY.test(text)) this.insertText(text);
    else this.fostered(() => this.bodyText(text));
  }

  /**
   * The flag covers the action alone. An element opened by it stays open afterwards, and later
   * content goes into it as its ordinary parent.
   */
  private fostered(action: () => void) {
    this.fosterParenting = true;
    action();
    this.fosterParenting = false;
  }

  // ---- insertion modes: tags ----

  private startInMode(tag: string, attributes: Record<string, string>, selfClosing: boolean): void {
    switch (this.mode) {
      case Mode.Body:
        return this.bodyStart(tag, attributes, selfClosing);
      case Mode.Table:
        return this.tableStart(tag, attributes, selfClosing);
      case Mode.Caption:
        if (CAPTION_ENDS.has(tag)) {
          if (!this.inScope('caption', TABLE_SCOPE)) return;
          this.closeCaption();
          return this.startInMode(tag, attributes, selfClosing);
        }
        return this.bodyStart(tag, attributes, selfClosing);
      case Mode.ColumnGroup:
        if (tag === 'html') return this.bodyStart(tag, attributes, selfClosing);
        if (tag === 'col') return this.insertVoid(tag, attributes);
        if (tag === 'template') return this.headStart(tag, attributes);
        if (!this.currentIs('colgroup')) return;
        this.pop();
        this.mode = Mode.Table;
        return this.startInMode(tag, attributes, selfClosing);
      case Mode.TableBody:
        if (tag === 'tr') {
          this.clearTo(SECTIONS);
          this.insert(tag, attributes);
          this.mode = Mode.Row;
          return;
        }
        if (CELLS.has(tag)) {
          this.clearTo(SECTIONS);
          this.insert('tr', Object.create(null) as Record<string, string>);
          this.mode = Mode.Row;
          return this.startInMode(tag, attributes, selfClosing);
        }
        if (tag === 'caption' || tag === 'col' || tag === 'colgroup' || SECTIONS.has(tag)) {
          if (!this.anyInScope(SECTIONS, TABLE_SCOPE)) return;
          this.closeSection();
          return this.startInMode(tag, attributes, selfClosing);
        }
        return this.tableStart(tag, attributes, selfClosing);
      case Mode.Row:
        if (CELLS.has(tag)) {
          this.clearTo(ROW);
          this.insert(tag, attributes);
          this.mode = Mode.Cell;
          // Formatting opened before the cell is not reopened inside it; `closeCell` and the
          // cell's end tag clear back to this marker.
          this.active.push(MARKER);
          return;
        }
        if (tag === 'caption' || tag === 'col' || tag === 'colgroup' || SECTIONS.has(tag) || tag === 'tr') {
          if (!this.inScope('tr', TABLE_SCOPE)) return;
          this.closeRow();
          return this.startInMode(tag, attributes, selfClosing);
        }
        return this.tableStart(tag, attributes, selfClosing);
      case Mode.Cell:
        if (CAPTION_ENDS.has(tag)) {
          if (!this.anyInScope(CELLS, TABLE_SCOPE)) return;
          this.closeCell();
          return this.startInMode(tag, attributes, selfClosing);
        }
        return this.bodyStart(tag, attributes, selfClosing);
      case Mode.SelectInTable:
        if (SELECT_BREAKS.has(tag)) {
          this.popUntil('select');
          this.resetMode();
          return this.startInMode(tag, attributes, selfClosing);
        }
        return this.selectStart(tag, attributes, selfClosing);
      case Mode.Select:
        return this.selectStart(tag, attributes, selfClosing);
      case Mode.Template:
        return this.templateStart(tag, attributes, selfClosing);
      case Mode.TableText:
        return;
    }
  }

  /**
   * The mirror of `startInMode`. `</table>` in a cell closes the cell, then the row, then the
   * section, a mode at a time, until `tableEnd` pops the table itself. The scope test before a
   * close makes an end tag with nothing to match do nothing.
   */
  private endInMode(tag: string): void {
    switch (this.mode) {
      case Mode.Body:
        return this.bodyEnd(tag);
      case Mode.Table:
        return this.tableEnd(tag);
      case Mode.Caption:
        if (tag === 'caption' || tag === 'table') {
          if (!this.inScope('caption', TABLE_SCOPE)) return;
          this.closeCaption();
          if (tag === 'table') this.endInMode(tag);
          return;
        }
        if (IGNORED_END_IN_TABLE.has(tag)) return;
        return this.bodyEnd(tag);
      case Mode.ColumnGroup:
        if (tag === 'colgroup') {
          if (!this.currentIs('colgroup')) return;
          this.pop();
          this.mode = Mode.Table;
          return;
        }
        if (tag === 'col') return;
        if (tag === 'template') return this.templateEnd();
        if (!this.currentIs('colgroup')) return;
        this.pop();
        this.mode = Mode.Table;
        return this.endInMode(tag);
      case Mode.TableBody:
        if (SECTIONS.has(tag)) {
          if (!this.inScope(tag, TABLE_SCOPE)) return;
          this.closeSection();
          return;
        }
        if (tag === 'table') {
          if (!this.anyInScope(SECTIONS, TABLE_SCOPE)) return;
          this.closeSection();
          return this.endInMode(tag);
        }
        if (tag === 'body' || tag === 'caption' || tag === 'col' || tag === 'colgroup' || tag === 'html' || CELLS.has(tag) || tag === 'tr') return;
        return this.tableEnd(tag);
      case Mode.Row:
        if (tag === 'tr' || tag === 'table') {
          if (!this.inScope('tr', TABLE_SCOPE)) return;
          this.closeRow();
          if (tag === 'table') this.endInMode(tag);
          return;
        }
        if (SECTIONS.has(tag)) {
          if (!this.inScope(tag, TABLE_SCOPE) || !this.inScope('tr', TABLE_SCOPE)) return;
          this.closeRow();
          return this.endInMode(tag);
        }
        if (tag === 'body' || tag === 'caption' || tag === 'col' || tag === 'colgroup' || tag === 'html' || CELLS.has(tag)) return;
        return this.tableEnd(tag);
      case Mode.Cell:
        if (CELLS.has(tag)) {
          if (!this.inScope(tag, TABLE_SCOPE)) return;
          this.generateImpliedEnd();
          this.popUntil(tag);
          this.clearToMarker();
          this.mode = Mode.Row;
          return;
        }
        if (tag === 'body' || tag === 'caption' || tag === 'col' || tag === 'colgroup' || tag === 'html') return;
        if (tag === 'table' || SECTIONS.has(tag) || tag === 'tr') {
          if (!this.inScope(tag, TABLE_SCOPE)) return;
          this.closeCell();
          return this.endInMode(tag);
        }
        return this.bodyEnd(tag);
      case Mode.SelectInTable:
        if (SELECT_BREAKS.has(tag)) {
          if (!this.inScope(tag, TABLE_SCOPE)) return;
          this.popUntil('select');
          this.resetMode();
          return this.endInMode(tag);
        }
        return this.selectEnd(tag);
      case Mode.Select:
        return this.selectEnd(tag);
      case Mode.Template:
        if (tag === 'template') this.templateEnd();
        return;
      case Mode.TableText:
        return;
    }
  }

  /**
   * Closes stray elements until one of the wanted parts is on top. A template also stops it,
   * because the table parts below a template belong to another context.
   */
  private clearTo(tags: Set<string>) {
    while (this.stack.length > 1 && !(this.currentNs === Ns.Html && (tags.has(this.current.tag) || this.current.tag === 'template'))) this.pop();
  }

  /** Ends the open table section, and what is open in it. */
  private closeSection() {
    // Callers have checked that a section is in scope, so after clearing the top is that section
    // and the `pop` cannot take a template or the root.
    this.clearTo(SECTIONS);
    this.pop();
    this.mode = Mode.Table;
  }

  /** Ends the open row, and what is open in it. */
  private closeRow() {
    this.clearTo(ROW);
    this.pop();
    this.mode = Mode.TableBody;
  }

  private closeCaption() {
    this.generateImpliedEnd();
    this.popUntil('caption');
    this.clearToMarker();
    this.mode = Mode.Table;
  }

  /**
   * Ends a td or a th, whichever is open, for tags that imply the end of the cell. The elements go
   * before the marker is cleared, and the mode is set last for the retry that follows.
   */
  private closeCell() {
    this.generateImpliedEnd();
    this.popUntilOneOf(CELLS);
    this.clearToMarker();
    this.mode = Mode.Row;
  }

  /**
   * Works out the mode from the nearest HTML element that decides it. After a table nested in a
   * cell ends, the walk meets the outer td and gives `Cell`. A select also looks further down for
   * a table, stopping at a template, since the start of a table part closes a select inside a
   * table but is ignored in another one.
   */
  private resetMode() {
    for (let i = this.stack.length - 1; i > 0; i--) {
      if (this.namespaces[i] !== Ns.Html) continue;
      switch (this.stack[i].tag) {
        case 'select':
          for (let j = i - 1; j > 0; j--) {
            if (this.namespaces[j] !== Ns.Html) continue;
            const tag = this.stack[j].tag;
            if (tag === 'template') break;
            if (tag === 'table') {
              this.mode = Mode.SelectInTable;
              return;
            }
          }
          this.mode = Mode.Select;
          return;
        case 'template':
          this.mode = this.templateModes[this.templateModes.length - 1];
          return;
      }
      const mode = TABLE_MODES.get(this.stack[i].tag);
      if (mode !== undefined) {
        this.mode = mode;
        return;
      }
    }
    this.mode = Mode.Body;
  }

  /**
   * Opens the element and tells the tokenizer how to read on. Of the tags that come this way just
   * xmp shows its text; plaintext sets these fields itself.
   */
  private startRaw(tag: string, attributes: Record<string, string>, read: Read) {
    this.insert(tag, attributes);
    this.read = read;
    this.rawTag = tag;
    this.rawPushed = true;
    this.rawKeep = tag === 'xmp';
  }

  private headStart(tag: string, attributes: Record<string, string>): void {
    switch (tag) {
      case 'title':
        return this.startRaw(tag, attributes, Read.RcData);
      case 'noframes':
      case 'style':
        return this.startRaw(tag, attributes, Read.RawText);
      case 'script':
        return this.startRaw(tag, attributes, Read.Script);
      case 'template':
        // The marker, the mode and the entry in `templateModes` are set together, and
        // `templateEnd` undoes them together.
        this.insert(tag, attributes);
        this.active.push(MARKER);
        this.mode = Mode.Template;
        this.templateModes.push(Mode.Template);
        return;
      default:
        return this.insertVoid(tag, attributes);
    }
  }

  private templateEnd() {
    if (!this.hasTemplate()) return;
    while (this.stack.length > 1 && this.currentNs === Ns.Html && IMPLIED_END_ALL.has(this.current.tag)) this.pop();
    this.popUntil('template');
    this.clearToMarker();
    // Must come before `resetMode`, which would otherwise take the closed template's mode for the
    // one around it.
    this.templateModes.pop();
    this.resetMode();
  }

  /**
   * The kind from `START` settles the common tags; the rest fall through to the switch by name.
   * `selfClosing` matters just for svg and math: `<div/>` opens a div like `<div>`.
   */
  private bodyStart(tag: string, attributes: Record<string, string>, selfClosing: boolean): void {
    switch (START.get(tag)) {
      case undefined:
        this.reconstruct();
        this.insert(tag, attributes);
        return;
      case Start.ClosesP:
        this.closeP();
        this.insert(tag, attributes);
        return;
      case Start.Formatting:
        return this.formattingStart(tag, attributes);
      case Start.Head:
        return this.headStart(tag, attributes);
      case Start.Heading:
        this.closeP();
        // Headings do not nest: `<h1>a<h2>b` closes the h1 when it is on top.
        if (this.currentNs === Ns.Html && HEADINGS.has(this.current.tag)) this.pop();
        this.insert(tag, attributes);
        return;
      case Start.Void:
        this.reconstruct();
        this.insertVoid(tag, attributes);
        return;
      case Start.Ignored:
        return;
    }
    switch (tag) {
      case 'html':
      case 'body':
      case 'frameset':
        return;
      case 'pre':
      case 'listing':
        this.closeP();
        this.insert(tag, attributes);
        this.skipNewline = true;
        return;
      case 'form':
        if (this.form !== null && !this.hasTemplate()) return;
        this.closeP();
        {
          const form = this.insert(tag, attributes);
          if (!this.hasTemplate()) this.form = form;
        }
        return;
      case 'li':
      case 'dd':
      case 'dt':
        // Ends the previous item when it is still open. `<li>a<li>b` gives two siblings, while in
        // `<li><ul><li>` the ul is special and stops the walk, so the inner item stays nested.
        // Address, div and p do not stop it.
        for (let i = this.stack.length - 1; i > 0; i--) {
          const node = this.stack[i];
          const html = this.namespaces[i] === Ns.Html;
          if (html && (tag === 'li' ? node.tag === 'li' : node.tag === 'dd' || node.tag === 'dt')) {
            this.generateImpliedEnd(node.tag);
            this.popUntil(node.tag);
            break;
          }
          if (this.isSpecial(i) && !(html && (node.tag === 'address' || node.tag === 'div' || node.tag === 'p'))) break;
        }
        this.closeP();
        this.insert(tag, attributes);
        return;
      case 'plaintext':
        this.closeP();
        this.insert(tag, attributes);
        this.read = Read.PlainText;
        this.rawPushed = true;
        this.rawKeep = true;
        return;
      case 'button':
        if (this.inScope('button', SCOPE)) {
          this.generateImpliedEnd();
          this.popUntil('button');
        }
        this.reconstruct();
        this.insert(tag, attributes);
        return;
      case 'applet':
      case 'marquee':
      case 'object':
        this.reconstruct();
        this.insert(tag, attributes);
        // Keeps formatting from outside out of the element; its end tag clears back to here.
        this.active.push(MARKER);
        return;
      case 'table':
        this.closeP();
        this.insert(tag, attributes);
        this.mode = Mode.Table;
        return;
      case 'param':
      case 'source':
      case 'track':
        return this.insertVoid(tag, attributes);
      case 'hr':
        this.closeP();
        return this.insertVoid(tag, attributes);
      case 'image':
        return this.bodyStart('img', attributes, selfClosing);
      case 'textarea':
        this.startRaw(tag, attributes, Read.RcData);
        this.skipNewline = true;
        return;
      case 'xmp':
        this.closeP();
        this.reconstruct();
        return this.startRaw(tag, attributes, Read.RawText);
      case 'iframe':
      case 'noembed':
      case 'noscript':
        return this.startRaw(tag, attributes, Read.RawText);
      case 'select':
        this.reconstruct();
        this.insert(tag, attributes);
        // The mode before the select tells whether it stands in a table; inside one, tags of table
        // parts must be able to close it.
        this.mode =
          this.mode === Mode.Table || this.mode === Mode.Caption || this.mode === Mode.TableBody || this.mode === Mode.Row || this.mode === Mode.Cell
            ? Mode.SelectInTable
            : Mode.Select;
        return;
      case 'optgroup':
      case 'option':
        if (this.currentIs('option')) this.pop();
        this.reconstruct();
        this.insert(tag, attributes);
        return;
      case 'rb':
      case 'rtc':
      case 'rp':
      case 'rt':
        // An rt or rp may stand inside an open rtc, so that one is spared; an rb or rtc closes it.
        if (this.inScope('ruby', SCOPE)) this.generateImpliedEnd(tag === 'rp' || tag === 'rt' ? 'rtc' : '');
        this.insert(tag, attributes);
        return;
      case 'math':
      case 'svg':
        this.reconstruct();
        this.insert(tag, attributes, tag === 'svg' ? Ns.Svg : Ns.Math);
        if (selfClosing) this.pop();
        return;
    }
  }

  /**
   * Links do not nest: a second a first ends the open one through `adopt`, and what may be left of
   * it in the list or on the stack is removed by hand. The bounds are tested again at the end,
   * because `reconstruct` may have used up the room that `startTag` saw.
   */
  private formattingStart(tag: string, attributes: Record<string, string>) {
    if (tag === 'a') {
      const at = this.lastActive('a');
      if (at >= 0) {
        const outer = this.active[at]!;
        this.adopt('a');
        const still = this.active.indexOf(outer);
        if (still >= 0) this.active.splice(still, 1);
        const index = this.stack.indexOf(outer);
        if (index > 0) this.removeFromStack(index);
      }
    } else if (tag === 'nobr') {
      this.reconstruct();
      if (this.inScope('nobr', SCOPE)) this.adopt('nobr');
    }
    this.reconstruct();
    if (this.nodes >= this.maxElements || this.stack.length > BUILD_DEPTH) return;
    this.pushActive(this.insert(tag, attributes));
  }

  private bodyEnd(tag: string): void {
    const kind = END.get(tag);
    if (kind === undefined) return this.anyOtherEnd(tag);
    if (kind === End.ClosesBlock) {
      if (!this.inScope(tag, SCOPE)) return;
      this.generateImpliedEnd();
      this.popUntil(tag);
      return;
    }
    if (kind === End.Formatting) return this.adopt(tag);
    switch (tag) {
      case 'template':
        return this.templateEnd();
      case 'body':
      case 'html':
        return;
      case 'form':
        if (!this.hasTemplate()) {
          const form = this.form;
          this.form = null;
          // The form is taken out of the stack alone; elements opened in it and still unclosed
          // stay open, so a misplaced `</form>` does not end the blocks around it.
          if (form === null || !this.inScopeElement(form)) return;
          this.generateImpliedEnd();
          this.removeFromStack(this.stack.lastIndexOf(form));
          return;
        }
        if (!this.inScope('form', SCOPE)) return;
        this.generateImpliedEnd();
        this.popUntil('form');
        return;
      case 'p':
        // A `</p>` with no paragraph open makes an empty one, which `closeP` then closes at once.
        if (!this.inScope('p', BUTTON_SCOPE)) this.insert('p', Object.create(null) as Record<string, string>);
        this.closeP();
        return;
      case 'li':
        if (!this.inScope('li', LIST_ITEM_SCOPE)) return;
        this.generateImpliedEnd('li');
        this.popUntil('li');
        return;
      case 'dd':
      case 'dt':
        if (!this.inScope(tag, SCOPE)) return;
        this.generateImpliedEnd(tag);
        this.popUntil(tag);
        return;
      case 'h1':
      case 'h2':
      case 'h3':
      case 'h4':
      case 'h5':
      case 'h6':
        // An end tag of one level closes an open heading of another: `<h1>a</h2>` ends the h1.
        if (!this.anyInScope(HEADINGS, SCOPE)) return;
        this.generateImpliedEnd();
        this.popUntilOneOf(HEADINGS);
        return;
      case 'applet':
      case 'marquee':
      case 'object':
        if (!this.inScope(tag, SCOPE)) return;
        this.generateImpliedEnd();
        this.popUntil(tag);
        this.clearToMarker();
        return;
      case 'br':
        return this.bodyStart('br', Object.create(null) as Record<string, string>, false);
    }
    this.anyOtherEnd(tag);
  }

  /**
   * Closes the nearest HTML element of that name with what is open above it. A special element on
   * the way stops the search, and the end tag is then ignored.
   */
  private anyOtherEnd(tag: string): void {
    for (let i = this.stack.length - 1; i > 0; i--) {
      const node = this.stack[i];
      if (this.namespaces[i] === Ns.Html && node.tag === tag) {
        this.generateImpliedEnd(tag);
        while (this.stack.length > i) this.pop();
        return;
      }
      if (this.isSpecial(i)) return;
    }
  }

  private tableStart(tag: string, attributes: Record<string, string>, selfClosing: boolean): void {
    switch (tag) {
      case 'caption':
        this.clearTo(TABLE_ONLY);
        this.active.push(MARKER);
        this.insert(tag, attributes);
        this.mode = Mode.Caption;
        return;
      case 'colgroup':
        this.clearTo(TABLE_ONLY);
        this.insert(tag, attributes);
        this.mode = Mode.ColumnGroup;
        return;
      case 'col':
        this.clearTo(TABLE_ONLY);
        // A col needs a colgroup around it, so one without attributes is made; the tag is then
        // read again in that mode.
        this.insert('colgroup', Object.create(null) as Record<string, string>);
        this.mode = Mode.ColumnGroup;
        return this.startInMode(tag, attributes, selfClosing);
      case 'tbody':
      case 'tfoot':
      case 'thead':
        this.clearTo(TABLE_ONLY);
        this.insert(tag, attributes);
        this.mode = Mode.TableBody;
        return;
      case 'td':
      case 'th':
      case 'tr':
        this.clearTo(TABLE_ONLY);
        this.insert('tbody', Object.create(null) as Record<string, string>);
        this.mode = Mode.TableBody;
        return this.startInMode(tag, attributes, selfClosing);
      case 'table':
        // A table directly in a table's structure ends the first one and becomes its sibling. One
        // inside a cell does not come here, since the cell mode reads it by the body rules.
        if (!this.inScope('table', TABLE_SCOPE)) return;
        this.popUntil('table');
        this.resetMode();
        return this.startInMode(tag, attributes, selfClosing);
      case 'style':
      case 'script':
      case 'template':
        return this.headStart(tag, attributes);
      case 'input':
        // A hidden input may stay inside the table; another kind leaves the switch and is
        // fostered.
        if (attributes.type?.toLowerCase() === 'hidden') return this.insertVoid(tag, attributes);
        break;
      case 'form':
        if (this.hasTemplate() || this.form !== null) return;
        // The form is closed at once and stays empty, but `form` still points to it, so a second
        // one is ignored until `</form>`.
        this.form = this.insert(tag, attributes);
        this.pop();
        return;
    }
    // What does not belong in a table is handled by the body rules, with its nodes placed before
    // the table.
    this.fostered(() => this.bodyStart(tag, attributes, selfClosing));
  }

  private tableEnd(tag: string): void {
    if (tag === 'table') {
      if (!this.inScope('table', TABLE_SCOPE)) return;
      this.popUntil('table');
      this.resetMode();
      return;
    }
    if (IGNORED_END_IN_TABLE.has(tag)) return;
    if (tag === 'template') return this.templateEnd();
    this.fostered(() => this.bodyEnd(tag));
  }

  /**
   * A tag with no case here is dropped while its text still goes into the select. A second
   * `<select>` acts as an end tag, and an input or textarea closes the select and is then read by
   * the mode around it.
   */
  private selectStart(tag: string, attributes: Record<string, string>, selfClosing: boolean): void {
    switch (tag) {
      case 'html':
        return this.bodyStart(tag, attributes, selfClosing);
      case 'option':
        if (this.currentIs('option')) this.pop();
        this.insert(tag, attributes);
        return;
      case 'optgroup':
      case 'hr':
        if (this.currentIs('option')) this.pop();
        if (this.currentIs('optgroup')) this.pop();
        if (tag === 'hr') this.insertVoid(tag, attributes);
        else this.insert(tag, attributes);
        return;
      case 'select':
        if (!this.inSelectScope('select')) return;
        this.popUntil('select');
        this.resetMode();
        return;
      case 'input':
      case 'keygen':
      case 'textarea':
        if (!this.inSelectScope('select')) return;
        this.popUntil('select');
        this.resetMode();
        return this.startInMode(tag, attributes, selfClosing);
      case 'script':
      case 'template':
        return this.headStart(tag, attributes);
    }
  }

  private selectEnd(tag: string): void {
    switch (tag) {
      case 'optgroup':
        // An option left open directly inside the optgroup is closed first, so that the group
        // comes to the top and can be closed too.
        if (this.currentIs('option') && this.stack.length > 2 && this.isHtml(this.stack.length - 2, OPTGROUP)) this.pop();
        if (this.currentIs('optgroup')) this.pop();
        return;
      case 'option':
        if (this.currentIs('option')) this.pop();
        return;
      case 'select':
        if (!this.inSelectScope('select')) return;
        this.popUntil('select');
        this.resetMode();
        return;
      case 'template':
        return this.templateEnd();
    }
  }

  /**
   * The first tag in a template that is not a head tag decides how the rest is read: a tr makes it
   * read like a table section, a td like a row. The choice replaces the template's entry in
   * `templateModes`, so that `resetMode` returns to it.
   */
  private templateStart(tag: string, attributes: Record<string, string>, selfClosing: boolean): void {
    if (HEAD_TAGS.has(tag)) return this.headStart(tag, attributes);
    let mode = Mode.Body;
    if (tag === 'caption' || tag === 'colgroup' || SECTIONS.has(tag)) mode = Mode.Table;
    else if (tag === 'col') mode = Mode.ColumnGroup;
    else if (tag === 'tr') mode = Mode.TableBody;
    else if (CELLS.has(tag)) mode = Mode.Row;
    this.templateModes.pop();
    this.templateModes.push(mode);
    this.mode = mode;
    this.startInMode(tag, attributes, selfClosing);
  }
}

/** The insertion mode an open table part sets when the mode is reset. */
const TABLE_MODES = new Map<string, Mode>([
  ['td', Mode.Cell],
  ['th', Mode.Cell],
  ['tr', Mode.Row],
  ['tbody', Mode.TableBody],
  ['thead', Mode.TableBody],
  ['tfoot', Mode.TableBody],
  ['caption', Mode.Caption],
  ['colgroup', Mode.ColumnGroup],
  ['table', Mode.Table],
]);
/**
 * These sets are built after the class is defined, which works because its methods read them when
 * called; a `TreeBuilder` must not be put to work while this module is still loading.
 */
const ROW = set('tr');
const TABLE_ONLY = set('table');
const OPTGROUP = set('optgroup');
