import type { PreferredLocale } from './language';

/**
 * The browser's preferred languages in order. Only the tags are read: expo-localization's list
 * formats a number and builds an `Intl.Locale` for each tag, which at launch costs the browser a
 * load of its locale data that nothing here uses.
 */
export function deviceLocales(): readonly PreferredLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return tags.map((languageTag) => ({ languageTag }));
}
