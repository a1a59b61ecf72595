/*
 * Draws grey shapes that pulse while data is awaited. The wrapper animates a single opacity for
 * all its children, so the bars need no animation of their own and fade in step.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../app/theme';

/** Fades its grey shapes in and out until the list's first data arrives. */
export function PlaceholderFade({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  // The initialiser runs once, so redraws keep the same animated value and the running loop.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One cycle takes 1400 ms, from 1 down to 0.35 and back. `isInteraction: false` keeps an
    // endless loop from holding up work that waits for interactions to finish.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.35, duration: 700, useNativeDriver: true, isInteraction: false }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: true, isInteraction: false }),
      ]),
    );
    pulse.start();
    // Ends the loop on unmount; it would not end by itself.
    return () => pulse.stop();
  }, [opacity]);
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
  // The caller's style comes last, so it can override the size and colour.
  return <View style={[styles.bar, { width, height }, style]} />;
}

const styles = StyleSheet.create({ bar: { backgroundColor: colors.lightGrey, borderRadius: 2 } });
