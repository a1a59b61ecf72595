import { reloadAppAsync } from 'expo';
import { getLocales } from 'expo-localization';
import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import type { LaunchLocale } from '../i18n';

/** Whether the device's own first language is written right to left. */
function deviceWritesRightToLeft(): boolean {
  try {
    return getLocales()[0]?.textDirection === 'rtl';
  } catch {
    return false;
  }
}

/**
 * Brings React Native's own layout direction into line with the launch's. React Native reads it
 * only as the app starts, so where it disagrees the direction is set for the next start and the
 * app must reload once. The Arabic edition is always right to left. The English one keeps the
 * device's direction: a force left by an earlier Arabic launch is lifted, and where it alone
 * made the layout right to left the app must reload without it.
 * True when the app must reload before it draws.
 */
export function agreeLayoutDirection({ language }: LaunchLocale): boolean {
  const { isRTL } = I18nManager.getConstants();
  if (language === 'ar') {
    if (isRTL) return false;
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
    return true;
  }
  I18nManager.forceRTL(false);
  return isRTL && !deviceWritesRightToLeft();
}

/** Reloads the app in the direction set for its next start; resolves, to draw on, if it cannot. */
export async function reloadForLayoutDirection(): Promise<void> {
  await reloadAppAsync('The layout direction changed with the language').catch(() => undefined);
}

/** The view all scenes draw in. The phones take the direction from React Native's own. */
export function LanguageView({ children }: { locale: LaunchLocale; children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
