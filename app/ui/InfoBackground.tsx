import type { ReactNode } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Picture } from '../../platform/Picture';
import { colors } from '../theme';

/** A full-screen background picture under the screen's content. */
export function InfoBackground({ source, children }: { source: ImageSourcePropType; children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <Picture source={source} style={styles.picture} resizeMode="cover" />
      {children}
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  // Filling the card rather than growing with the content: on the web the stack lets a pushed
  // page grow past the window and scroll the document, which would carry a pinned footer away.
  screen: { ...fill, overflow: 'hidden', backgroundColor: colors.dark },
  // A size of its own, or the web build lays the picture out at its natural size and the page grows.
  picture: { ...fill, width: '100%', height: '100%' },
});
