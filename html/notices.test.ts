import { readFileSync } from 'node:fs';
import path from 'node:path';

// The packages the app ships inside its JavaScript carry their licences in the notices file:
// a new version with another licence text must be noticed.
it.each(['entities'])('the notices carry the licence of %s as installed', (name) => {
  const root = path.resolve(__dirname, '..');
  const notices = readFileSync(path.join(root, 'THIRD_PARTY_NOTICES.md'), 'utf8');
  const licence = readFileSync(path.join(root, 'node_modules', name, 'LICENSE'), 'utf8').trim();
  expect(notices).toContain(licence);
});
