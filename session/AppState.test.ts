import { failNext, items } from '../test/secureStoreMock';
import { SessionStore, STORAGE_KEY } from './AppState';

const user = { verified: 'Yes', token: 'tok-1', tq_id: 'tq-1', FirstName: 'Lina', LastName: 'Saleh', Email: 'l@v.sa' };

/** A fresh launch: a new store over the same credential storage. */
async function relaunch() {
  const store = new SessionStore();
  await store.loadInitialState();
  return store;
}

let AppState: SessionStore;

beforeEach(() => {
  AppState = new SessionStore();
});

describe('AppState', () => {
  it('saves the record with its four added fields and restores it on the next launch', async () => {
    await AppState.saveAuth({ ...user, PhotoURL: 'https://img.test/l.png' });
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
    expect(AppState.getUser().City).toBeUndefined();
    expect(AppState.getUserName()).toBe('Noor Saleh');
  });

  it('signs in for this launch when the record cannot be written', async () => {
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
    if (stored !== undefined) items.set(STORAGE_KEY, stored);
    const next = await relaunch();
    expect(next.isUserLoggedIn()).toBe(false);
    expect(next.getUser()).toEqual({ name: '', authToken: '', id: '', profileImage: '' });
    expect(items.get(STORAGE_KEY)).toBe(stored);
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
    failNext('delete');
    await expect(AppState.revokeAuth()).resolves.toEqual({ signedOut: true });
    expect(items.has(STORAGE_KEY)).toBe(false);
  });

  it('overwrites the item with "null" when removal keeps failing, which a relaunch reads as signed out', async () => {
    await AppState.saveAuth(user);
    failNext('delete', 2);
    await expect(AppState.revokeAuth()).resolves.toEqual({ signedOut: true });
    expect(items.get(STORAGE_KEY)).toBe('null');
    expect(AppState.isUserLoggedIn()).toBe(false);
    expect((await relaunch()).isUserLoggedIn()).toBe(false);
  });

  it('reports that the member is still signed in when removal and overwrite both fail', async () => {
    await AppState.saveAuth(user);
    failNext('delete', 2);
    failNext('set');
    await expect(AppState.revokeAuth()).resolves.toEqual({ signedOut: false });
    expect(AppState.isUserLoggedIn()).toBe(true);
    expect(AppState.getUserName()).toBe('Lina Saleh');
  });
});
