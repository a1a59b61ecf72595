import type { TextStyle, ViewStyle } from 'react-native';

import { Cascade, type HtmlStyleSheet, type StyleRecord } from './cascade';
import { linkTarget, imageSource } from './links';
import { BLOCK_TAGS, HEADINGS, HIDDEN, type HtmlElement, type HtmlNode } from './parseHtml';
import { EM } from './tagStyles';

// Turns the parsed tree into what the view draws: blocks (Views) holding runs of nested text,
// each with its style resolved by the cascade.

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

interface HtmlMarker {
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

const LISTS = new Set(['ul', 'ol', 'menu', 'dir']);

const MARKER_KEYS: readonly (keyof TextStyle)[] = ['color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'fontVariant', 'lineHeight'];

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

  constructor(private readonly cascade: Cascade) {}

  root(nodes: HtmlNode[]): HtmlLayout {
    const { text, style } = this.cascade.root();
    return { style, blocks: this.blocks(nodes, { text, inside: [], inset: horizontalInset(style) }) };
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
    // `wrap` puts an item inside the inline elements around blocks that hold it ("<b>a<div>b</div>c</b>"):
    // as in browsers, their text before and after the blocks joins the lines around them.
    const visit = (children: HtmlNode[], inner: Context, wrap: (item: HtmlInline) => HtmlInline) => {
      for (const node of children) {
        if (node.type === 'text') {
          appendInline(run, wrap(node.text));
          continue;
        }
        const { tag } = node;
        if (HIDDEN.has(tag)) continue;
        if (tag === 'br') {
          appendInline(run, wrap('\n'));
        } else if (tag === 'img') {
          flush();
          blocks.push(...this.image(node, inner));
        } else if (BLOCK_TAGS.has(tag)) {
          flush();
          blocks.push(this.box(node, inner));
        } else if (this.holdsBlock(node)) {
          // A link around blocks stays one box, so that all of it can be pressed.
          if (tag === 'a' && linkTarget(node.attributes.href) !== null) {
            flush();
            blocks.push(this.box(node, inner));
            continue;
          }
          const resolved = this.cascade.resolve(tag, inner, false);
          const style = spanStyle(resolved);
          visit(node.children, { ...inner, text: resolved.text, inside: resolved.inside }, (item) => wrap({ tag, style, children: [item] }));
        } else {
          appendInline(run, wrap(this.span(node, inner)));
        }
      }
    };
    visit(nodes, context, (item) => item);
    flush();
    return blocks;
  }

  private box(element: HtmlElement, context: Context): HtmlBox {
    const { tag } = element;
    const href = tag === 'a' ? linkTarget(element.attributes.href) : null;
    const resolved = this.cascade.resolve(element.tag, context, href !== null);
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
    const resolved = this.cascade.resolve(element.tag, context, href !== null);
    const style = spanStyle(resolved);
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
    // Drawn as browsers draw it in the picture's place: white space collapsed, a line break too.
    const alt = (element.attributes.alt ?? '').replace(/[ \t\n\r\f]+/g, ' ').trim();
    const uri = imageSource(element.attributes.src);
    if (uri === null) {
      // What a browser shows for a picture it cannot load: its text, if it has one.
      return alt ? [{ kind: 'text', style: context.text, children: [alt] }] : [];
    }
    const view = this.cascade.resolve(element.tag, context, false).view;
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

/** The text style of an inline element, with its background. */
function spanStyle(resolved: { text: TextStyle; view: ViewStyle }): TextStyle {
  return resolved.view.backgroundColor === undefined ? resolved.text : ({ ...resolved.text, backgroundColor: resolved.view.backgroundColor } as TextStyle);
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
  return new Layout(new Cascade(sheet)).root(nodes);
}
