import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's plain storage for preferences that are no secret: AsyncStorage on phones. */
export const favouritesStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
};
