// The web export's JavaScript: raw, gzip and brotli bytes, the app's own code apart, and the packages
// that weigh most in it (attributed through a source map of a separate export, never shipped).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

const root = path.resolve(__dirname, '..');
/**
 * The export goes to a new folder under the system's temp directory, and the finally block removes
 * it even when the export or a later step throws.
 */
const out = mkdtempSync(path.join(tmpdir(), 'vexa-bundle-'));

try {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out, '--clear'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  });
  const dir = path.join(out, '_expo/static/js/web');
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  const bySource = new Map<string, number>();
  for (const file of files) {
    const code = readFileSync(path.join(dir, file), 'utf8');
    // The map's reference comment is dropped from the figures: the shipped build has none.
    const shipped = Buffer.from(code.replace(/\n\/\/# sourceMappingURL=.*$/, ''));
    raw += shipped.length;
    // Each file is compressed by itself and the sizes are added up, so the totals stand for files
    // sent separately. Level 9 here and quality 11 for brotli are the highest settings of each
    // format.
    gzip += gzipSync(shipped, { level: 9 }).length;
    brotli += brotliCompressSync(shipped, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    attribute(code, JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8')) as RawSourceMap, bySource);
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(`web JavaScript: ${kb(raw)} raw, ${kb(gzip)} gzip, ${kb(brotli)} brotli (${files.length} file)`);
  // Every key without the pkg: prefix counts here, so the "unmapped" segments that attribute
  // records are part of this sum too.
  const own = [...bySource].filter(([name]) => !name.startsWith('pkg:')).reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`code outside packages (the app, the bundler's runtime): ${kb(own)} raw (minified)`);
  console.log('largest packages (raw, minified):');
  [...bySource]
    .filter(([name]) => name.startsWith('pkg:'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 20)
    .forEach(([name, bytes]) => console.log(`  ${kb(bytes).padStart(10)}  ${name.slice(4)}`));
} finally {
  rmSync(out, { recursive: true, force: true });
}

function packageOf(source: string): string {
  // The last node_modules/ decides, so a nested dependency counts for itself and not for its
  // parent: node_modules/a/node_modules/b/index.js gives pkg:b.
  const at = source.lastIndexOf('node_modules/');
  // The lazy match cuts the path at the first of these folders, and the split keeps that folder
  // alone: /work/screens/schedule/scheduleRules.ts becomes screens.
  if (at < 0) return source.replace(/^.*?(app|screens|backend|session|platform|content|src)\//, '$1/').split('/')[0] ?? source;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return `pkg:${parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]}`;
}

/** Adds each generated segment's length to the package (or app folder) it came from. */
function attribute(code: string, map: RawSourceMap, into: Map<string, number>) {
  const lines = code.split('\n');
  const segments: { line: number; column: number; source: string | null }[] = [];
  // eachMapping goes in generated order by default, which the loop below relies on: each segment's
  // end is read from the one after it.
  new SourceMapConsumer(map).eachMapping((m) => segments.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }));
  segments.forEach((segment, i) => {
    const next = segments[i + 1];
    // A segment ends where the next one on its line begins, and the last on a line runs to the
    // line's end. On a 30-character line, segments at columns 0 and 12 count 12 and 18. Generated
    // lines are numbered from 1, hence the minus 1.
    const end = next && next.line === segment.line ? next.column : (lines[segment.line - 1]?.length ?? segment.column);
    const key = segment.source ? packageOf(segment.source) : 'unmapped';
    into.set(key, (into.get(key) ?? 0) + Math.max(0, end - segment.column));
  });
}
