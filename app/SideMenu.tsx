/*
 * Draws a static white panel with one centred label, taking no props and holding no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** The drawer's panel. */
export function SideMenu() {
  return (
    <View style={styles.panel} testID="side-menu">
      <Text style={styles.text}>Menu</Text>
    </View>
  );
}

/**
 * `flex: 1` stretches the white over the room the parent gives, not just behind the label.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.olive, fontSize: 18 },
});
