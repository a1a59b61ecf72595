import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A full-size view whose content, while `hidden`, screen readers skip and touches pass over. */
export function HiddenView({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      pointerEvents={hidden ? 'none' : 'auto'}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
