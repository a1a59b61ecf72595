import { Linking } from 'react-native';

import { debugLog } from '../platform/debugLog';

/** Opens an outside address in whatever app handles it; returns at once. */
export function openURL(url: string): void {
  Linking.canOpenURL(url)
    .then((supported) => {
      if (supported) return Linking.openURL(url);
      debugLog("Don't know how to open URI: " + url);
    })
    .catch(() => debugLog("Don't know how to open URI: " + url));
}
