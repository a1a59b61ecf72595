import { AppState, STORAGE_KEY } from './AppState';
import { FAVOURITES_KEY, forgetLoadedFavourites, toggleFavourite } from '../app/favourites';

// A browser has no credential store, so the web build keeps the session in localStorage: after
// sign-out (the side menu's "Log Out" calls `revokeAuth`) nothing of the record or its token may be
// left in any of the page's storage.

const TOKEN = 'tok-web-6b2f0d4e';
const member = { verified: 'Yes', token: TOKEN, tq_id: 'tq-9', FirstName: 'Lina', LastName: 'Saleh', Email: 'lina@vexa.test' };

/** Every key and value the page keeps, in both of its stores. */
function pageStorage(): string {
  const dump = (store: Storage) => Array.from({ length: store.length }, (_, i) => store.key(i) ?? '').map((key) => [key, store.getItem(key)]);
  return JSON.stringify([dump(window.localStorage), dump(window.sessionStorage)]);
}

/** Makes the page's storage refuse the next `times` removals. */
function refuseRemovals(times: number) {
  const remove = Storage.prototype.removeItem;
  let left = times;
  jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key: string) {
    if (left > 0) {
      left -= 1;
      throw new Error('storage refused');
    }
    remove.call(this, key);
  });
}

beforeEach(() => {
  window.localStorage.clear();
  window.sessionStorage.clear();
  forgetLoadedFavourites();
});
afterEach(() => jest.restoreAllMocks());

describe('sign-out in the web build', () => {
  it.each([
    ['the item is removed', 0],
    // The store's fallback when removal fails: the item is overwritten with "null".
    ['removing the item fails twice', 2],
  ])("leaves no token and no record in the page's storage when %s", async (_label, refusals) => {
    await AppState.saveAuth(member);
    await toggleFavourite('Yoga Flow');
    const record = window.localStorage.getItem(STORAGE_KEY) ?? '';
    expect(record).toContain(TOKEN);

    refuseRemovals(refusals);
    expect(await AppState.revokeAuth()).toEqual({ signedOut: true });

    const storage = pageStorage();
    expect(storage).not.toContain(TOKEN);
    expect(storage).not.toContain(record);
    // The favourites outlive the sign-out, as they should.
    expect(window.localStorage.getItem(FAVOURITES_KEY)).toBe('["Yoga Flow"]');
  });
});
