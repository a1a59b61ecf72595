import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { linkTarget, imageSource } from './links';
import { BLOCK_TAGS, type HtmlElement, type HtmlNode } from './parseHtml';

// Turns the parsed tree into what the view draws: blocks (Views) holding runs of nested text,
// each with its style resolved the way a browser's style sheet and CSS inheritance would give it.

/** A style record for one tag: text and box properties together, as a browser's rule holds them. */
export type HtmlStyle = TextStyle;
export type TagsStyles = Readonly<Record<string, HtmlStyle>>;

export interface HtmlStyleSheet {
  /** The text every element inherits from, and the box of the whole text. */
  baseStyle?: HtmlStyle;
  /** Per tag, merged over the browser look. */
  tagsStyles?: TagsStyles;
  /** Per tag inside another tag: `{ li: { span: style } }` styles every span within a list item. */
  nestedTagsStyles?: Readonly<Record<string, TagsStyles>>;
}

/** Text inside a run: a string, or a styled inline element. A line break is "\n". */
export type HtmlInline = string | HtmlSpan;

export interface HtmlSpan {
  tag: string;
  /** The full text style, inherited properties included, so the span draws alike anywhere. */
  style: TextStyle;
  children: HtmlInline[];
  /** Set when pressing the span opens this address. */
  href?: string;
}

export interface HtmlTextRun {
  kind: 'text';
  style: TextStyle;
  children: HtmlInline[];
  /** The level of the heading this run belongs to, announced as one. */
  heading?: number;
}

export interface HtmlMarker {
  text: string;
  style: TextStyle;
  /** Width of the box the marker sits in, right-aligned, before the item's content. */
  width: number;
}

export interface HtmlBox {
  kind: 'box';
  tag: string;
  style: ViewStyle;
  children: HtmlBlock[];
  /** A list item: drawn as a row of its marker and its content. */
  marker?: HtmlMarker;
  /** A link around blocks: pressing anywhere on it opens this address. */
  href?: string;
}

export interface HtmlImage {
  kind: 'image';
  uri: string;
  alt: string;
  /** From the width and height attributes, when given as plain numbers. */
  width?: number;
  height?: number;
  style: ViewStyle;
  /** Width taken by the margins, paddings and markers around it: it may use the rest. */
  inset: number;
  /** The look of the surrounding text, for the alternative text of a picture that fails. */
  textStyle: TextStyle;
}

export type HtmlBlock = HtmlBox | HtmlTextRun | HtmlImage;

export interface HtmlLayout {
  /** The box part of the base style, for the view around every block. */
  style: ViewStyle;
  blocks: HtmlBlock[];
}

/** The font size that `em` stands for in the browser look, whatever the base size. */
const EM = 14;

const em = (factor: number) => Math.round(factor * EM * 100) / 100;
const bold: HtmlStyle = { fontWeight: 'bold' };
const italic: HtmlStyle = { fontStyle: 'italic' };
const monospace: HtmlStyle = { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) };
const underline: HtmlStyle = { textDecorationLine: 'underline' };
const lineThrough: HtmlStyle = { textDecorationLine: 'line-through' };
const paragraphMargins: HtmlStyle = { marginTop: em(1), marginBottom: em(1) };
const indentedBlock: HtmlStyle = { ...paragraphMargins, marginLeft: 30, marginRight: 30 };
const list: HtmlStyle = { ...paragraphMargins, paddingLeft: 30 };
const heading = (fontSize: number, margin: number): HtmlStyle => ({ fontSize: em(fontSize), marginTop: em(margin), marginBottom: em(margin), ...bold });

