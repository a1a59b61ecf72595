import { useEffect, useState } from 'react';

// The toast library is not in the launch's first bundle: it loads a moment after the first scene is
// on show (the host is handed when), or at the first toast if that comes sooner.

type ToastLibrary = (typeof import('react-native-toast-message'))['default'];

let library: Promise<ToastLibrary> | undefined;
const loadLibrary = () => (library ??= import('react-native-toast-message').then((m) => m.default));

/** The mounted hosts, each with a promise kept once it draws the library's own host. */
const hosts = new Map<symbol, { load: () => void; drawn: Promise<void> }>();

export function showToast(text: string): void {
  const waiting = [...hosts.values()];
  for (const host of waiting) host.load();
  // The library's host must be drawn before a toast is asked of it; with no host at all, a toast
  // is asked as before and shows nothing.
  void Promise.all([loadLibrary(), ...waiting.map((host) => host.drawn)]).then(([toast]) =>
    toast.show({ type: 'success', text1: text }),
  );
}

/** Where toasts draw: nothing until the library has loaded, then the library's own host. */
export function ToastHost({ loadAfter }: { loadAfter?: Promise<unknown> }) {
  const [Library, setLibrary] = useState<ToastLibrary | null>(null);
  const [host] = useState(() => {
    let drawn!: () => void;
    const entry = { key: Symbol('toast host'), drawn: new Promise<void>((resolve) => (drawn = resolve)), markDrawn: drawn };
    return entry;
  });
  useEffect(() => {
    let live = true;
    const load = () => void loadLibrary().then((toast) => live && setLibrary(() => toast));
    hosts.set(host.key, { load, drawn: host.drawn });
    void loadAfter?.then(load);
    return () => {
      live = false;
      hosts.delete(host.key);
      host.markDrawn();
    };
  }, [host, loadAfter]);
  // Effects run after the library's host has handed its ref to the library.
  useEffect(() => {
    if (Library) host.markDrawn();
  }, [host, Library]);
  return Library ? <Library /> : null;
}
