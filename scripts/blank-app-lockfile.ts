// The blank app's lockfile (bench/blank-app): the member app's own entries for the packages the blank
// app needs, so both pin the same versions and `npm ci` there installs from what is already in the
// npm cache. Run: npx tsx scripts/blank-app-lockfile.ts (writes bench/blank-app/package-lock.json).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');
export const blankDir = path.join(root, 'bench/blank-app');

interface LockEntry {
  version?: string;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
  dev?: boolean;
  devOptional?: boolean;
  [field: string]: unknown;
}

interface Lockfile {
  name: string;
  version: string;
  lockfileVersion: number;
  requires: boolean;
  packages: Record<string, LockEntry>;
}

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

/** Where node would find `name` from the package installed at `from` ("" is the project). */
function resolveIn(lock: Lockfile, from: string, name: string): string | undefined {
  let base = from;
  for (;;) {
    const candidate = `${base ? `${base}/` : ''}node_modules/${name}`;
    if (lock.packages[candidate]) return candidate;
    if (!base) return undefined;
    const at = base.lastIndexOf('node_modules/');
    base = at <= 0 ? '' : base.slice(0, at - 1);
  }
}

function blankLockfile(): Lockfile {
  const app = readJson<Lockfile>(path.join(root, 'package-lock.json'));
  const manifest = readJson<{ name: string; version: string; dependencies: Record<string, string> }>(path.join(blankDir, 'package.json'));
  const packages: Record<string, LockEntry> = {
    '': { name: manifest.name, version: manifest.version, dependencies: manifest.dependencies },
  };
  const queue: [string, string][] = Object.keys(manifest.dependencies).map((name) => ['', name]);
  while (queue.length) {
    const [from, name] = queue.shift()!;
    const where = resolveIn(app, from, name);
    if (!where) {
      // An optional peer or an optional package for another system: the app's lockfile has none either.
      continue;
    }
    if (packages[where]) continue;
    const { dev: _dev, devOptional: _devOptional, ...entry } = app.packages[where];
    packages[where] = entry;
    const optionalPeers = entry.peerDependenciesMeta ?? {};
    const needs = [
      ...Object.keys(entry.dependencies ?? {}),
      ...Object.keys(entry.optionalDependencies ?? {}),
      ...Object.keys(entry.peerDependencies ?? {}).filter((peer) => !optionalPeers[peer]?.optional),
    ];
    for (const need of needs) queue.push([where, need]);
  }
  const sorted = Object.fromEntries(Object.entries(packages).sort(([a], [b]) => (a === '' ? -1 : b === '' ? 1 : a.localeCompare(b))));
  return { name: manifest.name, version: manifest.version, lockfileVersion: app.lockfileVersion, requires: true, packages: sorted };
}

export const blankLockfileText = () => `${JSON.stringify(blankLockfile(), null, 2)}\n`;

if (require.main === module) {
  writeFileSync(path.join(blankDir, 'package-lock.json'), blankLockfileText());
}
