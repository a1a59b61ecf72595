import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

export const INSTALL_MARKER_KEY = 'installMarker';

export interface InstallMarker {
  isSet(): Promise<boolean>;
  set(): Promise<void>;
  remove(): Promise<void>;
}

const marker: InstallMarker = {
  isSet: async () => (await AsyncStorage.getItem(INSTALL_MARKER_KEY)) !== null,
  set: () => AsyncStorage.setItem(INSTALL_MARKER_KEY, 'installed'),
  remove: () => AsyncStorage.removeItem(INSTALL_MARKER_KEY),
};

/**
 * The iOS Keychain keeps the app's items after the app is deleted, while AsyncStorage goes with it:
 * there a missing marker means a new install, and the credential items are a previous install's.
 * Null on Android, whose secure store goes with the app's data and is kept out of backups.
 */
export function installMarker(): InstallMarker | null {
  return Platform.OS === 'ios' ? marker : null;
}
