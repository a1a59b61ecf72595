import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { SessionStore, STORAGE_KEY } from './AppState';
import { INSTALL_MARKER_KEY } from '../platform/installMarker';
import { markEarlierLaunch } from '../test/earlierLaunch';
import { failNext, items } from '../test/secureStoreMock';

/**
 * The record as it is handed to saveAuth: token and tq_id are its own names, which the store
 * copies to authToken and id.
 */
const user = { verified: 'Yes', token: 'tok-1', tq_id: 'tq-1', FirstName: 'Lina', LastName: 'Saleh', Email: 'l@v.sa' };

/** A fresh launch: a new store over the same credential storage. */
async function relaunch() {
  const store = new SessionStore();
  await store.loadInitialState();
  return store;
}

let AppState: SessionStore;

beforeEach(async () => {
  AppState = new SessionStore();
  // Cleared before markEarlierLaunch, since a clear after it would wipe whatever that leaves in
  // AsyncStorage. Cases that need a first launch clear again themselves.
  await AsyncStorage.clear();
  await markEarlierLaunch();
});

describe('AppState', () => {
  it('saves the record with its four added fields and restores it on the next launch', async () => {
    await AppState.saveAuth({ ...user, PhotoURL: 'https://img.test/l.png' });
    // The added fields are derived: authToken from token, id from tq_id, name from FirstName and
    // LastName joined by a space ("Lina" and "Saleh" give "Lina Saleh"), and profileImage from
    // PhotoURL.
    expect(JSON.parse(items.get(STORAGE_KEY)!)).toMatchObject({
      ...user,
      authToken: 'tok-1',
      id: 'tq-1',
      name: 'Lina Saleh',
      profileImage: 'https://img.test/l.png',
    });
    const next = await relaunch();
    expect(next.isUserLoggedIn()).toBe(true);
    expect(next.getUserName()).toBe('Lina Saleh');
    expect(next.getAuthToken()).toBe('tok-1');
    expect(next.getUserId()).toBe('tq-1');
  });

  it('gives an empty avatar when the record has no photo', async () => {
    await AppState.saveAuth(user);
    expect(AppState.getUserImage()).toBe('');
  });

  it('replaces the whole record on a second save', async () => {
    await AppState.saveAuth({ ...user, City: 'Riyadh' });
    await AppState.saveAuth({ ...user, FirstName: 'Noor' });
    // A merge of the two saves would have kept Riyadh from the first.
    expect(AppState.getUser().City).toBeUndefined();
    expect(AppState.getUserName()).toBe('Noor Saleh');
  });

  it('signs in for this launch when the record cannot be written', async () => {
    // The one queued failure meets the write, so the session lives in memory only and the relaunch
    // below finds nothing to restore.
    failNext('set');
    await AppState.saveAuth(user);
    expect(AppState.isUserLoggedIn()).toBe(true);
    expect(items.has(STORAGE_KEY)).toBe(false);
    expect((await relaunch()).isUserLoggedIn()).toBe(false);
  });

  it.each([
    ['no item', undefined],
    ['text that is not JSON', '{not json'],
    ['"null"', 'null'],
    ['a JSON text that is no object', '"hello"'],
    ['a list', '[1,2]'],
  ])('starts signed out from %s and leaves the item untouched', async (_what, stored) => {
    // For the "no item" row the key stays unset, and items.get then gives undefined, so the last
    // check holds for that row too.
    if (stored !== undefined) items.set(STORAGE_KEY, stored);
    const next = await relaunch();
    expect(next.isUserLoggedIn()).toBe(false);
    expect(next.getUser()).toEqual({ name: '', authToken: '', id: '', profileImage: '' });
    expect(items.get(STORAGE_KEY)).toBe(stored);
  });

  it.each([
    ['a stored member', true],
    ['nothing stored', false],
  ])('with %s, runs what follows the restore in the same turn as its change, so both draw as one', async (_, stored) => {
    if (stored) await AppState.saveAuth(user);
    const store = new SessionStore();
    const seen: string[] = [];
    // A listener that reacts a microtask later, as a rendering library does.
    store.subscribe(() => queueMicrotask(() => seen.push('rendered')));
    // The callback must run before the listener's queued microtask gets its turn. Were there an
    // await between the change and the callback, "rendered" would come first and a frame would be
    // drawn without the callback's effect.
    await store.loadInitialState(() => seen.push(`then, signed in: ${store.isUserLoggedIn()}`));
    // Gives a queued microtask its turn. With nothing stored there is no change to announce, so
    // "rendered" must still be absent after it.
    await Promise.resolve();
    expect(seen).toEqual(stored ? ['then, signed in: true', 'rendered'] : ['then, signed in: false']);
  });

  it('starts signed out when the store cannot be read', async () => {
    items.set(STORAGE_KEY, JSON.stringify(user));
    failNext('get');
    await AppState.loadInitialState();
    expect(AppState.isUserLoggedIn()).toBe(false);
  });

  it('signs out: removes the item and returns the signed-out record', async () => {
    await AppState.saveAuth(user);
    await expect(AppState.revokeAuth()).resolves.toEqual({ signedOut: true });
    expect(items.has(STORAGE_KEY)).toBe(false);
    expect(AppState.isUserLoggedIn()).toBe(false);
    expect(AppState.getUser()).toEqual({ name: '', authToken: '', id: '', profileImage: '' });
    expect((await relaunch()).isUserLoggedIn()).toBe(false);
  });

  it('retries a failed removal once', async () => {
    await AppState.saveAuth(user);
    // One failure is used up by the first removal, so the retry finds a working store.
    failNext('delete');
    await expect(AppState.revokeAuth()).resolves.toEqual({ signedOut: true });
    expect(items.has(STORAGE_KEY)).toBe(false);
  });

  it('overwrites the item with "null" when removal keeps failing, which a relaunch reads as signed out', async () => {
    await AppState.saveAuth(user);
    // Two failures use up the removal and its retry, which leaves the overwrite as the last
    // resort.
    failNext('delete', 2);
    await expect(AppState.revokeAuth()).resolves.toEqual({ signedOut: true });
    expect(items.get(STORAGE_KEY)).toBe('null');
    expect(AppState.isUserLoggedIn()).toBe(false);
    expect((await relaunch()).isUserLoggedIn()).toBe(false);
  });

  it('reports that the member is still signed in when removal and overwrite both fail', async () => {
    await AppState.saveAuth(user);
    // With the overwrite failing as well, the record stays in storage and a relaunch would restore
    // it. The store therefore keeps the member signed in rather than show a sign-out that would
    // not last.
    failNext('delete', 2);
    failNext('set');
    await expect(AppState.revokeAuth()).resolves.toEqual({ signedOut: false });
    expect(AppState.isUserLoggedIn()).toBe(true);
    expect(AppState.getUserName()).toBe('Lina Saleh');
  });
});

