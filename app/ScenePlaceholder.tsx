import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** Stands for a screen that is still to be built, so its scene can be reached. */
export function ScenePlaceholder({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>Coming to the app soon.</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.dark, padding: 24, paddingTop: 100 },
  title: { color: colors.accent, fontSize: 22, fontWeight: '700' },
  note: { color: 'white', marginTop: 8, marginBottom: 24 },
});
