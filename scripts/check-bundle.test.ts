import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { scanBundle } from './check-bundle';
import { verifiedMember } from '../localbackend/data/members';
import { BUSINESS_ID } from '../localbackend/data/studio';

// A small export as Expo writes one: index.html, the bundle under _expo/, assets named by hash.
const CLEAN_JS =
  'var a={uri:"/assets/src/images/logo.0f43c4ba79ac8406089ed14cad720707.png",width:120};' +
  `var b="${BUSINESS_ID}";var dev="0".repeat(32),z="00000000000000000000000000000000";` +
  // A decoding table packs code points into long runs of digits: no token has digits alone.
  'var table="@0@00000000000000000000000000P0000000400400000400220080000100000000000000000P0";';
const PASSWORD = verifiedMember.Password;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'vexa-bundle-check-'));
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><script src="/_expo/static/js/web/index-1.js" defer></script>');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const bundle = (code: string) => writeFileSync(path.join(dir, '_expo/static/js/web/index-1.js'), code);
const problems = (allowAnalyticsToken = false) =>
  scanBundle(dir, { passwords: [PASSWORD], allowAnalyticsToken }).map((f) => `${f.file}: ${f.problem.split(':')[0]}`);

describe('the bundle check', () => {
  it('passes an export whose only hex runs are asset hashes, the business id, the dev stand-in and a table of digits', () => {
    bundle(CLEAN_JS);
    expect(problems()).toEqual([]);
  });

  it.each([
    ['a shipped source map', () => writeFileSync(path.join(dir, '_expo/static/js/web/index-1.js.map'), '{}'), '_expo/static/js/web/index-1.js.map: a source map is shipped'],
    ['a map reference', () => bundle(`${CLEAN_JS}\n//# sourceMappingURL=index-1.js.map`), '_expo/static/js/web/index-1.js: a source map is referenced'],
    ['an inline map', () => bundle(`${CLEAN_JS}\n//# sourceMappingURL=data:application/json;base64,e30=`), '_expo/static/js/web/index-1.js: a source map is referenced'],
    ['a demo password', () => bundle(`${CLEAN_JS}var p="${PASSWORD}";`), '_expo/static/js/web/index-1.js: a demo password'],
    ['a member token of the backend\'s form', () => bundle(`${CLEAN_JS}var t="${'a1'.repeat(24)}";`), '_expo/static/js/web/index-1.js: a token-like hex run'],
    ['a signed token', () => bundle(`${CLEAN_JS}var t="eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAyMzEifQ.x";`), '_expo/static/js/web/index-1.js: a signed token'],
    ['a bearer header', () => bundle(`${CLEAN_JS}h.Authorization="Bearer abcdefghijklmnop1234";`), '_expo/static/js/web/index-1.js: a bearer token'],
    ['an analytics project token', () => bundle(`${CLEAN_JS}new M("0123456789abcdef0123456789abcdef");`), '_expo/static/js/web/index-1.js: an analytics project token'],
    ['a password in the page', () => (bundle(CLEAN_JS), writeFileSync(path.join(dir, 'index.html'), `<meta content="${PASSWORD}">`)), 'index.html: a demo password'],
  ])('finds %s', (_label, plant, found) => {
    bundle(CLEAN_JS);
    plant();
    expect(problems()).toEqual([found]);
  });

  it('lets a production export keep its analytics token, and nothing else', () => {
    bundle(`${CLEAN_JS}new M("0123456789abcdef0123456789abcdef");var p="${PASSWORD}";`);
    expect(problems(true)).toEqual(['_expo/static/js/web/index-1.js: a demo password']);
  });

  it('fails an export without JavaScript, so a broken build never passes', () => {
    expect(problems()).toEqual(['.: no JavaScript in the export']);
  });
});
