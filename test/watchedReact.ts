import type * as ReactModule from 'react';

/**
 * React no longer warns of a state update on an unmounted component, so a test of late answers
 * cannot see one. This React records where the app's own code set state after its component had
 * unmounted; a test file takes it with `jest.mock('react', () => require('../test/watchedReact').watchedReact())`.
 */
export const setsAfterUnmount: string[] = [];

const ownCode = /\/(app|screens|session|backend|platform)\/\S+\.tsx?:\d+/;

function callerInOwnCode(stack: string | undefined): string | undefined {
  const lines = stack?.split('\n').slice(2) ?? [];
  return lines.find((line) => !line.includes('/node_modules/') && ownCode.test(line))?.trim();
}

export function watchedReact(): typeof ReactModule {
  const react = jest.requireActual<typeof ReactModule>('react');

  /** The same setter, stable across renders, noting each call made once its component is gone. */
  function useWatched<A extends unknown[]>(set: (...args: A) => void): (...args: A) => void {
    const watch = react.useRef<{ mounted: boolean; set?: (...args: A) => void }>({ mounted: true });
    react.useEffect(() => {
      const current = watch.current;
      current.mounted = true;
      return () => {
        current.mounted = false;
      };
    }, []);
    watch.current.set ??= (...args: A) => {
      if (!watch.current.mounted) {
        const at = callerInOwnCode(new Error().stack);
        if (at) setsAfterUnmount.push(at);
      }
      set(...args);
    };
    return watch.current.set;
  }

  function useState<S>(initial?: S | (() => S)) {
    const [state, set] = react.useState(initial);
    return [state, useWatched(set)] as const;
  }

  function useReducer(...args: Parameters<typeof react.useReducer>) {
    const [state, dispatch] = react.useReducer(...args);
    return [state, useWatched(dispatch as (...action: unknown[]) => void)] as const;
  }

  return { ...react, useState: useState as typeof react.useState, useReducer: useReducer as typeof react.useReducer };
}