/** The browser look of each tag. */
const USER_AGENT: Record<string, HtmlStyle> = {
  h1: heading(2, 0.67),
  h2: heading(1.5, 0.83),
  h3: heading(1.17, 1),
  h4: heading(1, 1.33),
  h5: heading(0.83, 1.67),
  h6: heading(0.67, 2.33),
  p: paragraphMargins,
  ul: list,
  ol: list,
  menu: list,
  dir: list,
  dl: paragraphMargins,
  dd: { marginLeft: 30 },
  dt: bold,
  blockquote: indentedBlock,
  figure: indentedBlock,
  figcaption: { ...italic, textAlign: 'center' },
  center: { textAlign: 'center' },
  address: italic,
  pre: { ...monospace, ...paragraphMargins },
  listing: { ...monospace, ...paragraphMargins },
  plaintext: { ...monospace, ...paragraphMargins },
  xmp: { ...monospace, ...paragraphMargins },
  hr: { height: 1, backgroundColor: '#CCC', marginTop: em(0.5), marginBottom: em(0.5) },
  tr: { flexDirection: 'row' },
  td: { flex: 1, padding: 2 },
  th: { flex: 1, padding: 2, ...bold },
  b: bold,
  strong: bold,
  i: italic,
  em: italic,
  cite: italic,
  var: italic,
  dfn: italic,
  u: underline,
  ins: underline,
  s: lineThrough,
  strike: lineThrough,
  del: lineThrough,
  code: monospace,
  kbd: monospace,
  samp: monospace,
  tt: monospace,
  mark: { backgroundColor: 'yellow', color: 'black' },
};

/** The look of an `a` that can be pressed, before the caller's own style for `a`. */
const LINK: HtmlStyle = { color: '#245dc1', textDecorationLine: 'underline', textDecorationColor: '#245dc1' };

/** Relative sizes, applied when no rule sets a size of its own. */
const RELATIVE_SIZE: Record<string, number> = { small: 1 / 1.2, big: 1.2 };

/** What text starts from before the base style. */
const ROOT_TEXT: TextStyle = { color: 'black', fontSize: EM };

/** Not drawn at all, with everything inside. */
const HIDDEN = new Set([
  'head', 'title', 'script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'video', 'audio', 'canvas',
  'svg', 'math', 'map', 'area', 'select', 'option', 'optgroup', 'datalist', 'input', 'textarea', 'button', 'meta',
  'link', 'base', 'source', 'track', 'param', 'col', 'colgroup', 'noembed', 'noframes', 'wbr',
]);

