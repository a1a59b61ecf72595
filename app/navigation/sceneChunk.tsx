import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

// Screens that load as chunks of their own, out of the launch's first bundle. A scene whose
// address opens the app has its chunk loaded before it is drawn under the splash, so it is drawn
// whole, once; every chunk is fetched once the first scene is on show, so a scene opened later
// is usually there at once, and otherwise shows the dark background until it arrives.

const preloads = new Map<string, () => Promise<unknown>>();

/**
 * The screen of route `name`, loaded as a chunk: the first bundle carries only this stand-in.
 * An instance first drawn before the chunk arrived keeps its Suspense boundary, so the screen
 * is never drawn again when it comes.
 */
export function chunkScene<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then((screen) => {
      loaded = screen;
      return screen;
    }));
  preloads.set(name, preload);
  const Later = lazy(() => preload().then((screen) => ({ default: screen })));
  function Scene(props: P) {
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Later {...props} />
      </Suspense>
    );
  }
  Scene.displayName = `${name}Chunk`;
  return Scene;
}

interface RouteTree {
  name?: string;
  state?: { routes: readonly RouteTree[] };
}

function routeNames(tree: RouteTree, into: string[] = []): string[] {
  if (tree.name) into.push(tree.name);
  for (const route of tree.state?.routes ?? []) routeNames(route, into);
  return into;
}

/** Loads the chunks of every route in `tree` (a navigator's opening state). */
export function loadChunksOf(tree: RouteTree): Promise<unknown> {
  return Promise.all(routeNames(tree).flatMap((name) => preloads.get(name)?.() ?? []));
}

/** Fetches every chunk not yet loaded. */
export function loadAllChunks(): void {
  for (const preload of preloads.values()) void preload().catch(() => undefined);
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: colors.dark } });