describe('reading ahead what the restore will find', () => {
  /** A launch reading ahead: what the screens are drawn as, before any restore. */
  async function readAhead() {
    const store = new SessionStore();
    const changes = jest.fn();
    // Subscribed before the read, so that a change made by expectRestore itself is counted.
    store.subscribe(changes);
    await store.expectRestore();
    return { store, changes };
  }
  // Also puts back Platform.OS where a case replaced it, or the cases after it would run as iOS.
  afterEach(() => jest.restoreAllMocks());

  it('draws a stored member as signed in, writes nothing, and leaves the session itself signed out', async () => {
    await AppState.saveAuth(user);
    // A copy of the entries, because items itself changes in place and would always equal itself.
    const before = [...items];
    const { store, changes } = await readAhead();
    expect([store.signedInAsDrawn(), store.isUserLoggedIn(), store.getAuthToken()]).toEqual([true, false, '']);
    expect(changes).toHaveBeenCalledTimes(1);
    expect([...items]).toEqual(before);
    await store.loadInitialState();
    expect([store.signedInAsDrawn(), store.isUserLoggedIn(), store.getAuthToken()]).toEqual([true, true, 'tok-1']);
  });

  it.each<[string, () => void | Promise<void>]>([
    ['removed', () => void items.delete(STORAGE_KEY)],
    ['unreadable at the restore', () => failNext('get')],
  ])('draws the visitor again when the member expected is %s', async (_, between) => {
    await AppState.saveAuth(user);
    const { store, changes } = await readAhead();
    await between();
    await store.loadInitialState();
    expect([store.signedInAsDrawn(), store.isUserLoggedIn()]).toEqual([false, false]);
    // One change draws the expected member, and the second takes it back when the restore finds
    // none.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('expects nothing of an empty store, and never overrides a sign-in or sign-out that came first', async () => {
    expect((await readAhead()).store.signedInAsDrawn()).toBe(false);
    await AppState.saveAuth(user);
    const store = new SessionStore();
    // Left unawaited so that the sign-out overlaps the read. Whatever the read found, its late
    // result must not draw the member again.
    const reading = store.expectRestore();
    await store.revokeAuth();
    await reading;
    expect(store.signedInAsDrawn()).toBe(false);
  });

  it('on iOS, expects no member from what a previous install left, and writes no marker', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await AppState.saveAuth(user);
    // Emptying AsyncStorage while the credential item stays gives the state after a reinstall.
    await AsyncStorage.clear();
    const { store } = await readAhead();
    expect(store.signedInAsDrawn()).toBe(false);
    // Reading ahead only looks: writing the marker and removing the old item are left to
    // loadInitialState.
    expect(await AsyncStorage.getItem(INSTALL_MARKER_KEY)).toBeNull();
    expect(items.has(STORAGE_KEY)).toBe(true);
  });
});

