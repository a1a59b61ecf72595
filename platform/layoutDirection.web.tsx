import type { ReactNode } from 'react';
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
 * The view all scenes draw in. react-native-web takes the direction from the `dir` and `lang` of
 * the views around a view (its `I18nManager` always says left to right): start and end, rows and
 * text alignment follow it.
 */
export function LanguageView({ locale, children }: { locale: LaunchLocale; children: ReactNode }) {
  // React Native's types do not list the props react-native-web passes to the element.
  const props = { dir: locale.direction, lang: locale.language };
  return (
    <View style={styles.fill} {...props}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
