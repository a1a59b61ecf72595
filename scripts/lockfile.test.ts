import { readFileSync } from 'node:fs';
import path from 'node:path';

// Two copies of React or React Native in one bundle break hooks and native views at run time, and a
// version the SDK was not built with breaks them in subtler ways. The full check of every package
// against the SDK is `npx expo install --check`; these are the three that must hold exactly.

const root = path.resolve(__dirname, '..');
const readJson = (file: string): unknown => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

interface Lockfile {
  lockfileVersion: number;
  packages: Record<string, { version?: string }>;
}
const lock = readJson('package-lock.json') as Lockfile;
// The versions this SDK was built and tested with, as `expo install` reads them.
const sdk = readJson('node_modules/expo/bundledNativeModules.json') as Record<string, string>;

/** Every place the lockfile installs `name`, with its version. */
const copiesOf = (name: string) =>
  Object.entries(lock.packages)
    .filter(([where]) => where === `node_modules/${name}` || where.endsWith(`/node_modules/${name}`))
    .map(([where, entry]) => `${where}@${entry.version}`);

describe('the lockfile', () => {
  it('lists its packages by path, so that each copy shows', () => {
    expect(lock.lockfileVersion).toBeGreaterThanOrEqual(2);
  });

  it.each(['react', 'react-dom', 'react-native'])('installs one copy of %s, at the version the SDK pins', (name) => {
    expect(sdk[name]).toMatch(/^\d+\.\d+\.\d+$/);
    expect(copiesOf(name)).toEqual([`node_modules/${name}@${sdk[name]}`]);
  });
});
