import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '../../app/theme';

/**
 * A row of options, one chosen: the chosen one filled in the accent colour with a white label,
 * the others an accent label on white. Drawn here, alike on every platform, so that its labels
 * can be pressed in tests and on the web. Each option shows, and is named by, its label; what is
 * chosen is its value.
 */
export function SegmentedControl<T extends string>({
  values,
  labels,
  selected,
  onChange,
  style,
  testID,
}: {
  values: readonly T[];
  labels: Readonly<Record<T, string>>;
  selected: T;
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} role="tablist" style={[styles.control, style]}>
      {values.map((value, index) => {
        const chosen = value === selected;
        return (
          <Pressable
            key={value}
            role="tab"
            aria-label={labels[value]}
            aria-selected={chosen}
            onPress={() => onChange(value)}
            style={[styles.segment, index > 0 && styles.divider, chosen && styles.chosen]}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{labels[value]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 7, backgroundColor: colors.white },
  // Between an option and the one before it, on whichever side that one lies.
  divider: { borderStartWidth: 1, borderStartColor: colors.accent },
  chosen: { backgroundColor: colors.accent },
  label: { color: colors.accent, fontSize: fontSizes.body, fontWeight: '600' },
  chosenLabel: { color: colors.white },
});
