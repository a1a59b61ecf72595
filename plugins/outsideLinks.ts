import { withAndroidManifest, withInfoPlist, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

import type { Settings } from '../config/settings';
import { LINK_SCHEMES } from '../html/links';

// `openURL` asks `Linking.canOpenURL` first, and both systems answer no for an app they were not told
// about: Android 11+ hides other apps unless the manifest's <queries> names an intent that reaches
// them (React Native asks with ACTION_VIEW and the address), and iOS answers false for any scheme
// missing from LSApplicationQueriesSchemes (http and https excepted).

interface OutsideSchemes {
  android: string[];
  ios: string[];
}

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const WEB_SCHEMES = new Set(['http', 'https']);

const schemeOf = (address: string) => address.slice(0, address.indexOf(':')).toLowerCase();
const unique = (schemes: string[]) => [...new Set(schemes)].sort();

/**
 * The schemes of every outside address the app opens on each system: the settings' links and what
 * the HTML view opens. The web site is not among them: the app shows it in its own web view.
 */
export function outsideSchemes(settings: Settings): OutsideSchemes {
  const shared = [
    settings.twitterUrl,
    settings.instagramUrl,
    settings.facebookUrl,
    settings.contactMailto,
    settings.mapsUrl,
    settings.loyaltyUrl,
  ].map(schemeOf);
  return {
    android: unique([...shared, schemeOf(settings.storeUrlAndroid), ...LINK_SCHEMES]),
    ios: unique([...shared, schemeOf(settings.storeUrlIos), ...LINK_SCHEMES]),
  };
}

type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

/** The scheme an intent views whole (no host or type to narrow it, at most the browsable category), if any. */
function wholeSchemeViewed(intent: QueryIntent): string | undefined {
  const views = intent.action?.some((action) => action.$['android:name'] === VIEW);
  const browsableAtMost = (intent.category ?? []).every((category) => category.$['android:name'] === BROWSABLE);
  const [data, ...more] = intent.data ?? [];
  const onlyScheme = data && !more.length && Object.keys(data.$).join() === 'android:scheme';
  return views && browsableAtMost && onlyScheme ? data.$['android:scheme'] : undefined;
}

/** Declares the schemes to both systems, adding to what the template and other plugins declared. */
export const withOutsideLinks: ConfigPlugin<OutsideSchemes> = (config, { android, ios }) => {
  config = withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries ??= [];
    const declared = new Set(manifest.queries.flatMap((query) => (query.intent ?? []).map(wholeSchemeViewed)));
    const missing = android.filter((scheme) => !declared.has(scheme));
    if (missing.length) {
      const queries = manifest.queries[0] ?? (manifest.queries[0] = {});
      // One action and one scheme per intent: Android refuses to install a package whose query intent has more.
      // No category, so the query reaches every app that views the scheme, browsable or not.
      queries.intent = [
        ...(queries.intent ?? []),
        ...missing.map((scheme) => ({
          action: [{ $: { 'android:name': VIEW } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      ];
    }
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    const listed = (modConfig.modResults.LSApplicationQueriesSchemes ?? []) as string[];
    const queried = ios.filter((scheme) => !WEB_SCHEMES.has(scheme));
    modConfig.modResults.LSApplicationQueriesSchemes = unique([...listed, ...queried]);
    return modConfig;
  });
};
