import { readFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

import { expect, test } from './fixtures';
import { seeded } from '../scripts/faults/random';

// The HTML view against Chromium itself over the 1,457 inputs of the html5lib tree-construction
// tests, every named character reference of the HTML standard (in text and in an attribute, with
// and without its semicolon) and seeded random markup. Chromium renders each input inside a div (in a shadow root of its own, so that no input's
// style sheet reaches another); the view draws each with react-native-web, as the web build does.
// Both are read into the same outline: the lines of text in order (a block, a line break or a
// preserved newline ends a line), the list items, table rows and cells each line stands in, links
// and pictures. The reference shares no code with the app.

interface Input {
  file: string;
  data: string;
}

const root = path.resolve(__dirname, '..');
const corpus = JSON.parse(readFileSync(path.join(root, 'test/fixtures/html5lib/tree-construction.json'), 'utf8')) as Input[];
const referenceNames = JSON.parse(readFileSync(path.join(root, 'test/fixtures/characterReferences/names.json'), 'utf8')) as string[];

/**
 * Every name, 20 to an input: in text and in a picture's alternative text (an attribute, drawn
 * when the picture has no address), with its semicolon, without, and followed by a letter and "=".
 */
function referenceInputs(): Input[] {
  const out: Input[] = [];
  for (let at = 0; at < referenceNames.length; at += 20) {
    const names = referenceNames.slice(at, at + 20);
    const written = names.map((name) => `&${name}; &${name} &${name}x &${name}= |`).join(' ');
    out.push({ file: `character references from ${names[0]}`, data: `<p>${written}</p><p><img alt="${written}"></p>` });
  }
  return out;
}

const SEED = Number(process.env.HTML_DIFFERENTIAL_SEED ?? 20270105);
const RANDOM_INPUTS = 2_000;

const TAGS = [
  'p', 'div', 'h1', 'h2', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'pre', 'listing', 'blockquote', 'center', 'address', 'section', 'a', 'b', 'i', 'u', 'em', 'strong', 's', 'font', 'code', 'nobr', 'big', 'small', 'span', 'sup',
  'label', 'x-tag', 'button', 'form', 'object', 'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot',
  'tr', 'td', 'th', 'svg', 'math', 'foreignObject', 'desc', 'mi', 'annotation-xml',
  'template', 'br', 'hr', 'input', 'html', 'body', 'head', 'frameset',
];
const RAW = ['script', 'style', 'title', 'textarea', 'xmp', 'iframe', 'noscript', 'noembed', 'plaintext'];
const TEXTS = [
  'x', 'Fee', 'two words', ' ', '\n', '\t', '&amp;', '&lt;b&gt;', '&copy', '&amp', '&nbsp;', '&eacute', '&notin;', '&notit;',
  '&copysr;', '&centerdot;', '&#150;', '&#0;', '&#x110000;', '\0', 'a\r\nb', '&bogus;', '&ampx', 'R&D', '&', '<', '< 3', '>', '=',
];
const JUNK = ['<!-- note -->', '<!-->', '<!-- a --!>', '<!doctype html>', '<?php 1 ?>', '</>', '</ 3>', '<![CDATA[c]]>', '<!x>'];
const ATTRIBUTES = ['name="a=1&copy=2"', 'alt="A&amp;B"', 'color=red', 'type=hidden', 'encoding="text/html"', 'title="x>y"', 'start=3', 'value=7'];

/**
 * Tag soup with tables, foreign content and raw text in it, the same for the same seed. It leaves
 * out what the layout draws otherwise by design, which the corpus shows already: pictures (a block
 * of their own), links (around blocks, one box to press), select and its options (Chromium reads
 * them by newer rules), ruby, details and marquee; and wbr, beside which Chromium's white space
 * follows a rule of its own (a line break next to it goes).
 */
function randomInputs(): Input[] {
  const next = seeded(SEED);
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const out: Input[] = [];
  for (let n = 0; n < RANDOM_INPUTS; n++) {
    const parts: string[] = [];
    const count = 1 + Math.floor(next() * 30);
    for (let k = 0; k < count; k++) {
      const roll = next();
      if (roll < 0.3) parts.push(pick(TEXTS));
      else if (roll < 0.62) {
        const attributes = Array.from({ length: Math.floor(next() * 2.5) }, () => ' ' + pick(ATTRIBUTES)).join('');
        const name = pick(TAGS);
        parts.push(`<${next() < 0.2 ? name.toUpperCase() : name}${attributes}${next() < 0.08 ? '/' : ''}>`);
      } else if (roll < 0.88) parts.push(`</${pick(TAGS)}>`);
      else if (roll < 0.94) parts.push(pick(JUNK));
      else {
        const name = pick(RAW);
        parts.push(`<${name}>`, pick(['a<b>c', 'x', '</p>y', '&amp;']), next() < 0.8 ? `</${name}>` : '');
      }
    }
    out.push({ file: `random ${n} of seed ${SEED}`, data: parts.join('') });
  }
  return out;
}

const inputs: Input[] = [...corpus, ...referenceInputs(), ...randomInputs()];

/**
 * What the view knowingly draws otherwise, by the browser's element that shows it: the reference
 * leaves out these elements with their content, and counts the inputs where it did. An input
 * is excused for that difference only: the rest of it must match.
 */
const DEPARTURES: Record<string, { reason: string; tags: string[] }> = {
  'foreign content': { reason: 'the view draws no vector graphics or formulas (svg, math)', tags: [] },
  'form controls': { reason: 'form fields and buttons do nothing in a text to read, so they are not drawn', tags: ['button', 'select', 'textarea', 'input'] },
  'embedded content': { reason: 'embedded objects and image maps are not drawn, nor their fallback content', tags: ['object', 'embed', 'applet', 'map'] },
};

/**
 * Inputs where Chromium's tree itself differs from the one the view's reader builds, with the
 * lines only the browser draws: the input is excused for those lines alone.
 */
const TREE_DIFFERENCES: { input: string; reason: string; browserOnly: string[] }[] = [
  {
    // Chromium closes the inner select by the newer rules for select content; the reader keeps
    // the rules before them, as parse5 8.1 does, and puts the text after it in an option, which
    // no browser draws outside a select.
    input: '<select><b><option><select><option></b></select>X',
    reason: 'a select inside a select, read by newer rules in Chromium than in the reader',
    browserOnly: ['|X'],
  },
];

async function viewScript(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'htmlDifferential/page.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    jsx: 'automatic',
    minify: true,
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

interface Outlines {
  browser: string[][];
  view: string[][];
  /** Per departure, the inputs whose reference left something out for it. */
  departed: Record<string, number[]>;
}

/** Runs in the page: the outline of each input, as Chromium renders it and as the view draws it. */
function readOutlines(departureTags: Record<string, string[]>): Outlines {
  const departed: Record<string, number[]> = Object.fromEntries(Object.keys(departureTags).map((name) => [name, []]));
  const departureOf = (element: Element): string | undefined => {
    if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml') return 'foreign content';
    return Object.keys(departureTags).find((name) => departureTags[name].includes(element.localName));
  };
  // Addresses a member can open or a picture load from, by the view's documented rule.
  const openable = (href: string | null) => href !== null && /^\s*(https?:\/\/[^\s/?#\\]+|mailto:\S|tel:\S)/i.test(href);
  const loadable = (src: string | null) => src !== null && /^\s*(https?:\/\/[^\s/?#\\]+|\/\/|data:image\/)/i.test(src);

  function outliner() {
    const lines: string[] = [];
    const chain: string[] = [];
    const counters: Record<string, number> = { item: 0, row: 0, cell: 0 };
    let text = '';
    const end = () => {
      const line = text.replace(/\s+/g, ' ').replace(/ ?(\[\/?a\]|\[img\]) ?/g, '$1').trim();
      if (line !== '' && line !== '[a][/a]') lines.push(`${chain.join('>')}|${line}`);
      text = '';
    };
    const add = (value: string, newlinesBreak: boolean) => {
      if (!newlinesBreak) {
        text += value;
        return;
      }
      value.split('\n').forEach((part, index) => {
        if (index > 0) end();
        text += part;
      });
    };
    const box = (kind: string, inside: () => void) => {
      end();
      if (kind !== 'block') chain.push(kind + ++counters[kind]);
      inside();
      end();
      if (kind !== 'block') chain.pop();
    };
    const link = (inside: () => void) => {
      text += '[a]';
      inside();
      text += '[/a]';
    };
    return { lines, end, add, box, link, picture: () => (text += '[img]') };
  }

  function browser(container: Element, index: number): string[] {
    const out = outliner();
    const walk = (node: Node) => {
      for (const child of Array.from(node.childNodes)) {
        if (child.nodeType === Node.TEXT_NODE) {
          // Only text the browser lays out counts: not a frame's or a noscript's, not collapsed white space.
          const range = document.createRange();
          range.selectNodeContents(child);
          if (range.getClientRects().length === 0) continue;
          const style = getComputedStyle(child.parentElement!);
          out.add((child as Text).data, /^(pre|pre-wrap|pre-line|break-spaces)$/.test(style.whiteSpace));
          continue;
        }
        if (!(child instanceof Element)) continue;
        const style = getComputedStyle(child);
        if (style.display === 'none') continue;
        const departure = departureOf(child);
        if (departure) {
          if (!departed[departure].includes(index)) departed[departure].push(index);
          continue;
        }
        const tag = child.localName;
        if (tag === 'br') out.end();
        else if (tag === 'img') {
          if (loadable(child.getAttribute('src'))) out.picture();
          else out.add(child.getAttribute('alt') ?? '', false);
        } else {
          const display = style.display;
          const kind =
            display === 'list-item' ? 'item' : display === 'table-row' ? 'row' : display === 'table-cell' ? 'cell' : /^(inline|inline-block|contents|ruby|ruby-text)$/.test(display) ? 'inline' : 'block';
          const inside = () => (tag === 'a' && openable(child.getAttribute('href')) ? out.link(() => walk(child)) : walk(child));
          if (kind === 'inline') inside();
          else out.box(kind, inside);
        }
      }
    };
    walk(container);
    out.end();
    return out.lines;
  }

  function view(container: Element): string[] {
    const out = outliner();
    const kindOf = (tag: string) => (tag === 'li' ? 'item' : tag === 'tr' ? 'row' : tag === 'td' || tag === 'th' ? 'cell' : 'block');
    const walk = (node: Node) => {
      for (const child of Array.from(node.childNodes)) {
        if (child.nodeType === Node.TEXT_NODE) {
          // The view writes line breaks into its text as newlines.
          out.add((child as Text).data, true);
          continue;
        }
        if (!(child instanceof HTMLElement)) continue;
        const id = child.dataset.testid;
        if (id === 'image-success' || id === 'image-loading') {
          out.picture();
          continue;
        }
        // A list item's marker.
        if (node instanceof HTMLElement && node.dataset.testid === 'li' && child === node.firstElementChild) continue;
        const inside = () => (child.getAttribute('role') === 'link' ? out.link(() => walk(child)) : walk(child));
        if (id !== undefined) out.box(kindOf(id), inside);
        else if (child.localName === 'div') out.box('block', inside);
        else inside();
      }
    };
    walk(container);
    out.end();
    return out.lines;
  }

  const references = Array.from(document.querySelectorAll('#reference > div'));
  return {
    browser: references.map((host, index) => browser(host.shadowRoot!.firstElementChild!, index)),
    view: references.map((_host, index) => view(document.querySelector(`[data-testid="case-${index}"]`)!)),
    departed,
  };
}

test(`the HTML view draws the ${corpus.length} html5lib inputs, every named reference and ${RANDOM_INPUTS} random inputs as Chromium renders them, apart from the named departures`, async ({ page }) => {
  test.setTimeout(120_000);
  // Nothing an input names is fetched.
  await page.route('**/*', (route) => route.abort());
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body><div id="app"></div><div id="reference"></div></body></html>');
  await page.evaluate((data) => {
    window.inputs = data;
    const reference = document.getElementById('reference')!;
    for (const html of data) {
      const host = reference.appendChild(document.createElement('div'));
      const div = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('div'));
      // Wide, so that no line wraps: a space at a wrap is not drawn, and the outline has no wraps.
      div.style.width = '100000px';
      div.innerHTML = html;
    }
  }, inputs.map((input) => input.data));
  await page.addScriptTag({ content: await viewScript() });
  await expect(page.getByTestId(`case-${inputs.length - 1}`)).toBeAttached();

  const tags = Object.fromEntries(Object.entries(DEPARTURES).map(([name, { tags: list }]) => [name, list]));
  const { browser, view, departed } = await page.evaluate(readOutlines, tags);
  const differences = inputs.flatMap((input, index) => {
    const excused = TREE_DIFFERENCES.find((known) => known.input === input.data)?.browserOnly ?? [];
    const expected = browser[index].filter((line) => !excused.includes(line));
    return JSON.stringify(expected) === JSON.stringify(view[index]) ? [] : [{ index, file: input.file, input: input.data, browser: browser[index], view: view[index] }];
  });
  // Each excused input is still one of the inputs, and still differs as named.
  for (const known of TREE_DIFFERENCES) {
    const index = inputs.findIndex((input) => input.data === known.input);
    expect(known.browserOnly.every((line) => browser[index]?.includes(line) && !view[index]?.includes(line))).toBe(true);
  }
  // HTML_DIFFERENTIAL_REPORT=1 prints each departure's count and first input, for a closing note.
  if (process.env.HTML_DIFFERENTIAL_REPORT) {
    for (const [name, indices] of Object.entries(departed)) {
      console.log(`${name}: ${indices.length} inputs, e.g. ${JSON.stringify(inputs[indices[0]]?.data)} (${DEPARTURES[name].reason})`);
    }
    console.log(`differences: ${differences.length}`);
    for (const difference of differences.slice(0, 40)) console.log(JSON.stringify(difference));
  }
  expect(differences.slice(0, 10)).toEqual([]);
});
