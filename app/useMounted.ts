import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers that arrive after their screen has closed must not be applied: a screen checks
 * `isMounted()` before it sets state from an answer.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
