import type { InstallMarker } from './installMarker';

/** A browser has no install: a stored session is always this build's own. */
export function installMarker(): InstallMarker | null {
  return null;
}
