import { StyleSheet, View } from 'react-native';

import { Picture } from '../../platform/Picture';
import { images } from '../../src/images';
import { colors } from '../theme';

/** The full-screen background picture behind the catalogue, schedule and purchase screens. */
export function CatalogueBackground({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.screen}>
      <Picture source={images.bgCatalogue} style={styles.picture} resizeMode="cover" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
  // Sized outright: on the web a picture otherwise keeps its own pixel size.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
