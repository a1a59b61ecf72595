import { Text } from 'react-native';

/** Saudi Arabia's flag, as its two regional indicator letters. */
const FLAG = '\u{1F1F8}\u{1F1E6}';

export interface SaudiFlagProps {
  /** The size of the emoji's letters: the flag is drawn as large as the emoji would be. */
  size: number;
  /** What a screen reader says; without it the flag is decoration. */
  accessibilityLabel?: string;
}

/** The flag within a line of text: the phones draw the emoji, whose font every phone has. */
export function SaudiFlag({ size, accessibilityLabel }: SaudiFlagProps) {
  return (
    <Text style={{ fontSize: size }} accessibilityRole={accessibilityLabel ? 'image' : undefined} accessibilityLabel={accessibilityLabel}>
      {FLAG}
    </Text>
  );
}
