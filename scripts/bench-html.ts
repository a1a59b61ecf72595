// npx tsx scripts/bench-html.ts [--root DIR] [--hermes PATH]: the HTML view's reading (parseHtml:
// the tree a browser builds, bounded, white space collapsed) and layout, timed on Node and, given a
// `hermes` command line, on Hermes. `--root` times another checkout's html/ (an earlier commit's, say)
// with the same inputs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { build } from 'esbuild';

import { editorDocument } from './lib/editorDocument';
import { contracts } from '../localbackend/data/contracts';
import { termsHtml } from '../localbackend/data/terms';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const here = path.resolve(__dirname, '..');
const root = path.resolve(option('--root') ?? here);
const hermes = option('--hermes') ?? process.env.HERMES;

const origin = 'http://127.0.0.1:8091';
const corpus = (JSON.parse(readFileSync(path.join(here, 'test/fixtures/html5lib/tree-construction.json'), 'utf8')) as { data: string }[]).map(
  (input) => input.data,
);

/** Each case: one text, or many read one after another (their total time is the figure). */
const cases: { name: string; texts: string[] }[] = [
  { name: 'terms (local backend)', texts: [termsHtml(origin)] },
  { name: 'package descriptions (local backend)', texts: contracts(origin).flatMap((c) => (c.description ? [c.description] : [])) },
  { name: '100 KB editor document', texts: [editorDocument(100_000)] },
  { name: 'html5lib corpus (1,457 inputs)', texts: corpus },
  { name: '196 KiB nested formatting', texts: ['<p>' + '<b>'.repeat(99) + '<p>x'.repeat(50_000)] },
  { name: '100,000 nested divs', texts: ['<div>'.repeat(100_000) + 'x'] },
  { name: '1.2 MB of &zz;', texts: ['&zz;'.repeat(300_000)] },
];

// Runs alike on Node and on Hermes' command line (print, Date.now to the millisecond): samples of
// at least 20 ms (a short case run many times in each), at least five, for a second; the median.
const runner = `
const out = typeof print === 'function' ? print : console.log;
const clock = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();
function median(fn) {
  let t = clock();
  fn();
  const repeat = Math.max(1, Math.ceil(20 / Math.max(clock() - t, 0.01)));
  const times = [];
  const started = clock();
  do {
    t = clock();
    for (let i = 0; i < repeat; i++) fn();
    times.push((clock() - t) / repeat);
  } while (times.length < 5 || clock() - started < 1000);
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
for (const c of CASES) {
  const parse = median(() => { for (const t of c.texts) parseHtml(t); });
  const all = median(() => { for (const t of c.texts) layoutHtml(parseHtml(t)); });
  out(JSON.stringify({ name: c.name, parse, all }));
}
`;

async function bundle(dir: string): Promise<string> {
  const stub = path.join(dir, 'react-native.js');
  // The layout reads only Platform of React Native.
  writeFileSync(stub, "export const Platform = { OS: 'android', select: (o) => ('android' in o ? o.android : o.default) };\n");
  const entry = `import { parseHtml } from ${JSON.stringify(path.join(root, 'html/parseHtml'))};
import { layoutHtml } from ${JSON.stringify(path.join(root, 'html/layout'))};
const CASES = ${JSON.stringify(cases)};
${runner}`;
  const result = await build({
    stdin: { contents: entry, resolveDir: here, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2017',
    platform: 'browser',
    minify: true,
    alias: { 'react-native': stub },
    nodePaths: [path.join(here, 'node_modules')],
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

type Figures = Record<string, { parse: number; all: number }>;

function read(output: string): Figures {
  const figures: Figures = {};
  for (const line of output.split('\n').filter((l) => l.startsWith('{'))) {
    const { name, parse, all } = JSON.parse(line) as { name: string; parse: number; all: number };
    figures[name] = { parse, all };
  }
  return figures;
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'vexa-bench-html-'));
  try {
    const code = await bundle(dir);
    const nodeFile = path.join(dir, 'bench.js');
    writeFileSync(nodeFile, code);
    const onNode = read(execFileSync(process.execPath, [nodeFile], { encoding: 'utf8', maxBuffer: 1 << 24 }));
    let onHermes: Figures | null = null;
    if (hermes) {
      // This Hermes predates classes: Babel lowers them, as Metro's preset did for it.
      const lowered = transformSync(code, { babelrc: false, configFile: false, compact: true, plugins: ['@babel/plugin-transform-classes'] })?.code ?? '';
      const hermesFile = path.join(dir, 'bench.hermes.js');
      writeFileSync(hermesFile, lowered);
      onHermes = read(execFileSync(hermes, ['-O', hermesFile], { encoding: 'utf8', maxBuffer: 1 << 24 }));
    }
    const ms = (value: number | undefined) => (value === undefined ? '' : value.toFixed(value < 10 ? 2 : 0)).padStart(10);
    console.log(`html/ of ${root}; median ms per run: parse, parse + layout`);
    console.log(`${''.padEnd(40)}${'Node'.padStart(20)}${hermes ? 'Hermes'.padStart(20) : ''}`);
    for (const { name } of cases) {
      const h = onHermes?.[name];
      console.log(`${name.padEnd(40)}${ms(onNode[name]?.parse)}${ms(onNode[name]?.all)}${h ? ms(h.parse) + ms(h.all) : ''}`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
