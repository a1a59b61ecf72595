import { type DefaultTreeAdapterMap, defaultTreeAdapter, html, Parser, type TreeAdapter } from 'parse5';

// The HTML the backend sends in descriptions and terms, read into the tree a browser builds for it
// inside a div (parse5 follows the HTML standard's parsing algorithm and knows every character
// reference), then copied into a plain tree of our own, bounded in depth and size.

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

/**
 * Elements the parser may make, at most. Browsers copy open formatting into every paragraph that
 * follows ("<b>" × 99 then "<p>x" × 50,000 makes 200,000 elements of 196 KiB); with formatting
 * that differs in its attributes the copies grow with the square of the input. Past this the
 * rest of the input is not read.
 */
const MAX_PARSED_ELEMENTS = 300_000;

const WHITESPACE = /[ \t\n\r\f]+/g;

type Parse5Node = DefaultTreeAdapterMap['childNode'];

class ParseBudgetSpent extends Error {}

/** parse5's own tree, with a count of the elements it makes that stops it past the budget. */
function countingAdapter(): TreeAdapter<DefaultTreeAdapterMap> {
  let made = 0;
  return {
    ...defaultTreeAdapter,
    createElement(tagName, namespaceURI, attrs) {
      if (++made > MAX_PARSED_ELEMENTS) throw new ParseBudgetSpent();
      return defaultTreeAdapter.createElement(tagName, namespaceURI, attrs);
    },
  };
}

/** The nodes parse5 builds for `text` as the content of a div: all of them, or those built when its budget ran out. */
function parse5Fragment(text: string): readonly Parse5Node[] {
  const treeAdapter = countingAdapter();
  const context = defaultTreeAdapter.createElement('div', html.NS.HTML, []);
  const parser = Parser.getFragmentParser<DefaultTreeAdapterMap>(context, { treeAdapter });
  try {
    parser.tokenizer.write(text, true);
  } catch (error) {
    if (!(error instanceof ParseBudgetSpent)) throw error;
  }
  // The fragment's nodes stand under the parser's root element until it hands them over.
  const root = treeAdapter.getFirstChild(parser.document);
  return root && 'childNodes' in root ? root.childNodes : [];
}

function element(tag: string, attributes: Record<string, string>): HtmlElement {
  return { type: 'element', tag, attributes, children: [] };
}

function attributesOf(node: DefaultTreeAdapterMap['element']): Record<string, string> {
  const attributes = Object.create(null) as Record<string, string>;
  for (const { name, value } of node.attrs) if (!(name in attributes)) attributes[name] = value;
  return attributes;
}

interface Pending {
  nodes: readonly Parse5Node[];
  next: number;
  into: HtmlElement;
  depth: number;
}

/**
 * Copies parse5's tree into ours, walking it without recursion: parse5 nests 100,000 divs as
 * deep. Foreign (svg, math) and hidden elements are left out with their content; past the depth
 * limit an element is kept empty and its content goes into its parent; past the node limit only
 * text is added.
 */
function convert(nodes: readonly Parse5Node[]): HtmlElement {
  const root = element('#root', Object.create(null) as Record<string, string>);
  let count = 0;
  const stack: Pending[] = [{ nodes, next: 0, into: root, depth: 0 }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next >= top.nodes.length) {
      stack.pop();
      continue;
    }
    const node = top.nodes[top.next++];
    const { into, depth } = top;
    const children = into.children;
    if (node.nodeName === '#text') {
      const { value } = node as DefaultTreeAdapterMap['textNode'];
      const last = children[children.length - 1];
      if (last?.type === 'text') last.text += value;
      else {
        // Counted, never refused: past the cap no element is made, so each open element gets one text run more at most.
        count++;
        children.push({ type: 'text', text: value });
      }
      continue;
    }
    if (!('tagName' in node) || node.namespaceURI !== html.NS.HTML || HIDDEN.has(node.tagName)) continue;
    let holder = into;
    let holderDepth = depth;
    // Room is kept for one more text run in each element still open, the only nodes made past it.
    if (count < MAX_NODES - MAX_DEPTH - 1) {
      const copy = element(node.tagName, attributesOf(node));
      count++;
      children.push(copy);
      if (depth < MAX_DEPTH) {
        holder = copy;
        holderDepth = depth + 1;
      }
    }
    if (node.childNodes.length > 0) stack.push({ nodes: node.childNodes, next: 0, into: holder, depth: holderDepth });
  }
  return root;
}

/**
 * Collapses whitespace as browsers do for normal text: each run of spaces, tabs and line breaks
 * becomes one space, and spaces at the start or end of a line (block edges, line breaks, pictures)
 * go. No-break spaces are kept. Text inside `pre` and its kind is left as written.
 */
function collapseWhitespace(root: HtmlElement) {
  let lastText: HtmlTextNode | null = null;
  let atLineStart = true;

  const breakLine = () => {
    if (lastText?.text.endsWith(' ')) lastText.text = lastText.text.slice(0, -1);
    lastText = null;
    atLineStart = true;
  };

  // The tree is at most MAX_DEPTH deep: recursion is bounded.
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
      visit(child, preformatted || PREFORMATTED.has(child.tag));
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

/** The first `MAX_INPUT_LENGTH` characters, never ending in half a surrogate pair. */
function bounded(text: string): string {
  if (text.length <= MAX_INPUT_LENGTH) return text;
  const end = MAX_INPUT_LENGTH;
  const code = text.charCodeAt(end - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? end - 1 : end);
}

/** Parses an HTML fragment as browsers do inside a div, into a tree of elements and text, whitespace collapsed. Never throws. */
export function parseHtml(text: string): HtmlNode[] {
  const root = convert(parse5Fragment(bounded(text)));
  collapseWhitespace(root);
  return root.children;
}
