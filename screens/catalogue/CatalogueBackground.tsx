/*
 * Lays a picture over the whole screen and draws the children above it. The picture comes first in
 * the tree, so the children paint over it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../app/theme';
import { images } from '../../src/images';

/** The full-screen background picture behind the packages screens. */
export function CatalogueBackground({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.screen}>
      <Image source={images.bgCatalogue} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.dark } });
