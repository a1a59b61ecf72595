import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '../../platform/nativeDriver';
import { colors } from '../theme';
import { useSplashGone } from '../underSplash';

/**
 * The placeholder pulse: from full to 0.35 and back, 700 ms each way, while `active`; back at full
 * when it stops. One value drives every placeholder of a list at once. Under the splash it holds
 * still at full: a pulse nobody sees would only restyle the page each frame while the splash stands.
 */
export function usePlaceholderPulse(active = true): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));
  const running = useSplashGone() && active;
  useEffect(() => {
    if (!running) return;
    // Not an interaction: a pulse that runs until data arrives must not hold back what waits for one.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.35, duration: 700, useNativeDriver: nativeDriver, isInteraction: false }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: nativeDriver, isInteraction: false }),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      opacity.setValue(1);
    };
  }, [running, opacity]);
  return opacity;
}

/** Fades its grey shapes in and out until the list's first data arrives. */
export function PlaceholderFade({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  const opacity = usePlaceholderPulse();
  return (
    <Animated.View testID="loading-placeholder" style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

/** One grey block or bar of a placeholder row. */
export function PlaceholderBar({
  width,
  height,
  style,
}: {
  width: DimensionValue;
  height: number;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.bar, { width, height }, style]} />;
}

const styles = StyleSheet.create({ bar: { backgroundColor: colors.lightGrey, borderRadius: 2 } });
