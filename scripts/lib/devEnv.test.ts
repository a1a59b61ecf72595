/*
 * Table cases pass pointAt a single setting and compare the whole returned object, so an address
 * that is not moved must be absent from the result, not present unchanged. buildSettings runs
 * against the real project root and then against a throwaway folder, where the order of its
 * sources can be seen.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSettings, parseDotenv, pointAt } from './devEnv';

describe('the addresses a development server builds with', () => {
  it.each([
    ['the backend', 'EXPO_PUBLIC_APP_URL', 'http://127.0.0.1:8090', 'http://192.168.1.20:8095'],
    ['the stand-in web site, path kept', 'EXPO_PUBLIC_WEBSITE_URL', 'http://127.0.0.1:8090/__dev/site', 'http://192.168.1.20:8095/__dev/site'],
    ['localhost without a port, query kept', 'EXPO_PUBLIC_ANALYTICS_URL', 'http://localhost?x=1', 'http://192.168.1.20:8095?x=1'],
    ['IPv6 loopback', 'EXPO_PUBLIC_APP_URL', 'http://[::1]:8090/', 'http://192.168.1.20:8095/'],
  ])('moves %s to the backend origin', (_, name, value, moved) => {
    expect(pointAt({ [name]: value }, 'http://192.168.1.20:8095')).toEqual({ [name]: moved });
  });

  it.each([
    ['an outside page', 'EXPO_PUBLIC_TWITTER_URL', 'https://twitter.com/vexastudio'],
    ['a host that only starts like loopback', 'EXPO_PUBLIC_WEBSITE_URL', 'http://127.0.0.1.example.com/site'],
    ['a mailto address', 'EXPO_PUBLIC_CONTACT_MAILTO', 'mailto:hello@localhost'],
    ['a loopback address outside the app settings', 'SOME_TOOL_URL', 'http://127.0.0.1:9000'],
  ])('leaves %s alone', (_, name, value) => {
    // Each row fails a different condition: no loopback origin, a dot where the origin should end,
    // a scheme other than http, and a name without the EXPO_PUBLIC_ prefix.
    expect(pointAt({ [name]: value }, 'http://192.168.1.20:8095')).toEqual({});
  });

  it('moves every loopback address of the checked-in .env, which are the three the local backend serves', () => {
    // The empty environment keeps the shell's variables out, but a .env.local in the root is still
    // read.
    const settings = buildSettings(path.resolve(__dirname, '../..'), {});
    expect(Object.keys(pointAt(settings, 'http://10.0.0.7:8090')).sort()).toEqual(['EXPO_PUBLIC_ANALYTICS_URL', 'EXPO_PUBLIC_APP_URL', 'EXPO_PUBLIC_WEBSITE_URL']);
  });

  it('reads .env, then .env.local, then the environment, each over the last, as Expo does', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'vexa-dev-env-'));
    try {
      // A is set only here and survives, C is replaced by .env.local and D by the environment; the
      // last line has no equals sign, so it yields no key.
      writeFileSync(path.join(dir, '.env'), '# local defaults\nA=from-env\nB="quoted"\nC=from-env\n\nnot a setting\n');
      writeFileSync(path.join(dir, '.env.local'), 'export C=from-local\nD=from-local\n');
      expect(buildSettings(dir, { D: 'from-shell' })).toEqual({ A: 'from-env', B: 'quoted', C: 'from-local', D: 'from-shell' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps an = inside a value and skips commented settings', () => {
    expect(parseDotenv('MAILTO=mailto:a@b?subject=Hi&cc=c@d\n#OLD=1\n  # NOTE=2')).toEqual({ MAILTO: 'mailto:a@b?subject=Hi&cc=c@d' });
  });
});
