/*
 * Gives a screen a one-at-a-time message that fades in, stays and fades out. `show` sets the text
 * and runs the animation, and the caller must render the returned `toast` for it to appear.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

// The profile completion screen's own toast area: dark, near the bottom edge, fading in and out.

const FADE_IN_MS = 750;
const FADE_OUT_MS = 1000;
/** The "long" duration a toast stays fully shown. */
const LONG_MS = 3500;

export function useProfileToast() {
  const [text, setText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // The ref is read at unmount, so the latest animation is the one stopped.
  useEffect(() => () => running.current?.stop(), []);

  const show = useCallback(
    (message: string) => {
      // Stopping reports `finished` as false, so the old callback can't clear the new text.
      // Opacity carries on from where it stood.
      running.current?.stop();
      setText(message);
      const animation = Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }),
        Animated.delay(LONG_MS),
        Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }),
      ]);
      running.current = animation;
      // An undisturbed run clears the text after 750 + 3500 + 1000 = 5250 ms, which unmounts the
      // view.
      animation.start(({ finished }) => {
        if (finished) setText(null);
      });
    },
    [opacity],
  );

  const toast =
    text === null ? null : (
      <Animated.View pointerEvents="none" style={[styles.toast, { opacity }]} testID="toast">
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    );
  return { show, toast };
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    bottom: 150,
    alignSelf: 'center',
    maxWidth: '85%',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  text: { color: 'white', textAlign: 'center' },
});
