import { readFileSync } from 'node:fs';
import path from 'node:path';

import { blankDir, blankLockfileText, root } from './blank-app-lockfile';

// The start-up bench's blank app builds from the member app's node_modules, so it must ask for the
// very versions the member app installs, and its lockfile must pin what the member app's pins.

const dependenciesOf = (dir: string) => (JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies;

describe('the blank app', () => {
  it('asks for its packages in the same ranges as the member app', () => {
    const app = dependenciesOf(root);
    for (const [name, range] of Object.entries(dependenciesOf(blankDir))) expect(`${name}@${app[name]}`).toBe(`${name}@${range}`);
  });

  it("keeps a lockfile made of the member app's own entries", () => {
    expect(readFileSync(path.join(blankDir, 'package-lock.json'), 'utf8')).toBe(blankLockfileText());
  });
});
