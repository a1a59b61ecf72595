import type { ConfigContext, ExpoConfig } from 'expo/config';
// The config loader compiles this file alone; tsx lets it load the app's TypeScript settings module.
import 'tsx/cjs';
import { parseSettings, type RawSettings } from './app/settings';

// Fails the export with a message naming the bad variable.
parseSettings(process.env as RawSettings);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vexa',
  slug: 'vexa',
  scheme: 'vexa',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/images/logo-round.png',
  ios: { bundleIdentifier: 'com.vexa.member', supportsTablet: false },
  android: { package: 'com.vexa.member', softwareKeyboardLayoutMode: 'resize' },
  web: { bundler: 'metro', output: 'single', name: 'Vexa' },
  plugins: [
    'expo-secure-store',
    'expo-status-bar',
    '@react-native-community/datetimepicker',
    [
      'expo-calendar',
      {
        // Write-only: the app adds classes and never reads the member's calendar.
        writeOnlyAccess: true,
        calendarPermission: 'Vexa adds the classes you choose to your calendar, with a reminder an hour before.',
        writeOnlyCalendarPermission: 'Vexa adds the classes you choose to your calendar, with a reminder an hour before.',
      },
    ],
  ],
});
