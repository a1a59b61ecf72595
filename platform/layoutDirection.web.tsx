import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LaunchLocale } from '../i18n';

/**
 * The page takes the launch's language and direction, so the browser, its reader and what draws
 * outside the root (the date picker's popup, the system's alerts) agree with the scenes.
 */
export function agreeLayoutDirection({ language, direction }: LaunchLocale): boolean {
  document.documentElement.lang = language;
  document.documentElement.dir = direction;
  return false;
}

/** A browser draws in the page's direction at once: nothing to reload. */
export async function reloadForLayoutDirection(): Promise<void> {}

/**
 * The view all scenes draw in. react-native-web takes the direction from the `dir` of the views
 * around a view (its `I18nManager` always says left to right): start and end, rows and text
 * alignment follow it. The language is written on the element itself: given as a prop,
 * react-native-web works a direction out of it at every draw through `Intl.Locale`, which loads the
 * browser's locale data at launch, for a direction that `dir` already gives.
 */
export function LanguageView({ locale, children }: { locale: LaunchLocale; children: ReactNode }) {
  // React Native's types do not list the props react-native-web passes to the element.
  const props = { dir: locale.direction };
  const { language } = locale;
  const withLanguage = useCallback(
    (node: object | null) => {
      // On the web the view is its element.
      if (node) (node as unknown as HTMLElement).setAttribute('lang', language);
    },
    [language],
  );
  return (
    <View style={styles.fill} ref={withLanguage} {...props}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
