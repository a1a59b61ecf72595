import type { TextStyle, ViewStyle } from 'react-native';

import { type HtmlStyle, LINK, RELATIVE_SIZE, ROOT_TEXT, type TagsStyles, USER_AGENT } from './tagStyles';

// Each element's style as a browser's style sheet and CSS inheritance would give it: the browser
// look, then the caller's rules for the tag and for the tag inside others, over what it inherits.

export interface HtmlStyleSheet {
  /** The text every element inherits from, and the box of the whole text. */
  baseStyle?: HtmlStyle;
  /** Per tag, merged over the browser look. */
  tagsStyles?: TagsStyles;
  /** Per tag inside another tag: `{ li: { span: style } }` styles every span within a list item. */
  nestedTagsStyles?: Readonly<Record<string, TagsStyles>>;
}

/** Text properties that descendants inherit, as in CSS (decorations reach nested text there too). */
const INHERITED: readonly (keyof TextStyle)[] = [
  'color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'fontVariant', 'letterSpacing', 'lineHeight',
  'textAlign', 'textDecorationLine', 'textDecorationStyle', 'textDecorationColor', 'textShadowColor',
  'textShadowOffset', 'textShadowRadius', 'textTransform', 'writingDirection', 'userSelect',
];
const TEXT_ONLY = new Set<string>([...INHERITED, 'textAlignVertical', 'verticalAlign', 'includeFontPadding']);

/** A record's own entry: tag names come from the HTML, and "constructor" is a tag name too. */
function own<T>(record: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return record && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
export type StyleRecord = Mutable<Record<string, unknown>>;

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

/** The parent's resolved text style, and the tags around it that have nested rules. */
interface Surroundings {
  text: TextStyle;
  inside: readonly string[];
}

/** Resolves the styles of one style sheet, keeping each it has resolved. */
export class Cascade {
  /** Declared styles per tag and setting: long texts repeat a few tags many times. */
  private readonly declared = new Map<string, { key: string; text: StyleRecord; view: StyleRecord }>();
  /** Resolved text styles per parent style and declared style, shared by siblings alike. */
  private readonly resolvedText = new WeakMap<TextStyle, Map<string, TextStyle>>();

  constructor(private readonly sheet: HtmlStyleSheet) {}

  /** The text every element starts from, and the box around the whole text. */
  root(): { text: TextStyle; style: ViewStyle } {
    const base = split(expand(this.sheet.baseStyle));
    const body = split(expand(own(this.sheet.tagsStyles, 'body')));
    const text = { ...ROOT_TEXT, ...base.text, ...body.text } as TextStyle;
    const style = { ...base.view, ...body.view } as ViewStyle;
    return { text, style };
  }

  /**
   * An element's text style (inherited, then declared: browser look, then the caller's rules) and
   * its box style. Both are shared between elements alike: copy before changing.
   */
  resolve(tag: string, context: Surroundings, pressable: boolean) {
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
}
