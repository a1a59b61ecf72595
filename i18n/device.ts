import { I18nManager } from 'react-native';

import type { Direction, Language } from './catalogue';
import { deviceLocales } from './deviceLocales';
import { directionOf, languageOf } from './language';

/**
 * The device's preferred languages in order (the browser's, on the web); none when they cannot
 * be read. Read once at launch: a change while the app runs takes effect at the next launch.
 */
function preferredLocales() {
  try {
    return deviceLocales();
  } catch {
    return [];
  }
}

export interface LaunchLocale {
  language: Language;
  direction: Direction;
}

/**
 * The language and direction of this launch. `deviceIsRTL` is React Native's own direction as
 * the app started with it (react-native-web's always says left to right).
 */
export function readLaunchLocale(deviceIsRTL: boolean = I18nManager.getConstants().isRTL): LaunchLocale {
  const language = languageOf(preferredLocales());
  return { language, direction: directionOf(language, deviceIsRTL) };
}
