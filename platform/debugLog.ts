/* eslint-disable no-console */
// The app's one way to the console. Callers pass operation names and failure kinds, never records or tokens.
export function debugLog(...parts: (string | number)[]): void {
  console.log(...parts);
}
