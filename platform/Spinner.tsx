import { ActivityIndicator } from 'react-native';

export interface SpinnerProps {
  color: string;
  /** What a screen reader says. */
  accessibilityLabel: string;
}

/** A large turning spinner: the platform's own on the phones. */
export function Spinner({ color, accessibilityLabel }: SpinnerProps) {
  return <ActivityIndicator size="large" color={color} accessibilityLabel={accessibilityLabel} />;
}
