import { Platform, type TextStyle } from 'react-native';

// The browser look of each tag, which the caller's rules are merged over.

/** A style record for one tag: text and box properties together, as a browser's rule holds them. */
export type HtmlStyle = TextStyle;
export type TagsStyles = Readonly<Record<string, HtmlStyle>>;

/** The font size that `em` stands for in the browser look, whatever the base size. */
export const EM = 14;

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
export const USER_AGENT: Record<string, HtmlStyle> = {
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
export const LINK: HtmlStyle = { color: '#245dc1', textDecorationLine: 'underline', textDecorationColor: '#245dc1' };

/** Relative sizes, applied when no rule sets a size of its own. */
export const RELATIVE_SIZE: Record<string, number> = { small: 1 / 1.2, big: 1.2 };

/** What text starts from before the base style. */
export const ROOT_TEXT: TextStyle = { color: 'black', fontSize: EM };
