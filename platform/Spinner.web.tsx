import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SpinnerProps } from './Spinner';

const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/**
 * react-native-web's large spinner, drawn alike, turned by the Web Animations API in place of a CSS
 * animation. A CSS animation fires an event at every turn, and the page listens for those (React
 * does, at its root), so the browser wakes its main thread around each turn to restyle the spinner
 * and deliver the event: work a splash standing for two seconds does for nothing. This animation
 * fires none and turns on the compositor alone.
 */
export function Spinner({ color, accessibilityLabel }: SpinnerProps) {
  const turning = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    // react-native-web's view is the element itself.
    const element = turning.current as unknown as HTMLElement | null;
    const animation = element?.animate?.(TURN, { duration: 750, iterations: Infinity, easing: 'linear' });
    return () => animation?.cancel();
  }, []);
  return (
    <View role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-label={accessibilityLabel} style={styles.centre}>
      <View ref={turning} style={styles.size}>
        <svg height="100%" viewBox="0 0 32 32" width="100%">
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={{ stroke: color, opacity: 0.2 }} />
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={{ stroke: color, strokeDasharray: 80, strokeDashoffset: 60 }} />
        </svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  size: { width: 36, height: 36 },
});