const LISTS = new Set(['ul', 'ol', 'menu', 'dir']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Text properties that descendants inherit, as in CSS (decorations reach nested text there too). */
const INHERITED: readonly (keyof TextStyle)[] = [
  'color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'fontVariant', 'letterSpacing', 'lineHeight',
  'textAlign', 'textDecorationLine', 'textDecorationStyle', 'textDecorationColor', 'textShadowColor',
  'textShadowOffset', 'textShadowRadius', 'textTransform', 'writingDirection', 'userSelect',
];
const TEXT_ONLY = new Set<string>([...INHERITED, 'textAlignVertical', 'verticalAlign', 'includeFontPadding']);

const MARKER_KEYS: readonly (keyof TextStyle)[] = ['color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'fontVariant', 'lineHeight'];

/** A record's own entry: tag names come from the HTML, and "constructor" is a tag name too. */
function own<T>(record: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return record && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
type StyleRecord = Mutable<Record<string, unknown>>;

const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;

/** One record with its shorthands written out, so a later rule's `marginTop` can win over them. */
function expand(style: HtmlStyle | undefined): StyleRecord {
  const out: StyleRecord = {};
  if (!style) return out;
  const source = style as StyleRecord;
  for (const box of ['margin', 'padding'] as const) {
    const all = source[box];
    const vertical = source[`${box}Vertical`] ?? all;
    const horizontal = source[`${box}Horizontal`] ?? all;
    if (vertical !== undefined) out[`${box}Top`] = out[`${box}Bottom`] = vertical;
    if (horizontal !== undefined) out[`${box}Left`] = out[`${box}Right`] = horizontal;
  }
  if (source.borderWidth !== undefined) for (const side of SIDES) out[`border${side}Width`] = source.borderWidth;
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue;
    if (key === 'margin' || key === 'padding' || key === 'borderWidth' || /^(margin|padding)(Vertical|Horizontal)$/.test(key)) continue;
    out[key] = value;
  }
  return out;
}

function split(record: StyleRecord): { text: StyleRecord; view: StyleRecord } {
  const text: StyleRecord = {};
  const view: StyleRecord = {};
  for (const [key, value] of Object.entries(record)) (TEXT_ONLY.has(key) ? text : view)[key] = value;
  return { text, view };
}

function inherit(parent: TextStyle): StyleRecord {
  const out: StyleRecord = {};
  const source = parent as StyleRecord;
  for (const key of INHERITED) if (source[key] !== undefined) out[key] = source[key];
  return out;
}

/** Horizontal room a box takes from its content: numeric margins, paddings and borders. */
function horizontalInset(style: ViewStyle): number {
  const record = style as StyleRecord;
  let inset = 0;
  for (const key of ['marginLeft', 'marginRight', 'paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth']) {
    const value = record[key];
    if (typeof value === 'number' && value > 0) inset += value;
  }
  return inset;
}

interface ListCounter {
  ordered: boolean;
  next: number;
  markerStyle: TextStyle;
  width: number;
}

interface Context {
  text: TextStyle;
  /** Tags around this element that have nested rules. */
  inside: readonly string[];
  inset: number;
  list?: ListCounter;
  /** Level of the heading around, if any. */
  heading?: number;
}

function positiveNumber(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const match = /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/i.exec(value);
  const number = match ? Number(match[1]) : NaN;
  return number > 0 ? number : undefined;
}

class Layout {
  private readonly holdsBlocks = new WeakMap<HtmlElement, boolean>();
  /** Declared styles per tag and setting: long texts repeat a few tags many times. */
  private readonly declared = new Map<string, { key: string; text: StyleRecord; view: StyleRecord }>();
  /** Resolved text styles per parent style and declared style, shared by siblings alike. */
  private readonly resolvedText = new WeakMap<TextStyle, Map<string, TextStyle>>();

  constructor(private readonly sheet: HtmlStyleSheet) {}

  root(nodes: HtmlNode[]): HtmlLayout {
    const base = split(expand(this.sheet.baseStyle));
    const body = split(expand(own(this.sheet.tagsStyles, 'body')));
    const text = { ...ROOT_TEXT, ...base.text, ...body.text } as TextStyle;
    const style = { ...base.view, ...body.view } as ViewStyle;
    return { style, blocks: this.blocks(nodes, { text, inside: [], inset: horizontalInset(style) }) };
  }

  /**
   * An element's text style (inherited, then declared: browser look, then the caller's rules) and
   * its box style. Both are shared between elements alike: copy before changing.
   */
  private resolve(element: HtmlElement, context: Context, pressable: boolean) {
    const { tag } = element;
    const declared = this.declaredStyle(tag, pressable, context.inside);
    let byDeclared = this.resolvedText.get(context.text);
    if (!byDeclared) this.resolvedText.set(context.text, (byDeclared = new Map()));
    let text = byDeclared.get(declared.key);
    if (!text) {
      const resolved: StyleRecord = { ...inherit(context.text), ...declared.text };
      const relative = own(RELATIVE_SIZE, tag);
      if (relative && declared.text.fontSize === undefined && typeof context.text.fontSize === 'number') {
        resolved.fontSize = Math.round(context.text.fontSize * relative * 100) / 100;
      }
      text = resolved as TextStyle;
      byDeclared.set(declared.key, text);
    }
    const inside = own(this.sheet.nestedTagsStyles, tag) ? [...context.inside, tag] : context.inside;
    return { text, view: declared.view as ViewStyle, inside };
  }

  private declaredStyle(tag: string, pressable: boolean, inside: readonly string[]) {
    const key = `${tag} ${pressable} ${inside.join(' ')}`;
    let found = this.declared.get(key);
    if (!found) {
      const { tagsStyles, nestedTagsStyles } = this.sheet;
      const declared: StyleRecord = expand(own(USER_AGENT, tag));
      if (tag === 'a' && pressable) Object.assign(declared, LINK);
      Object.assign(declared, expand(own(tagsStyles, tag)));
      for (const outer of inside) Object.assign(declared, expand(own(own(nestedTagsStyles, outer), tag)));
      found = { key, ...split(declared) };
      this.declared.set(key, found);
    }
    return found;
  }

  private holdsBlock(element: HtmlElement): boolean {
    let known = this.holdsBlocks.get(element);
    if (known === undefined) {
      known = element.children.some(
        (child) =>
          child.type === 'element' &&
          !HIDDEN.has(child.tag) &&
          (BLOCK_TAGS.has(child.tag) || child.tag === 'img' || this.holdsBlock(child)),
      );
      this.holdsBlocks.set(element, known);
    }
    return known;
  }

  private blocks(nodes: HtmlNode[], context: Context): HtmlBlock[] {
    const blocks: HtmlBlock[] = [];
    let run: HtmlInline[] = [];
    const flush = () => {
      const children = finishRun(run);
      if (children) blocks.push({ kind: 'text', style: context.text, children, ...(context.heading ? { heading: context.heading } : {}) });
      run = [];
    };
    for (const node of nodes) {
      if (node.type === 'text') {
        appendInline(run, node.text);
        continue;
      }
      const { tag } = node;
      if (HIDDEN.has(tag)) continue;
      if (tag === 'br') {
        appendInline(run, '\n');
      } else if (tag === 'img') {
        flush();
        blocks.push(...this.image(node, context));
      } else if (BLOCK_TAGS.has(tag) || this.holdsBlock(node)) {
        flush();
        blocks.push(this.box(node, context));
      } else {
        appendInline(run, this.span(node, context));
      }
    }
    flush();
    return blocks;
  }

  private box(element: HtmlElement, context: Context): HtmlBox {
    const { tag } = element;
    const href = tag === 'a' ? linkTarget(element.attributes.href) : null;
    const resolved = this.resolve(element, context, href !== null);
    // An inline element around blocks keeps its text look; its own margins are not a box's.
    let view: StyleRecord = BLOCK_TAGS.has(tag) ? resolved.view : pickBackground(resolved.view);
    let list = context.list;
    let marker: HtmlMarker | undefined;

    if (LISTS.has(tag)) {
      list = this.listCounter(element, resolved.text, view);
      // The markers' boxes take the place of the list's left padding.
      view = { ...view };
      delete view.paddingLeft;
    }
    let inset = context.inset + horizontalInset(view as ViewStyle);
    if (tag === 'li') {
      const counter = list ?? { ordered: false, next: 1, markerStyle: markerStyle(context.text), width: 30 };
      const value = positiveNumber(element.attributes.value);
      if (value !== undefined) counter.next = Math.floor(value);
      marker = { text: counter.ordered ? `${counter.next}. ` : '• ', style: counter.markerStyle, width: counter.width };
      counter.next++;
      inset += counter.width;
      list = undefined;
    }

    const children = this.blocks(element.children, {
      text: resolved.text,
      inside: resolved.inside,
      inset,
      list,
      heading: context.heading ?? (HEADINGS.has(tag) ? Number(tag[1]) : undefined),
    });
    return {
      kind: 'box',
      tag,
      style: view as ViewStyle,
      children,
      ...(marker ? { marker } : {}),
      ...(href !== null ? { href } : {}),
    };
  }

  private listCounter(element: HtmlElement, text: TextStyle, view: StyleRecord): ListCounter {
    const ordered = element.tag === 'ol';
    const start = /^\s*-?\d+\s*$/.test(element.attributes.start ?? '') ? parseInt(element.attributes.start, 10) : 1;
    const items = element.children.filter((child) => child.type === 'element' && child.tag === 'li').length;
    const style = markerStyle(text);
    const longest = ordered ? Math.max(String(start).length, String(start + items - 1).length) + 2 : 2;
    const padding = typeof view.paddingLeft === 'number' ? view.paddingLeft : 0;
    const fontSize = typeof style.fontSize === 'number' ? style.fontSize : EM;
    return { ordered, next: start, markerStyle: style, width: Math.max(padding, Math.ceil(longest * fontSize * 0.6)) };
  }

  private span(element: HtmlElement, context: Context): HtmlSpan {
    const href = element.tag === 'a' ? linkTarget(element.attributes.href) : null;
    const resolved = this.resolve(element, context, href !== null);
    const style = resolved.view.backgroundColor === undefined ? resolved.text : ({ ...resolved.text, backgroundColor: resolved.view.backgroundColor } as TextStyle);
    const children: HtmlInline[] = [];
    const inner: Context = { ...context, text: resolved.text, inside: resolved.inside };
    for (const child of element.children) {
      if (child.type === 'text') appendInline(children, child.text);
      else if (child.tag === 'br') appendInline(children, '\n');
      else if (!HIDDEN.has(child.tag)) appendInline(children, this.span(child, inner));
    }
    return { tag: element.tag, style, children, ...(href !== null ? { href } : {}) };
  }

  private image(element: HtmlElement, context: Context): HtmlBlock[] {
    const alt = (element.attributes.alt ?? '').trim();
    const uri = imageSource(element.attributes.src);
    if (uri === null) {
      // What a browser shows for a picture it cannot load: its text, if it has one.
      return alt ? [{ kind: 'text', style: context.text, children: [alt] }] : [];
    }
    const view = this.resolve(element, context, false).view;
    const width = positiveNumber(element.attributes.width);
    const height = positiveNumber(element.attributes.height);
    return [
      {
        kind: 'image',
        uri,
        alt,
        ...(width !== undefined ? { width } : {}),
        ...(height !== undefined ? { height } : {}),
        style: view,
        inset: context.inset + horizontalInset(view),
        textStyle: context.text,
      },
    ];
  }
}

function pickBackground(view: StyleRecord): StyleRecord {
  return view.backgroundColor !== undefined ? { backgroundColor: view.backgroundColor } : {};
}

function markerStyle(text: TextStyle): TextStyle {
  const out: StyleRecord = {};
  const source = text as StyleRecord;
  for (const key of MARKER_KEYS) if (source[key] !== undefined) out[key] = source[key];
  if (out.lineHeight === undefined) out.lineHeight = Math.round((typeof out.fontSize === 'number' ? out.fontSize : EM) * 1.3 * 100) / 100;
  return out as TextStyle;
}

/** Adds text or a span to a run, joining neighbouring strings so each line reads as one text. */
function appendInline(run: HtmlInline[], item: HtmlInline) {
  const last = run[run.length - 1];
  if (typeof item === 'string' && typeof last === 'string') run[run.length - 1] = last + item;
  else run.push(item);
}

/**
 * A run as drawn: a line break at its very end shows no line in a browser, so it goes; a run of
 * nothing but line breaks keeps its empty lines. Null when nothing is left to draw.
 */
function finishRun(run: HtmlInline[]): HtmlInline[] | null {
  if (run.length === 0) return null;
  if (!hasVisibleText(run)) {
    const breaks = countBreaks(run);
    return breaks > 0 ? ['\n'.repeat(breaks - 1) + ' '] : null;
  }
  dropFinalBreak(run);
  return run;
}

function hasVisibleText(run: readonly HtmlInline[]): boolean {
  return run.some((item) => (typeof item === 'string' ? item.replace(/\n/g, '') !== '' : hasVisibleText(item.children)));
}

function countBreaks(run: readonly HtmlInline[]): number {
  return run.reduce((sum, item) => sum + (typeof item === 'string' ? item.split('\n').length - 1 : countBreaks(item.children)), 0);
}

function dropFinalBreak(run: HtmlInline[]) {
  const last = run[run.length - 1];
  if (typeof last === 'string') {
    if (last.endsWith('\n')) run[run.length - 1] = last.slice(0, -1);
  } else if (last) {
    dropFinalBreak(last.children);
  }
}

/**
 * The size a picture is drawn at: its given width and height, or what it lacks from its own
 * proportions, scaled down to fit `maxWidth`. Null while a needed natural size is unknown.
 */
export function imageSize(
  given: { width?: number; height?: number },
  natural: { width: number; height: number } | null,
  maxWidth: number,
): { width: number; height: number } | null {
  let { width, height } = given;
  if (width === undefined || height === undefined) {
    if (!natural || !(natural.width > 0) || !(natural.height > 0)) return null;
    if (width !== undefined) height = (width * natural.height) / natural.width;
    else if (height !== undefined) width = (height * natural.width) / natural.height;
    else ({ width, height } = natural);
  }
  const room = Math.max(0, maxWidth);
  return width > room ? { width: room, height: (height * room) / width } : { width, height };
}

/** Lays out a parsed fragment with the given styles. Pure: the same input gives the same blocks. */
export function layoutHtml(nodes: HtmlNode[], sheet: HtmlStyleSheet = {}): HtmlLayout {
  return new Layout(sheet).root(nodes);
}

/** One piece of a long text for a virtualised list: a block, inside the boxes that held it. */
export interface HtmlSlice {
  key: string;
  /** Outermost first: the part of each enclosing box that belongs to this piece. */
  frames: ViewStyle[];
  block: HtmlBlock;
}

const EDGE_KEYS = {
  Top: ['marginTop', 'paddingTop', 'borderTopWidth', 'borderTopLeftRadius', 'borderTopRightRadius'],
  Bottom: ['marginBottom', 'paddingBottom', 'borderBottomWidth', 'borderBottomLeftRadius', 'borderBottomRightRadius'],
} as const;
const CORNERS = ['borderTopLeftRadius', 'borderTopRightRadius', 'borderBottomLeftRadius', 'borderBottomRightRadius'] as const;

/** The part of a box around one of its children: its top edge only above the first, its bottom below the last. */
function frameOf(style: ViewStyle, first: boolean, last: boolean): ViewStyle {
  const frame: StyleRecord = { ...style };
  if (frame.borderRadius !== undefined) {
    for (const corner of CORNERS) frame[corner] ??= frame.borderRadius;
    delete frame.borderRadius;
  }
  // A height belongs to the whole box, not to a piece of it.
  delete frame.height;
  delete frame.minHeight;
  delete frame.maxHeight;
  if (!first) for (const key of EDGE_KEYS.Top) delete frame[key];
  if (!last) for (const key of EDGE_KEYS.Bottom) delete frame[key];
  return frame as ViewStyle;
}

/** A box that can be drawn piece by piece: one that holds blocks, not a list item, link or row. */
function divisible(block: HtmlBlock): block is HtmlBox {
  if (block.kind !== 'box' || block.marker || block.href || block.children.length === 0) return false;
  const direction = block.style.flexDirection;
  if (direction === 'row' || direction === 'row-reverse') return false;
  return block.children.some((child) => child.kind !== 'text');
}

/**
 * Cuts the blocks into the smallest pieces that still draw alike: paragraphs, headings, list
 * items and pictures, each with the edges of the boxes around it. A list of them can then be
 * drawn by a virtualised list, however long the text.
 */
export function sliceBlocks(blocks: readonly HtmlBlock[]): HtmlSlice[] {
  const slices: HtmlSlice[] = [];
  const visit = (block: HtmlBlock, frames: ViewStyle[], key: string) => {
    if (!divisible(block)) {
      slices.push({ key, frames, block });
      return;
    }
    const last = block.children.length - 1;
    block.children.forEach((child, index) => {
      visit(child, [...frames, frameOf(block.style, index === 0, index === last)], `${key}.${index}`);
    });
  };
  blocks.forEach((block, index) => visit(block, [], String(index)));
  return slices;
}
