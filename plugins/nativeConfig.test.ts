import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseEnv, promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { parseSettings, type RawSettings } from '../config/settings';
import { linkTarget } from '../html/links';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import { joinAddress, mapsAddress } from '../screens/info/infoLinks';

// `openURL` opens an address only when `Linking.canOpenURL` says yes, and each system says no unless
// the app declared the scheme: Android 11+ shows the app only the apps its manifest's <queries> reach
// (React Native asks with ACTION_VIEW and the address), iOS answers false for a scheme missing from
// LSApplicationQueriesSchemes (http and https need no entry). This generates the native projects from
// the app config, as a build does, and checks every outside address the app opens on each system.

const root = path.resolve(__dirname, '..');
const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

// The local defaults, passed whole: a variable left in the shell must not change what is generated.
const env = parseEnv(readFileSync(path.join(root, '.env'), 'utf8')) as RawSettings;
const settings = parseSettings(env);

// What the HTML view opens: links of the terms and the package descriptions.
const htmlLinks: [string, string][] = [
  ['a web link in the terms', 'https://vexa.example/terms'],
  ['a plain web link in the terms', 'http://vexa.example/old'],
  ['a mail link in the terms', 'mailto:hello@vexa.example'],
  ['a phone link in the terms', 'tel:+966500000000'],
];
// What the screens open on both systems (the web site is shown inside the app, in its web view).
const everywhere: [string, string][] = [
  ['contact us', settings.contactMailto],
  ['Twitter', settings.twitterUrl],
  ['Instagram', settings.instagramUrl],
  ['Facebook', settings.facebookUrl],
  ['a branch on the map', mapsAddress(settings.mapsUrl, '24.7136,46.6753')],
  ['the loyalty partner', settings.loyaltyUrl],
  ["the loyalty partner's join page", joinAddress(settings.loyaltyUrl)],
  ...htmlLinks,
];
const opened = {
  android: [['the platform app in the store', settings.storeUrlAndroid], ...everywhere],
  ios: [['the platform app in the store', settings.storeUrlIos], ...everywhere],
};

const schemeOf = (address: string) => address.slice(0, address.indexOf(':')).toLowerCase();

let dir: string;
let manifest: AndroidConfig.Manifest.AndroidManifest;
let infoPlist: Record<string, unknown>;
let iosApp: string;
let warnings: string[];

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'vexa-prebuild-'));
  for (const entry of ['package.json', 'app.config.ts', 'tsconfig.json', 'app', 'config', 'backend', 'html', 'i18n', 'plugins', 'src']) {
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const childEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of Object.keys(childEnv)) if (name.startsWith('EXPO_PUBLIC_')) delete childEnv[name];
  Object.assign(childEnv, env);
  const { stdout, stderr } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [root] }), 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: dir, env: childEnv },
  );
  // A config plugin's warning names the system and the setting it cannot apply.
  warnings = `${stdout}\n${stderr}`
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .filter((line) => /^\s*» (android|ios):/.test(line));
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  iosApp = readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))!.replace('.xcodeproj', '');
  infoPlist = plist.parse(readFileSync(path.join(dir, 'ios', iosApp, 'Info.plist'), 'utf8')) as Record<string, unknown>;
}, 120_000);
afterAll(() => dir && rmSync(dir, { recursive: true, force: true }));

const queryIntents = () => (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);

describe('the generated projects', () => {
  it('apply every setting of the app config: no plugin warns', () => {
    expect(warnings).toEqual([]);
  });
});

describe('the addresses in the table', () => {
  it('are the ones the HTML view opens', () => {
    for (const [, address] of htmlLinks) expect(linkTarget(address)).toBe(address);
  });
});

