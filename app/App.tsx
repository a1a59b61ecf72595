import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startLanguage, startLanguageAtOnce, type LaunchLocale } from '../i18n';
import { afterNextFrame } from './afterFrame';
import { startAnalytics } from './analytics';
import { navigationRef } from './navigation';
import { readLaunchLocale } from '../i18n/device';
import { KeyboardProvider } from '../platform/KeyboardProvider';
import { agreeLayoutDirection, LanguageView, reloadForLayoutDirection } from '../platform/layoutDirection';
import { ToastHost } from '../platform/toast';
import { AppState } from '../session/AppState';
import { createLinking } from './navigation/linking';
import { Scenes } from './navigation/scenes';
import { splashGone } from './navigation/Splash';
import { colors } from './theme';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.dark } };

/**
 * Settles once the first scene has had its frame after the splash: the analytics client loads
 * then, so its script does not hold back the frame that shows the scene.
 */
const firstSceneShown = () => splashGone().then(() => new Promise<void>((resolve) => afterNextFrame(resolve)));

/** The toast library loads a moment later, with the other scenes' chunks, unless a toast comes first. */
const TOASTS_AFTER_MS = 1000;

/**
 * This launch's language and direction, decided from the device's languages, with its texts
 * loaded. English is ready at once, so the first frame already shows the splash; the Arabic
 * texts load first. A phone whose own direction disagrees reloads once, before anything draws.
 */
function launchLanguage(): LaunchLocale | Promise<LaunchLocale> {
  const launch = readLaunchLocale();
  if (agreeLayoutDirection(launch)) return reloadForLayoutDirection().then(() => startLanguage(launch));
  return startLanguageAtOnce(launch) ?? startLanguage(launch);
}

/** The root component: the scene navigator, and analytics started as it mounts. */
export function App() {
  const [linking] = useState(() => createLinking(() => AppState.isUserLoggedIn()));
  // Nothing draws until the language's texts are there: every scene reads its texts from them.
  const [launched] = useState(launchLanguage);
  const [locale, setLocale] = useState(() => (launched instanceof Promise ? null : launched));
  const [shown] = useState(firstSceneShown);
  const [toastsAfter] = useState(() => shown.then(() => new Promise<void>((resolve) => setTimeout(resolve, TOASTS_AFTER_MS))));
  useEffect(() => {
    startAnalytics(shown);
    if (launched instanceof Promise) void launched.then(setLocale);
  }, [launched, shown]);
  if (!locale) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      {/* Light icons over the dark bars and backgrounds of every screen. */}
      <StatusBar style="light" />
      <SafeAreaProvider>
        <KeyboardProvider>
          <LanguageView locale={locale}>
            <NavigationContainer ref={navigationRef} theme={theme} linking={linking} direction={locale.direction}>
              <Scenes />
            </NavigationContainer>
            <ToastHost loadAfter={toastsAfter} />
          </LanguageView>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
