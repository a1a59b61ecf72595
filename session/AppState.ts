import { useSyncExternalStore } from 'react';

import { debugLog } from '../platform/debugLog';
import { installMarker } from '../platform/installMarker';
import { secureStore } from '../platform/secureStore';

export const STORAGE_KEY = '_defaultUser';

/** The user record as the backend returned it, plus the four fields the store adds. */
export type SessionRecord = Record<string, unknown> & {
  authToken: string;
  id: string;
  name: string;
  profileImage: string;
};

/** What `saveAuth` accepts: a user record from sign-in, registration or profile update. */
export type UserRecord = Record<string, unknown>;

const signedOutRecord = (): SessionRecord => ({ name: '', authToken: '', id: '', profileImage: '' });

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

function sessionRecordOf(user: UserRecord): SessionRecord {
  return {
    ...user,
    authToken: text(user.token),
    id: text(user.tq_id),
    name: `${text(user.FirstName)} ${text(user.LastName)}`,
    profileImage: text(user.PhotoURL),
  };
}

type Listener = () => void;

export interface RevokeResult {
  signedOut: boolean;
}

/** The signed-in member, in memory and in the credential store. */
export class SessionStore {
  private loggedIn = false;
  private record: SessionRecord = signedOutRecord();
  private listeners = new Set<Listener>();

  isUserLoggedIn = (): boolean => this.loggedIn;
  getUserName = (): string => this.record.name;
  getUserImage = (): string => this.record.profileImage;
  getUserId = (): string => this.record.id;
  getAuthToken = (): string => this.record.authToken;
  /** The whole record, shared: readers must not change it. */
  getUser = (): SessionRecord => this.record;

  saveAuth = async (user: UserRecord): Promise<void> => {
    const record = sessionRecordOf(user);
    this.record = record;
    this.emit();
    try {
      await secureStore.setItem(STORAGE_KEY, JSON.stringify(record));
    } catch {
      // Signed in for this launch only: the next launch finds nothing stored.
      debugLog('error:', 'saveAuth', 'storage-write');
    }
    this.setLoggedIn(true);
  };

  loadInitialState = async (): Promise<void> => {
    if (!(await forgetPreviousInstall())) return;
    try {
      const stored = await secureStore.getItem(STORAGE_KEY);
      if (stored == null) return;
      const parsed: unknown = JSON.parse(stored);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        this.record = { ...signedOutRecord(), ...(parsed as Record<string, unknown>) } as SessionRecord;
        this.setLoggedIn(true);
      }
    } catch {
      // An unreadable item leaves the app signed out; the item stays until the next save or sign-out.
    }
  };

  /**
   * Signs out. The item is removed, or failing that overwritten with "null" (which a restore reads
   * as signed out); only when both fail does the member stay signed in, and `signedOut` is false.
   */
  revokeAuth = async (): Promise<RevokeResult> => {
    if (!(await clearStoredRecord())) {
      debugLog('error:', 'revokeAuth', 'storage-write');
      return { signedOut: false };
    }
    this.record = signedOutRecord();
    this.loggedIn = false;
    this.emit();
    return { signedOut: true };
  };

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setLoggedIn(value: boolean) {
    this.loggedIn = value;
    this.emit();
  }

  private emit() {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  /** Bumped on every change, so a hook can tell that the record was replaced. */
  version = 0;
}

async function attempt(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch {
    return false;
  }
}

/** Removes the item, or failing that overwrites it with "null" (which a restore reads as signed out). */
async function clearStoredRecord(): Promise<boolean> {
  return (
    (await attempt(() => secureStore.removeItem(STORAGE_KEY))) ||
    (await attempt(() => secureStore.removeItem(STORAGE_KEY))) ||
    (await attempt(() => secureStore.setItem(STORAGE_KEY, 'null')))
  );
}

/**
 * On the first launch of an install where the credential store outlives the app (iOS), removes the
 * record a previous install left, so a reinstall does not sign its last member in. The marker is
 * written before the removal: one that cannot be written must not sign the member out at every
 * launch, so that launch restores as before. Resolves false when the launch must start signed out.
 */
async function forgetPreviousInstall(): Promise<boolean> {
  const marker = installMarker();
  if (!marker) return true;
  let known: boolean;
  try {
    known = await marker.isSet();
  } catch {
    debugLog('error:', 'loadInitialState', 'install-marker-read');
    return true;
  }
  if (known) return true;
  if (!(await attempt(marker.set))) {
    debugLog('error:', 'loadInitialState', 'install-marker-write');
    return true;
  }
  if (await clearStoredRecord()) return true;
  // The next launch tries again; this one does not restore the previous install's member.
  debugLog('error:', 'loadInitialState', 'storage-write');
  await attempt(marker.remove);
  return false;
}

export const AppState = new SessionStore();

/** Re-renders the caller whenever the member signs in or out. */
export function useSignedIn(): boolean {
  return useSyncExternalStore(AppState.subscribe, AppState.isUserLoggedIn, AppState.isUserLoggedIn);
}

/** Re-renders the caller whenever the session record or the flag changes. */
export function useSession(): SessionRecord {
  useSyncExternalStore(
    AppState.subscribe,
    () => AppState.version,
    () => AppState.version,
  );
  return AppState.getUser();
}