describe('on Android', () => {
  it('every query intent has one action and at most one scheme, or the package will not install', () => {
    for (const intent of queryIntents()) {
      expect(intent.action ?? []).toHaveLength(1);
      expect((intent.data ?? []).filter((data) => data.$['android:scheme']).length).toBeLessThanOrEqual(1);
    }
  });

  it.each(opened.android)('the apps that open %s (%s) are visible to canOpenURL', (_what, address) => {
    const scheme = schemeOf(address);
    // Only an intent that views the scheme as such, with no host or type to narrow it, reaches them.
    const reaching = queryIntents().filter(
      (intent) =>
        intent.action?.some((action) => action.$['android:name'] === VIEW) &&
        (intent.category ?? []).every((category) => category.$['android:name'] === BROWSABLE) &&
        (intent.data ?? []).length === 1 &&
        JSON.stringify(intent.data?.[0].$) === JSON.stringify({ 'android:scheme': scheme }),
    );
    expect(reaching).not.toHaveLength(0);
  });
});

describe('on iOS', () => {
  it.each(opened.ios)('canOpenURL may ask about %s (%s)', (_what, address) => {
    const listed = (infoPlist.LSApplicationQueriesSchemes ?? []) as string[];
    expect(['http', 'https', ...listed]).toContain(schemeOf(address));
  });
});

// The app's languages: each system offers English and Arabic as the app's language (iOS on the
// app's page in Settings, Android 13+ under App languages) and lays the app out right to left in
// Arabic; iOS asks for calendar access in the member's language.
describe('the two languages', () => {
  const generated = (...parts: string[]) => readFileSync(path.join(dir, ...parts), 'utf8');
  /** The entries of a `.strings` file, one `"key" = "value";` a line, as iOS reads them. */
  const stringsOf = (text: string) =>
    Object.fromEntries(
      [...text.matchAll(/^"((?:[^"\\]|\\.)*)" = "((?:[^"\\]|\\.)*)";$/gm)].map((match) =>
        match.slice(1).map((part) => part.replace(/\\(.)/g, (_all, char: string) => (char === 'n' ? '\n' : char))),
      ),
    );

  it('Android supports right to left and lists English and Arabic as the app languages', () => {
    const application: Record<string, string | undefined> = manifest.manifest.application?.[0].$ ?? {};
    expect(application['android:supportsRtl']).toBe('true');
    expect(application['android:localeConfig']).toBe('@xml/locales_config');
    const localeConfig = generated('android/app/src/main/res/xml/locales_config.xml');
    expect([...localeConfig.matchAll(/<locale android:name="([^"]+)"\/>/g)].map((match) => match[1])).toEqual(['en', 'ar']);
    expect(generated('android/app/build.gradle')).toMatch(/resourceConfigurations \+= \["b\+en", "b\+ar"\]/);
  });

  it('iOS lists English and Arabic as the bundle\'s and the project\'s languages', () => {
    expect(infoPlist.CFBundleLocalizations).toEqual(['en', 'ar']);
    const project = generated('ios', `${iosApp}.xcodeproj`, 'project.pbxproj');
    const regions = /knownRegions = \(([^)]*)\)/.exec(project)?.[1].split(',').map((region) => region.trim()).filter(Boolean);
    expect(regions).toEqual(expect.arrayContaining(['en', 'ar']));
  });

  it.each([
    ['en', en.system.calendarPermission],
    ['ar', ar.system.calendarPermission],
  ])('iOS asks for calendar access in %s: "%s"', (language, prompt) => {
    const strings = stringsOf(generated('ios', iosApp, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'));
    expect(strings).toEqual({ NSCalendarsUsageDescription: prompt, NSCalendarsWriteOnlyAccessUsageDescription: prompt });
  });

  it('Android asks for the network and the calendar alone', () => {
    const asked = (manifest.manifest['uses-permission'] ?? [])
      .filter((permission) => (permission.$ as Record<string, string>)['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name']);
    expect(asked.sort()).toEqual(['android.permission.INTERNET', 'android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR']);
  });

  it('iOS declares the calendar prompts alone', () => {
    expect(Object.keys(infoPlist).filter((key) => /UsageDescription$/.test(key)).sort()).toEqual([
      'NSCalendarsUsageDescription',
      'NSCalendarsWriteOnlyAccessUsageDescription',
    ]);
  });

  it("Info.plist's own prompts are the English ones", () => {
    expect(infoPlist.NSCalendarsWriteOnlyAccessUsageDescription).toBe(en.system.calendarPermission);
    expect(infoPlist.NSCalendarsUsageDescription).toBe(en.system.calendarPermission);
  });
});
