import { type DefaultTreeAdapterMap, defaultTreeAdapter, html as namespaces, parseFragment } from 'parse5';


import { entityNames } from './entities';
import { type Departure, type HtmlNode, parseHtmlNoting } from './parseHtml';
import { seeded as random } from '../scripts/faults/random';

// Our reader against parse5, which follows the HTML standard, over seeded random markup. Trees are
// compared as the layout reads them: the elements it can show, their attributes and their text
// (white space left out, since ours is collapsed as drawn). Hidden elements and their content go.
// A divergence passes only when it is one of the kinds listed under `ALLOWED`.

type Parse5Node = DefaultTreeAdapterMap['childNode'];
type Node = { tag: string; attributes: string; children: Node[] } | string;

const HIDDEN = new Set(['head', 'title', 'script', 'style', 'template', 'noscript', 'iframe', 'textarea', 'noembed', 'noframes']);
// Browsers put rows in a tbody of their own; ours go straight into the table.
const UNWRAPPED = new Set(['tbody', 'thead', 'tfoot']);

function normalise(nodes: { tag: string; attributes: [string, string][]; children: unknown[]; text?: string }[]): Node[] {
  const out: Node[] = [];
  const add = (node: Node) => {
    if (typeof node === 'string' && typeof out[out.length - 1] === 'string') out[out.length - 1] += node;
    else out.push(node);
  };
  for (const node of nodes) {
    if (node.text !== undefined) {
      const text = node.text.replace(/[ \t\n\r\f]+/g, '');
      if (text !== '') add(text);
    } else if (HIDDEN.has(node.tag) || node.tag === '#comment') continue;
    else if (UNWRAPPED.has(node.tag)) for (const child of normalise(node.children as never)) add(child);
    else {
      const attributes = node.attributes.map(([name, value]) => `${name}=${value}`).sort().join(' ');
      out.push({ tag: node.tag, attributes, children: normalise(node.children as never) });
    }
  }
  return out;
}

const fromOurs = (nodes: HtmlNode[]): ReturnType<typeof plain>[] =>
  nodes.map((node) =>
    node.type === 'text'
      ? { tag: '#text', attributes: [], children: [], text: node.text }
      : { tag: node.tag, attributes: Object.entries(node.attributes), children: fromOurs(node.children) },
  );

function plain(node: Parse5Node): { tag: string; attributes: [string, string][]; children: unknown[]; text?: string } {
  if (node.nodeName === '#text') return { tag: '#text', attributes: [], children: [], text: (node as { value: string }).value };
  if (!('tagName' in node)) return { tag: '#comment', attributes: [], children: [] };
  return {
    tag: node.tagName,
    attributes: node.attrs.map(({ name, value }): [string, string] => [name, value]),
    children: node.childNodes.map(plain),
  };
}

const context = defaultTreeAdapter.createElement('div', namespaces.NS.HTML, []);
const theirs = (markup: string) =>
  normalise(parseFragment(context, markup, {}).childNodes.map(plain));
const ours = (markup: string) => normalise(fromOurs(parseHtmlNoting(markup).nodes));

const written = (nodes: Node[]): string =>
  nodes.map((node) => (typeof node === 'string' ? node : `<${node.tag}${node.attributes ? ' ' + node.attributes : ''}>${written(node.children)}</${node.tag}>`)).join('');

const BLOCKS = ['p', 'div', 'h1', 'h2', 'h3', 'ul', 'ol', 'li', 'blockquote', 'pre', 'section', 'dl', 'dt', 'dd', 'center', 'address'];
const FORMATTING = ['a', 'b', 'i', 'u', 'em', 'strong', 'small', 's', 'font', 'code'];
// Inline elements, and those with rules of their own (nested buttons and forms, nobr, scoped objects).
const OTHER = [
  'span', 'sup', 'sub', 'label', 'abbr', 'cite', 'big', 'strike', 'tt', 'unknown-tag', 'x', 'button', 'nobr', 'form', 'listing',
  'object', 'marquee', 'figure', 'main', 'nav', 'menu', 'dir', 'details', 'summary', 'fieldset', 'dialog',
];
const VOID = ['br', 'img', 'hr', 'wbr'];
const DOCUMENT = ['html', 'body', 'head'];
const RAW = ['script', 'style', 'title', 'iframe', 'textarea'];
const TABLE = ['table', 'tr', 'td', 'th', 'tbody', 'caption'];

const TEXTS = [
  'x', 'Hello', 'two words', ' ', '\n', '\t', '&amp;', '&lt;b&gt;', '&copy', '&amp', '&nbsp;', '&eacute;', '&eacute', '&notin;',
  '&notit;', '&rArr;', '&lang;', '&rang;', '&alpha;', '&Omega;', '&thetasym;', '&#169;', '&#x41;', '&#150;', '&#0;', '&#x110000;',
  '&#x0000000041;', '\0', 'a\r\nb', '\r', '&bogus;', '&ampx', '&frac123', 'R&D', '&', '<', '< 3', '<3', '>', '"', "'", '=', '/', 'a<=b',
];
// Names browsers know that our table does not, with and without the semicolon. No other text of
// the generator holds one.
const ENTITIES_OUTSIDE = ['&starf;', '&hbar;', '&NotEqualTilde;', '&AMP;', '&COPY', '&bigstar;', '&nbsp;x&Tab;'];
const JUNK = [
  '<!-- note -->', '<!-->', '<!--->', '<!-- a --!>', '<!-- b --->', '<!---->', '<!doctype html>', '<?php echo 1 ?>', '</>', '</ 3>',
  '</3>', '<![CDATA[x]]>', '<!x>', '<!-x->',
];
const ENDINGS = ['<b', '<a href="x', "<img alt='", '</b', '</', '<!-- ', '<p title=x', '<', '<!', '</ '];
const ATTRIBUTES = ['title="a\r\nb"', 'title="\0"', 'href=x', 'href="a b"', "title='q'", 'class=c', 'id=1', 'data-x', 'title="a>b"', 'HREF=Y', 'alt=&amp;', 'title="&copy=1"'];