describe('the first launch after an install', () => {
  // The item a previous install left: the iOS Keychain keeps it when the app is deleted.
  const leftBehind = JSON.stringify({ ...user, authToken: 'tok-old', id: 'tq-old', name: 'Old Member', profileImage: '' });

  let log: jest.SpyInstance;
  beforeEach(async () => {
    // The file's own beforeEach has already run, so this undoes its earlier launch and makes the
    // next one the first.
    await AsyncStorage.clear();
    items.set(STORAGE_KEY, leftBehind);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('on iOS removes what a previous install left and starts signed out; the next launch restores the member', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect((await relaunch()).isUserLoggedIn()).toBe(false);
    expect(items.has(STORAGE_KEY)).toBe(false);
    expect(await AsyncStorage.getItem(INSTALL_MARKER_KEY)).not.toBeNull();

    // This launch finds the marker, so the record saved here is the member's own and survives the
    // next launch.
    await (await relaunch()).saveAuth(user);
    const next = await relaunch();
    expect(next.isUserLoggedIn()).toBe(true);
    expect(next.getAuthToken()).toBe('tok-1');
  });

  it.each(['android', 'web'] as const)('on %s restores the stored session as on any launch and writes no marker', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const next = await relaunch();
    expect(next.isUserLoggedIn()).toBe(true);
    expect(next.getAuthToken()).toBe('tok-old');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('on iOS, a marker that cannot be written keeps the session restored at every launch and is logged', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const full = new Error('disk full');
    // One rejection for each of the two launches. Without a marker both look like the first after
    // an install, and removing the item then would sign the member out every time.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(full).mockRejectedValueOnce(full);
    const launches = [await relaunch(), await relaunch()];
    expect(launches.map((launch) => launch.getAuthToken())).toEqual(['tok-old', 'tok-old']);
    expect(launches.every((launch) => launch.isUserLoggedIn())).toBe(true);
    expect(log).toHaveBeenCalledWith('error:', 'loadInitialState', 'install-marker-write');
  });

  it('on iOS, a marker that cannot be read keeps the session restored', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // A failed read does not prove a new install, so the item is kept.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('unreadable'));
    expect((await relaunch()).isUserLoggedIn()).toBe(true);
    expect(items.get(STORAGE_KEY)).toBe(leftBehind);
  });

  it('on iOS, an item that cannot be cleared does not sign its member in, and the next launch clears it', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Removal, retry and overwrite all fail, so the old item outlives this launch. It must still
    // not be restored, as it belongs to the previous install.
    failNext('delete', 2);
    failNext('set');
    expect((await relaunch()).isUserLoggedIn()).toBe(false);
    expect(items.get(STORAGE_KEY)).toBe(leftBehind);
    expect(log).toHaveBeenCalledWith('error:', 'loadInitialState', 'storage-write');

    // The queued failures are spent, so this launch can finish the clearing the first one could
    // not.
    expect((await relaunch()).isUserLoggedIn()).toBe(false);
    expect(items.has(STORAGE_KEY)).toBe(false);
    expect(await AsyncStorage.getItem(INSTALL_MARKER_KEY)).not.toBeNull();
  });
});
