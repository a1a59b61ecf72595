import { getLocales } from 'expo-localization';

import type { PreferredLocale } from './language';

/** The device's preferred languages in order, as the system lists them. */
export function deviceLocales(): readonly PreferredLocale[] {
  return getLocales();
}
