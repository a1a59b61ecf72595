import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config loader compiles this file alone; tsx lets it load the app's TypeScript settings module.
import 'tsx/cjs';
import { parseSettings, type RawSettings } from './config/settings';
import { ar } from './i18n/ar';
import type { Catalogue } from './i18n/catalogue';
import { en } from './i18n/en';
import { withKnownRegions } from './plugins/knownRegions';
import { outsideSchemes, withOutsideLinks } from './plugins/outsideLinks';

// Fails the export with a message naming the bad variable.
const settings = parseSettings(process.env as RawSettings);

/** The app's languages, as the systems' per-app language settings offer them. */
const LANGUAGES = ['en', 'ar'];

// The store page, mail, maps and web addresses the app opens are declared, so that the systems let it open them.
export default ({ config }: ConfigContext): ExpoConfig =>
  withKnownRegions(withOutsideLinks(appConfig(config), outsideSchemes(settings)), LANGUAGES);

/**
 * What iOS shows for the app in each language: the calendar permission prompts, from the same
 * catalogues as the app's texts. The app asks only for write access; the older key is for iOS 16.
 */
const systemTexts = (system: Catalogue['system']) => ({
  ios: {
    NSCalendarsUsageDescription: system.calendarPermission,
    NSCalendarsWriteOnlyAccessUsageDescription: system.calendarPermission,
  },
});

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
  android: {
    package: 'com.vexa.member',
    softwareKeyboardLayoutMode: 'resize',
    // The template's and the libraries' permissions the app never uses: no files outside its own, no
    // window over other apps, no vibration. The calendar's two and the network are all it asks for.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Vexa' },
  // The web export groups modules by the set of chunks that use them, so what only later scenes
  // share (the HTML reader, the purchase confirmation, favourites) loads with them, not at launch.
  experiments: { chunking: { mode: 'granular' } },
  locales: { en: systemTexts(en.system), ar: systemTexts(ar.system) },
  plugins: [
    // The app's two languages: iOS lists them on the app's page in Settings, Android 13+ under App
    // languages, and each system lays the app out right to left in Arabic.
    ['expo-localization', { supportedLocales: LANGUAGES, supportsRTL: true }],
    // The session is kept without Face ID, so no Face ID prompt is declared.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-status-bar',
    '@react-native-community/datetimepicker',
    [
      'expo-calendar',
      {
        // Write-only: the app adds classes and never reads the member's calendar.
        writeOnlyAccess: true,
        calendarPermission: en.system.calendarPermission,
        writeOnlyCalendarPermission: en.system.calendarPermission,
        // No reminders are read or written.
        remindersPermission: false,
      },
    ],
  ],
});
