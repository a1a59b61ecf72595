// Checks a web export before it is served: no source map shipped or referenced, and no demo
// password, member token or analytics project token in any file. A production export carries its
// own analytics token by design (the hosted client needs it on the device), so the last check is
// for development and test exports; pass --allow-analytics-token for a production one.
//   npx tsx scripts/check-bundle.ts [export folder, default dist-e2e] [--allow-analytics-token]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { DEMO_MEMBERS } from '../localbackend/data/members';

export interface Finding {
  file: string;
  problem: string;
}

interface ScanOptions {
  /** Texts that must appear nowhere. */
  passwords: readonly string[];
  allowAnalyticsToken?: boolean;
}

const TEXT_FILE = /\.(js|mjs|cjs|html|json|css|txt)$/;

// The backend's tokens are long hex runs; signed tokens start with an encoded '{"'.
const TOKEN_FORMS: [RegExp, string][] = [
  [/(?<![0-9a-fA-F])[0-9a-fA-F]{40,}(?![0-9a-fA-F])/g, 'a token-like hex run'],
  [/eyJ[A-Za-z0-9_-]{8,}\.eyJ[A-Za-z0-9_-]{8,}/g, 'a signed token'],
  [/Bearer\s+[A-Za-z0-9._~+/-]{16,}/g, 'a bearer token'],
];
// The analytics token's form: 32 lowercase hex characters. Asset file names (".<hash>.png") carry
// such hashes and are no token; neither is the all-zero stand-in of development builds.
const ANALYTICS_FORM = /(?<![0-9a-f.])[0-9a-f]{32}(?![0-9a-f])(?!\.[a-z0-9]+\b)/g;

// A token is random hex, letters and digits alike. A run of digits alone is no token: the all-zero
// stand-in of development builds, or a table's (the HTML view's character references pack their
// code points so).
const digitsAlone = (run: string) => /^\d+$/.test(run);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const excerpt = (text: string, at: number, length: number) =>
  JSON.stringify(text.slice(Math.max(0, at - 30), at + Math.min(length, 60) + 10));

/** Every problem found in the export under `dir`; an export without JavaScript is one. */
export function scanBundle(dir: string, options: ScanOptions): Finding[] {
  const findings: Finding[] = [];
  const files = filesUnder(dir);
  const relative = (file: string) => path.relative(dir, file);
  if (!files.some((file) => file.endsWith('.js'))) findings.push({ file: '.', problem: 'no JavaScript in the export' });
  for (const file of files) {
    if (file.endsWith('.map')) {
      findings.push({ file: relative(file), problem: 'a source map is shipped' });
      continue;
    }
    if (!TEXT_FILE.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    const reference = /[#@]\s*sourceMappingURL=/.exec(text);
    if (reference) findings.push({ file: relative(file), problem: `a source map is referenced: ${excerpt(text, reference.index, 40)}` });
    for (const password of options.passwords) {
      const at = text.indexOf(password);
      if (password !== '' && at >= 0) findings.push({ file: relative(file), problem: `a demo password: ${excerpt(text, at, password.length)}` });
    }
    for (const [form, name] of TOKEN_FORMS) {
      for (const match of text.matchAll(form)) {
        if (digitsAlone(match[0])) continue;
        findings.push({ file: relative(file), problem: `${name}: ${excerpt(text, match.index, match[0].length)}` });
      }
    }
    if (!options.allowAnalyticsToken) {
      for (const match of text.matchAll(ANALYTICS_FORM)) {
        if (digitsAlone(match[0])) continue;
        findings.push({ file: relative(file), problem: `an analytics project token: ${excerpt(text, match.index, 32)}` });
      }
    }
  }
  return findings;
}

function main(args: string[]) {
  const dir = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist-e2e');
  let findings: Finding[];
  try {
    findings = scanBundle(dir, {
      passwords: DEMO_MEMBERS.map((m) => m.Password),
      allowAnalyticsToken: args.includes('--allow-analytics-token'),
    });
  } catch (error) {
    console.error(`bundle check: cannot read ${dir}: ${(error as Error).message}`);
    process.exit(1);
  }
  const files = filesUnder(dir);
  const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
  if (findings.length === 0) {
    console.log(`bundle check: ${files.length} files, ${(bytes / 1024).toFixed(0)} KB in ${path.relative(process.cwd(), dir) || '.'}: no source map, no password, no token`);
    return;
  }
  console.error(`bundle check: ${findings.length} problem(s) in ${dir}`);
  for (const f of findings) console.error(`  ${f.file}: ${f.problem}`);
  process.exit(1);
}

if (require.main === module) main(process.argv.slice(2));
