import AsyncStorage from '@react-native-async-storage/async-storage';

import { INSTALL_MARKER_KEY } from '../platform/installMarker';

/**
 * What an earlier launch of this install leaves besides the session: the install marker. Without it
 * a restore on iOS takes the stored session for a previous install's and removes it.
 */
export const markEarlierLaunch = () => AsyncStorage.setItem(INSTALL_MARKER_KEY, 'installed');
