import { useSyncExternalStore } from 'react';

import { debugLog } from '../platform/debugLog';
import { favouritesStore } from '../platform/favouritesStore';

// The member's favourite class types, by exact `ClassDescription` `Name`. Kept on the device in an
// item of their own beside the session record, so they outlive restarts and sign-out.

export const FAVOURITES_KEY = 'favouriteClassTypes';

/** The stored names; a value that cannot be read counts as no favourites. */
export function parseFavourites(stored: string | null): string[] {
  if (stored == null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return [...new Set(parsed.filter((name): name is string => typeof name === 'string'))];
}

type Listener = () => void;

let names: ReadonlySet<string> = new Set();
/**
 * Stars changed while the stored list could not be read, with the state each was given: laid over
 * the stored list once a read succeeds, so that a failed read never costs what is stored.
 */
let unsaved = new Map<string, boolean>();
/** Settles true once the stored list has been read; a failed read is tried again by the next reader or change. */
let loading: Promise<boolean> | undefined;
let writing: Promise<void> = Promise.resolve();
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener();
}

/** Reads the stored item once per launch; the first reader starts it. */
function load(): Promise<boolean> {
  loading ??= favouritesStore.getItem(FAVOURITES_KEY).then(
    (stored) => {
      const next = new Set(parseFavourites(stored));
      for (const [name, favourite] of unsaved) {
        if (favourite) next.add(name);
        else next.delete(name);
      }
      unsaved = new Map();
      names = next;
      emit();
      return true;
    },
    () => {
      debugLog('error:', 'favourites', 'storage-read');
      loading = undefined;
      return false;
    },
  );
  return loading;
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  void load();
  return () => listeners.delete(listener);
}

/** Adds or removes a class type; the change shows at once and is then stored. */
export async function toggleFavourite(name: string): Promise<void> {
  // After the load, so that a stored list read late cannot undo this change.
  const read = await load();
  const next = new Set(names);
  if (next.has(name)) next.delete(name);
  else next.add(name);
  names = next;
  emit();
  if (!read) {
    // Nothing is written over a list that could not be read: the change holds for this launch
    // and is stored with that list once it is read.
    unsaved.set(name, next.has(name));
    return;
  }
  const text = JSON.stringify([...next]);
  // One write after another, so the last change is the one stored.
  writing = writing.then(() =>
    favouritesStore.setItem(FAVOURITES_KEY, text).catch(() => debugLog('error:', 'favourites', 'storage-write')),
  );
  await writing;
}

/** The favourite names; re-renders the reader on every change. */
export function useFavourites(): ReadonlySet<string> {
  return useSyncExternalStore(subscribe, () => names);
}

/** Whether one class type is a favourite; re-renders the reader only when that answer changes. */
export function useIsFavourite(name: string): boolean {
  return useSyncExternalStore(subscribe, () => names.has(name));
}

/** The classes whose type is a favourite, in their order. */
export function favouriteClassesOnly<T extends { ClassDescription: { Name: string } }>(
  classes: readonly T[],
  favourites: ReadonlySet<string>,
): T[] {
  return classes.filter((item) => favourites.has(item.ClassDescription.Name));
}

/** Forgets what was read, as a new launch would; the stored item stays. */
export function forgetLoadedFavourites(): void {
  names = new Set();
  unsaved = new Map();
  loading = undefined;
  emit();
}
