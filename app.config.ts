import type { ConfigContext, ExpoConfig } from 'expo/config';
// The config loader compiles this file alone; tsx lets it load the app's TypeScript settings module.
import 'tsx/cjs';
import { parseSettings, type RawSettings } from './app/settings';
import { outsideSchemes, withOutsideLinks } from './plugins/outsideLinks';

// Fails the export with a message naming the bad variable.
const settings = parseSettings(process.env as RawSettings);

// The store page, mail, maps and web addresses the app opens are declared, so that the systems let it open them.
export default ({ config }: ConfigContext): ExpoConfig =>
  withOutsideLinks(appConfig(config), outsideSchemes(settings));

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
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
