/** The browser twin: the page the app runs in. Its frame can only bridge pages of this origin. */
export function servedOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location.origin : undefined;
}
