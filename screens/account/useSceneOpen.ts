import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useMounted } from '../../app/useMounted';

/**
 * True while the screen's scene is on show. A popped modal stays mounted for its closing slide,
 * and an answer arriving then must not be applied (it would pop or push from a closed scene).
 */
export function useSceneOpen(): () => boolean {
  const isMounted = useMounted();
  const navigation = useNavigation();
  const removed = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        removed.current = true;
      }),
    [navigation],
  );
  return useCallback(() => isMounted() && !removed.current, [isMounted]);
}
