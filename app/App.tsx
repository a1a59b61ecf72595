import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardProvider } from '../platform/KeyboardProvider';
import { ToastHost } from '../platform/toast';
import { startAnalytics } from './analytics';
import { AppState } from '../session/AppState';
import { createLinking } from './linking';
import { navigationRef } from './navigation';
import { Scenes } from './scenes';
import { splashGone } from './Splash';
import { colors } from './theme';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.dark } };

/** The root component: the scene navigator, and analytics started as it mounts. */
export function App() {
  const [linking] = useState(() => createLinking(() => AppState.isUserLoggedIn()));
  useEffect(() => {
    startAnalytics(splashGone());
  }, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      {/* Light icons over the dark bars and backgrounds of every screen. */}
      <StatusBar style="light" />
      <SafeAreaProvider>
        <KeyboardProvider>
          <NavigationContainer ref={navigationRef} theme={theme} linking={linking}>
            <Scenes />
          </NavigationContainer>
          <ToastHost />
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