function generate(next: () => number): string {
  // Whole tables too, with random markup in their cells: built as browsers build them.
  if (next() < 0.1) {
    const cell = () => soup(next, false, 12);
    return `<table><tr><td>${cell()}</td><td>${cell()}</td></tr><tr><th>${cell()}</table>${cell()}`;
  }
  return soup(next, next() < 0.15, 30);
}

function soup(next: () => number, withTables: boolean, most: number): string {
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const withOutside = next() < 0.1;
  const startTag = (name: string) => {
    const attributes = Array.from({ length: Math.floor(next() * 3) }, () => ' ' + pick(ATTRIBUTES)).join('');
    return `<${next() < 0.3 ? name.toUpperCase() : name}${attributes}${next() < 0.08 ? '/' : ''}>`;
  };
  const parts: string[] = [];
  const count = 1 + Math.floor(next() * most);
  for (let k = 0; k < count; k++) {
    const roll = next();
    const tags = next() < 0.1 ? DOCUMENT : withTables && next() < 0.3 ? TABLE : pick([BLOCKS, FORMATTING, FORMATTING, OTHER, VOID]);
    if (roll < 0.3) parts.push(pick(TEXTS));
    else if (roll < 0.6) parts.push(startTag(pick(tags)));
    else if (roll < 0.85) parts.push(`</${pick(tags)}${next() < 0.1 ? ' x=">"' : ''}>`);
    else if (roll < 0.92) parts.push(pick(JUNK));
    else if (roll < 0.96) {
      const name = pick(RAW);
      parts.push(`<${name}${next() < 0.5 ? '/' : ''}>`, pick(['a<b>c', 'x', '</p>y']), next() < 0.8 ? `</${name}>` : '');
    } else if (withOutside) parts.push(pick(ENTITIES_OUTSIDE));
    else parts.push(pick(TEXTS));
  }
  if (next() < 0.1) parts.push(pick(ENDINGS));
  return parts.join('');
}

/** The divergences allowed, each with the test that tells it: the reader's own note, or a name outside the table. */
const ALLOWED: Record<string, (markup: string, departures: ReadonlySet<Departure>) => boolean> = {
  // Cells, rows and captions outside a table, and text in a table outside its cells, which
  // browsers move or drop: the backend's tables are whole.
  'stray table parts': (_markup, departures) => departures.has('table'),
  // Browsers' adoption of a block into misnested formatting ("<b>x<div>y</b>z"); ours closes the block.
  'misnested formatting across blocks': (_markup, departures) => departures.has('adoption'),
  // Browsers know 2,231 names; we know HTML 4's 252.
  'entity names outside our table': (markup) => ENTITIES_OUTSIDE.some((reference) => markup.includes(reference)),
};

const SEED = Number(process.env.DIFFERENTIAL_SEED ?? 20261226);
const INPUTS = 20_000;

describe('parseHtml against parse5', () => {
  it(`builds what browsers build for ${INPUTS} random inputs of seed ${SEED}, apart from the allowed kinds`, () => {
    const next = random(SEED);
    const allowed: Record<string, number> = Object.fromEntries(Object.keys(ALLOWED).map((kind) => [kind, 0]));
    const unexplained: { markup: string; ours: string; browsers: string }[] = [];
    for (let n = 0; n < INPUTS; n++) {
      const markup = generate(next);
      const { nodes, departures } = parseHtmlNoting(markup);
      const mine = written(normalise(fromOurs(nodes)));
      const browsers = written(theirs(markup));
      if (mine === browsers) continue;
      const kind = Object.keys(ALLOWED).find((name) => ALLOWED[name](markup, departures));
      if (kind) allowed[kind]++;
      else unexplained.push({ markup, ours: mine, browsers });
    }
    // DIFFERENTIAL_REPORT=1 prints the counts for a closing note.
    if (process.env.DIFFERENTIAL_REPORT) process.stdout.write(`${JSON.stringify({ seed: SEED, inputs: INPUTS, allowed, unexplained: unexplained.length })}\n`);
    if (process.env.DIFFERENTIAL_REPORT) for (const example of unexplained.slice(0, 5)) process.stdout.write(`${JSON.stringify(example)}\n`);
    expect(unexplained.slice(0, 5)).toEqual([]);
  });

  it('decodes every name of our table as browsers do', () => {
    const names = entityNames();
    expect(names).toHaveLength(255); // HTML 4's 252, and apos, check and star
    const reference = names.map((name) => `&${name};`).join('|');
    expect(written(ours(reference))).toBe(written(theirs(reference)));
  });
});
