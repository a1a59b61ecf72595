/**
 * Makes the browser's back and forward unable to return to scenes the app has just discarded.
 * React Navigation keeps each history entry's scenes in memory, keyed by an id in `history.state`;
 * an id it does not know makes it start its record afresh at the next navigation.
 */
export function forgetBrowserHistory(): void {
  if (typeof window === 'undefined') return;
  window.history.replaceState({ id: `reset-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}` }, '', window.location.href);
}
