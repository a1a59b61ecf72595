import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers that arrive after their screen has closed must not be applied: a screen checks
 * `isOpen()` before it acts on an answer. A closed scene stays mounted for its closing slide (a
 * pop, or a reset to the drawer, which removes every scene, tabs included), so closed starts at its
 * removal, not at the unmount. A tab only left for another, or a scene covered by a pushed one, is
 * not removed and stays open.
 */
export function useSceneOpen(): () => boolean {
  const navigation = useNavigation();
  const mounted = useRef(false);
  const removed = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        removed.current = true;
      }),
    [navigation],
  );
  return useCallback(() => mounted.current && !removed.current, []);
}
