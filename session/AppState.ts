import { useSyncExternalStore } from 'react';

import { debugLog } from '../platform/debugLog';
import { installMarker } from '../platform/installMarker';
import { secureStore } from '../platform/secureStore';

export const STORAGE_KEY = '_defaultUser';

/** The user record as the backend returned it, plus the four fields the store adds. */
type SessionRecord = Record<string, unknown> & {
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

interface RevokeResult {
  signedOut: boolean;
}

/** The signed-in member, in memory and in the credential store. */
export class SessionStore {
  private loggedIn = false;
  // Until the launch's restore (or a sign-in or sign-out) has run, what the restore is expected to
  // find: the first scene is drawn under the splash as it will be shown.
  private settled = false;
  private expected = false;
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

  /**
   * Restores the stored member, if any. `andThen` runs in the same turn as the restore's change,
   * so that what it changes on screen and what the restore changes are drawn together.
   */
  loadInitialState = async (andThen?: () => void): Promise<void> => {
    const record = await readStoredRecord();
    if (record) {
      this.record = { ...signedOutRecord(), ...record } as SessionRecord;
      this.setLoggedIn(true);
    } else if (!this.settled) {
      this.settled = true;
      // The first scene was drawn for the member expected: it is drawn again for a visitor.
      if (this.expected) this.emit();
    }
    andThen?.();
  };

  /**
   * Reads ahead, writing nothing, whether the launch's restore will find a member, so the first
   * scene can be drawn as it will be shown while the splash still stands. Only `useSignedIn`
   * follows it, and only until the restore has run; the session itself stays signed out until then.
   */
  expectRestore = async (): Promise<void> => {
    const expected = (await peekStoredRecord()) !== null;
    if (this.settled || expected === this.expected) return;
    this.expected = expected;
    this.emit();
  };

  /** Signed in; before the launch's restore has run, what it is expected to find. */
  signedInAsDrawn = (): boolean => (this.settled ? this.loggedIn : this.expected);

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
    this.setLoggedIn(false);
    return { signedOut: true };
  };

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setLoggedIn(value: boolean) {
    this.loggedIn = value;
    this.settled = true;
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

/** The stored record to restore, or null: none, unreadable, or left by a previous install. */
async function readStoredRecord(): Promise<Record<string, unknown> | null> {
  if (!(await forgetPreviousInstall())) return null;
  return storedRecord();
}

/** What `readStoredRecord` will find, read without its writes: a new install's record counts as none. */
async function peekStoredRecord(): Promise<Record<string, unknown> | null> {
  const marker = installMarker();
  if (marker && !(await marker.isSet().catch(() => true))) return null;
  return storedRecord();
}

async function storedRecord(): Promise<Record<string, unknown> | null> {
  try {
    const stored = await secureStore.getItem(STORAGE_KEY);
    if (stored == null) return null;
    const parsed: unknown = JSON.parse(stored);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
  } catch {
    // An unreadable item leaves the app signed out; the item stays until the next save or sign-out.
  }
  return null;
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

/**
 * Re-renders the caller whenever the member signs in or out. Before the launch's restore has run,
 * it gives what the restore is expected to find (see `expectRestore`).
 */
export function useSignedIn(): boolean {
  return useSyncExternalStore(AppState.subscribe, AppState.signedInAsDrawn, AppState.signedInAsDrawn);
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
