import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A full-size view whose content, while `hidden`, is out of the accessibility tree and takes no
 * clicks, focus or keys: `inert` does all of that in a browser, `aria-hidden` tells older readers.
 */
export function HiddenView({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  // react-native-web passes `inert` through to the element; React Native's types do not list it.
  const inert = hidden ? { inert: true } : {};
  return (
    <View style={styles.fill} aria-hidden={hidden} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
